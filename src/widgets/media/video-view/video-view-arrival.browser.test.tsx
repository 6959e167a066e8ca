import { afterAll, beforeAll, expect, it } from 'vitest';
import { setTraceEnabled } from '../../../basic/devtools/trace';
import { mountModel, node, unmountAll } from '../../base/test-support';
import { toneWavUrl, waitFor } from '../test-media';
import type { DFVideoViewCustomController } from './df-video-view-custom-controller';
import { ProxyDFVideo } from './proxy-df-video';
import type { VideoPlayerValue } from './video-player-value';
import { videoViewControllerMethods as methods } from './video-view-controller-methods';

// A file of its own: the view's chunk must still be on its way when the first VideoView is built.

const url = toneWavUrl(2);
beforeAll(() => {
  ProxyDFVideo.register();
  setTraceEnabled(false);
});
afterAll(() => {
  unmountAll();
  URL.revokeObjectURL(url);
  setTraceEnabled(true);
});

it('keeps controller calls made before its view arrives and makes them, in order, once it has', async () => {
  const mounted = mountModel({
    ...node('VideoView', { width: 320, height: 180, play_url: url, _onChangeId: 'change' }),
    widgetId: 'clip',
  });
  expect(document.querySelector('video')).toBeNull();
  const controller = mounted.model.controller as DFVideoViewCustomController;
  methods.setVolume!(controller, { volume: 0.25 });
  methods.play!(controller, {});
  const values = () => mounted.events.map((event) => (event.args as { value: VideoPlayerValue }).value);
  // Without a user interaction the browser lets it play only muted; the volume asked for is kept for later.
  await waitFor(() => values().find((value) => value.isPlaying && value.isInitialized));
  expect(document.querySelector('video')!.volume).toBe(0.25);
});
