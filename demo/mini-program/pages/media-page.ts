// A video whose controls are the page's own buttons (the Worker drives the player through the controller
// methods) and an audio player with its built-in controls. The sample media are made here and by
// scripts/make-sample-video.mjs; nothing is downloaded.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, button, buttonRow, COLORS, card, page, sectionTitle, titleText } from '../ui';

/**
 * Player events and button events meet in one handler. Reports from the video and the audio player
 * replace only a status line beside the player, while buttons either call a controller method on a
 * widget id or, for the video's source, rebuild the widget with another URL. The current video
 * URL, the volume and the collected audio report are kept per page object; the two synthesised
 * tones are shared through a module variable.
 */
const SAMPLE_VIDEO_URL = new URL('../../media/sample-video.webm', import.meta.url).href;

/** A chord of `frequencies` (Hz), `seconds` long, as a WAV file: 8 kHz, mono, 8-bit. */
function chordWav(seconds: number, frequencies: number[]): Blob {
  const sampleRate = 8000;
  // With one channel and one byte per sample, this count is also the size of the audio data in
  // bytes; 30 seconds give 240,000. The header sizes below rely on that.
  const samples = seconds * sampleRate;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    // Writes one byte per character, which suits the ASCII chunk names used here.
    for (let index = 0; index < value.length; index++) bytes[at + index] = value.charCodeAt(index);
  };
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file, hence 44 - 8 = 36 plus the data. WAV
  // numbers are little-endian, so each multi-byte write passes `true`.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  // The format chunk is 16 bytes long and describes uncompressed PCM (1) with one channel (1).
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  // Bytes per second equal the sample rate only because a frame is one byte; stereo or 16-bit
  // sound would change this, the frame size and the bit depth below together.
  view.setUint32(28, sampleRate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let index = 0; index < samples; index++) {
    const time = index / sampleRate;
    // A soft swell every second, so that the position can be heard.
    const envelope = 0.5 + 0.5 * Math.cos(2 * Math.PI * time);
    let sample = 0;
    for (const frequency of frequencies) sample += Math.sin(2 * Math.PI * frequency * time);
    // Unsigned 8-bit WAV has its silence at 128. Dividing by the number of tones keeps the sum
    // within 30 of it, so values stay between 98 and 158 and cannot wrap around in the byte array.
    bytes[44 + index] = 128 + Math.round((30 * envelope * sample) / frequencies.length);
  }
  return new Blob([bytes], { type: 'audio/wav' });
}

/**
 * The tones as blob: URLs, made once for the life of the Worker and shared by every visit of the page, so
 * no URL is left behind per visit.
 */
let tones: { low: string; high: string } | undefined;
function sampleTones(): { low: string; high: string } {
  // The right side runs only while `tones` is unset, so the 42 seconds of sound (336,000 samples)
  // are computed on the first call and later calls get the same URLs.
  tones ??= {
    low: URL.createObjectURL(chordWav(30, [220, 277, 330])),
    high: URL.createObjectURL(chordWav(12, [440, 554, 659])),
  };
  return tones;
}

/**
 * Position and duration are shown as seconds, and volume is a fraction that the status line turns
 * into a percentage.
 */
interface VideoReport {
  duration: number;
  position: number;
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  errorDescription: string | null;
}

/** A line that shows the player's last report; stateful, replaced on every report. */
function statusText(node: NodeBuilder, widgetId: string, text: string): WidgetModel {
  return node(
    'Text',
    widgetId,
    { text, size: 14, color: COLORS.secondaryText, lineHeight: 1.4, margin: { top: 8 } },
    { isStateful: true },
  );
}

/**
 * An undefined report means that none has arrived yet. Playing at position 3 of 10 with volume
 * 0.75 reads "Playing at 3 s of 10 s · volume 75 %"; a duration of 0 drops the "of" part, and an
 * error goes on a line of its own.
 */
function videoStatus(node: NodeBuilder, report: VideoReport | undefined): WidgetModel {
  const text =
    report === undefined
      ? 'Loading…'
      : `${report.isPlaying ? 'Playing' : 'Paused'} at ${report.position} s` +
        `${report.duration > 0 ? ` of ${report.duration} s` : ''} · volume ${Math.round(report.volume * 100)} %` +
        `${report.isBuffering ? ' · buffering' : ''}${report.errorDescription ? `\n${report.errorDescription}` : ''}`;
  return statusText(node, 'video-status', text);
}

function audioStatus(node: NodeBuilder, lines: string[]): WidgetModel {
  return statusText(node, 'audio-status', lines.length ? lines.join(' · ') : 'No report yet');
}

