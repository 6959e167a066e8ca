import type { KindDescription } from '../../authoring/kind-description';

/** What "AudioView" reads, sends and answers. */
export const audioViewDescription: KindDescription = {
  kind: 'AudioView',
  meaning: 'An audio player with its play button and slider.',
  props: {
    playUrl: { type: 'string', meaning: 'The audio address.', example: 'https://example.com/a.mp3' },
    autoPlay: { type: 'boolean', meaning: 'Starts playing once loaded.', default: false, example: true },
    loopPlay: { type: 'boolean', meaning: 'Plays again at the end.', default: false, example: true },
  },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: "The player's state changed.",
      params: {
        value: {
          type: 'map',
          meaning:
            'What changed, one key a report: "duration" or "position" (whole seconds), or "playerState" ("stopped", "playing", "paused", "completed" or "disposed").',
        },
      },
    },
  },
  controllerMethods: {
    play: { meaning: 'Starts playing.' },
    pause: { meaning: 'Pauses.' },
    seekTo: {
      meaning: 'Moves to a position.',
      params: { duration: { type: 'number', meaning: 'The position (whole seconds); 0 when absent.' } },
    },
    setVolume: {
      meaning: 'Sets the volume.',
      params: { volume: { type: 'number', meaning: '0.0 to 1.0.' } },
    },
    setSourceUrl: {
      meaning: 'Plays another address.',
      params: { url: { type: 'string', meaning: 'The address.' } },
    },
  },
};
