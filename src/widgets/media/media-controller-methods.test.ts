/*
 * Checks the controller method tables without mounting a view: spies fill the slots that a live
 * view would set through `setTriggerMethods`, and the table entries are called with a controller
 * and an argument object. A second suite covers how stream URLs are told from plain files.
 */
import { describe, expect, it, vi } from 'vitest';
import { audioViewControllerMethods } from './audio-view/audio-view-controller-methods';
import { DFAudioViewCustomController } from './audio-view/df-audio-view-custom-controller';
import { DFVideoViewCustomController } from './video-view/df-video-view-custom-controller';
import { isHlsUrl } from './video-view/hls-stream';
import { videoViewControllerMethods } from './video-view/video-view-controller-methods';

function attachedVideo() {
  const controller = new DFVideoViewCustomController();
  const slots = { play: vi.fn(), pause: vi.fn(), seekTo: vi.fn(), setVolume: vi.fn() };
  controller.setTriggerMethods(slots.play, slots.pause, slots.seekTo, slots.setVolume);
  return { controller, slots };
}

/**
 * The slots are passed by position, so their order must match `setTriggerMethods`; audio has
 * `setSourceUrl` as a fifth.
 */
function attachedAudio() {
  const controller = new DFAudioViewCustomController();
  const slots = { play: vi.fn(), pause: vi.fn(), seekTo: vi.fn(), setVolume: vi.fn(), setSourceUrl: vi.fn() };
  controller.setTriggerMethods(slots.play, slots.pause, slots.seekTo, slots.setVolume, slots.setSourceUrl);
  return { controller, slots };
}

describe('media controller methods', () => {
  it('pass each call to the live view’s operation with its argument', () => {
    const video = attachedVideo();
    // The methods unwrap the argument object: `{ seconds: 30 }` must reach the slot as the bare
    // number 30.
    videoViewControllerMethods.seekTo!(video.controller, { seconds: 30 });
    videoViewControllerMethods.setVolume!(video.controller, { volume: 0.5 });
    expect(video.slots.seekTo).toHaveBeenCalledWith(30);
    expect(video.slots.setVolume).toHaveBeenCalledWith(0.5);
    const audio = attachedAudio();
    audioViewControllerMethods.play!(audio.controller, {});
    audioViewControllerMethods.setSourceUrl!(audio.controller, { url: 'https://cdn.test/b.mp3' });
    expect(audio.slots.play).toHaveBeenCalledOnce();
    expect(audio.slots.setSourceUrl).toHaveBeenCalledWith('https://cdn.test/b.mp3');
  });

  it('do nothing before a view has attached, or on a controller of another kind', () => {
    const video = attachedVideo();
    expect(() => {
      // Four unfit targets in turn: a controller with no view attached, a video controller given
      // to the audio table, a plain object that merely has a `pause`, and undefined.
      videoViewControllerMethods.play!(new DFVideoViewCustomController(), {});
      audioViewControllerMethods.play!(video.controller, {});
      videoViewControllerMethods.pause!({ pause: () => {} }, {});
      videoViewControllerMethods.seekTo!(undefined, { seconds: 1 });
    }).not.toThrow();
    expect(video.slots.play).not.toHaveBeenCalled();
  });
});

describe('isHlsUrl', () => {
  // The ending of the path decides, in either case of letters. A query or fragment after it does
  // no harm, and an ".m3u8" found only in the query does not count.
  it.each([
    ['https://cdn.test/live/index.m3u8', true],
    ['https://cdn.test/live/INDEX.M3U8?token=1#t=2', true],
    ['https://cdn.test/clip.mp4?list=a.m3u8', false],
    ['blob:https://cdn.test/0a1b', false],
  ])('%s is %s', (url, expected) => {
    expect(isHlsUrl(url)).toBe(expected);
  });
});