export const mediaPage: PageFactory = (context) => {
  const { node, app, pageName } = context;
  const { low, high } = sampleTones();
  let videoUrl = SAMPLE_VIDEO_URL;
  let volume = 1;
  // Collects the audio player's values across reports; the handler changes it in place.
  const audioReport: Record<string, unknown> = {};
  // Reads `videoUrl` at the time of the call, so the variable must be changed before the widget is
  // rebuilt.
  const video = () =>
    node(
      'VideoView',
      'video',
      {
        play_url: videoUrl,
        loop_play: true,
        height: 200,
        backgroundColor: 0xff000000,
        borderRadius: 8,
        _onChangeId: 'video-change',
      },
      { isStateful: true },
    );
  // `params` is spread last, so a `pageName` or `widgetId` key in it would replace the target
  // given here.
  const control = (method: string, widgetId: string, params: Record<string, unknown> = {}) =>
    app.quarn.call(method, { pageName, widgetId, ...params });

  return {
    tree: page(context, 'media', 'Video and audio', [
      sectionTitle(node, 'video-section', 'Video'),
      card(node, 'video-card', [
        titleText(node, 'video-title', 'Driven by the mini program'),
        bodyText(
          node,
          'video-note',
          'The buttons below are the page’s own: each one calls the video’s controller.',
          {
            margin: { top: 4, bottom: 8 },
          },
        ),
        video(),
        videoStatus(node, undefined),
        buttonRow(node, 'video-buttons', [
          button(node, 'video-play', 'Play video', 'video-play', { margin: { top: 12, right: 8 } }),
          button(node, 'video-pause', 'Pause video', 'video-pause', { margin: { top: 12, right: 8 } }),
          button(node, 'video-seek', 'Seek to 3 s', 'video-seek', {
            outlined: true,
            margin: { top: 12, right: 8 },
          }),
          button(node, 'video-volume', 'Volume', 'video-volume', {
            outlined: true,
            margin: { top: 12, right: 8 },
          }),
          button(node, 'video-source', 'Switch source', 'video-source', {
            outlined: true,
            margin: { top: 12 },
          }),
        ]),
      ]),
      sectionTitle(node, 'audio-section', 'Audio'),
      card(node, 'audio-card', [
        titleText(node, 'audio-title', 'Built-in player'),
        bodyText(node, 'audio-note', 'Play, pause, stop and the slider work by touch, mouse and remote.', {
          margin: { top: 4, bottom: 8 },
        }),
        node('AudioView', 'audio', { playUrl: low, _onChangeId: 'audio-change' }),
        audioStatus(node, []),
        buttonRow(node, 'audio-buttons', [
          button(node, 'audio-seek', 'Seek to 10 s', 'audio-seek', {
            outlined: true,
            margin: { top: 12, right: 8 },
          }),
          button(node, 'audio-source', 'Load the high chord', 'audio-source', {
            outlined: true,
            margin: { top: 12 },
          }),
        ]),
      ]),
    ]),

    async onEvent(event) {
      switch (event.eventId) {
        case 'video-change': {
          const { value } = event.args as { value: VideoReport };
          // Only the text is replaced; the player's own widget is left alone, so a report does not
          // rebuild the video.
          await app.update(pageName, 'video-status', videoStatus(node, value));
          break;
        }
        case 'video-play':
          await control('play', 'video');
          break;
        case 'video-pause':
          await control('pause', 'video');
          break;
        case 'video-seek':
          await control('seekTo', 'video', { duration: 3 });
          break;
        case 'video-volume':
          // Steps through 1, 0.75, 0.5, 0.25 and back to 1: at 0.25 the test against 0.3 fails and
          // the volume wraps instead of reaching 0.
          volume = volume > 0.3 ? volume - 0.25 : 1;
          await control('setVolume', 'video', { volume });
          break;
        case 'video-source':
          // Toggles between the sample video and the high chord, so the video widget is also given
          // a source that holds sound only.
          videoUrl = videoUrl === SAMPLE_VIDEO_URL ? high : SAMPLE_VIDEO_URL;
          await app.update(pageName, 'video', video());
          break;
        case 'audio-change': {
          // Merging keeps values that an earlier report brought and this one leaves out; a key
          // that comes again takes its newest value.
          Object.assign(audioReport, (event.args as { value: Record<string, unknown> }).value);
          const lines = Object.entries(audioReport).map(([key, value]) => `${key}: ${value}`);
          await app.update(pageName, 'audio-status', audioStatus(node, lines));
          break;
        }
        case 'audio-seek':
          await control('seekTo', 'audio', { duration: 10 });
          break;
        case 'audio-source':
          // Here the source changes through a controller call instead of a widget update, so the
          // page's tree still names the low chord.
          await control('setSourceUrl', 'audio', { url: high });
          break;
      }
    },
  };
};
