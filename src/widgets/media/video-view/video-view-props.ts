import type { KindDescription } from '../../authoring/kind-description';

/** What "VideoView" reads, sends and answers. */
export const videoViewDescription: KindDescription = {
  kind: 'VideoView',
  meaning: 'A video player (HLS included).',
  props: {
    play_url: { type: 'string', meaning: 'The video address.', example: 'https://example.com/v.mp4' },
    auto_play: { type: 'boolean', meaning: 'Starts playing once loaded.', default: false, example: true },
    loop_play: { type: 'boolean', meaning: 'Plays again at the end.', default: false, example: true },
  },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: "The player's state changed.",
      params: {
        value: {
          type: 'map',
          meaning:
            'The whole state: "duration" and "position" (whole seconds), "isInitialized", "isPlaying", "isLooping", "isBuffering", "volume" (0.0 to 1.0, 0 while muted), "playbackSpeed", "errorDescription" (text or null).',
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
  },
};
