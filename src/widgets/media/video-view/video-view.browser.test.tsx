/*
 * Runs mounted VideoView models against real media in a browser and checks both sides of the
 * widget: the values reported through "onChange" and the video element in the document. Sources
 * are generated tones, or URLs that are refused or fail to load, and playback is driven through
 * the controller-method handlers with the mounted model's own controller. Media events arrive
 * late, so the tests wait with predicates that give undefined for "not yet".
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { devtools, InfoType } from '../../../basic/devtools';
import { setTraceEnabled } from '../../../basic/devtools/trace';
import { mountModel, node, unmountAll } from '../../base/test-support';
import { toneWavUrl, waitFor } from '../test-media';
import type { DFVideoViewCustomController } from './df-video-view-custom-controller';
import { ProxyDFVideo } from './proxy-df-video';
import { MUTED_AUTOPLAY_NOTICE } from './video-player';
import type { VideoPlayerValue } from './video-player-value';
import { videoViewControllerMethods as methods } from './video-view-controller-methods';

/**
 * Object URLs live until they are revoked, so they are collected here and given up only after the
 * last test has unmounted its player.
 */
const urls: string[] = [];
function tone(seconds: number): string {
  const url = toneWavUrl(seconds);
  urls.push(url);
  return url;
}

beforeAll(() => {
  ProxyDFVideo.register();
  setTraceEnabled(false);
});
afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});
afterAll(() => {
  for (const url of urls) URL.revokeObjectURL(url);
  setTraceEnabled(true);
});

function video(props: Record<string, unknown>, widgetId = 'clip'): Record<string, unknown> {
  return { ...node('VideoView', { width: 320, height: 180, ...props }), widgetId };
}

function mountVideo(props: Record<string, unknown>) {
  // Without "_onChangeId" the widget has no handler and reports nothing, so this helper adds one
  // by default.
  const mounted = mountModel(video({ _onChangeId: 'change', ...props }));
  // Read afresh at each call, because reports keep arriving after the mount; before the first one
  // the list is empty and last() gives undefined.
  const values = () => mounted.events.map((event) => (event.args as { value: VideoPlayerValue }).value);
  const controller = () => mounted.model.controller as DFVideoViewCustomController;
  return { mounted, values, controller, last: () => values().at(-1) };
}

const element = () => document.querySelector('video');

describe('VideoView', () => {
  it('starts by itself with looping on when auto play and loop are set, and keeps playing past the end', async () => {
    const { values } = mountVideo({ play_url: tone(1), auto_play: true, loop_play: true });
    const playing = await waitFor(() => values().find((value) => value.isPlaying));
    expect(playing).toMatchObject({ isInitialized: true, isLooping: true, duration: 1 });
    expect(Object.keys(playing)).toEqual([
      'duration',
      'position',
      'isInitialized',
      'isPlaying',
      'isLooping',
      'isBuffering',
      'volume',
      'playbackSpeed',
      'errorDescription',
    ]);
    // Past the end of the one-second tone, a looping player has wrapped round instead of ending.
    const endsAt = performance.now() + 1500;
    // Used as a plain timer: 1.5 s from here is longer than the whole 1 s tone, so a player that
    // did not loop would have ended by now.
    await waitFor(() => (performance.now() > endsAt ? true : undefined));
    expect(element()!.ended).toBe(false);
    expect(element()!.paused).toBe(false);
  });

  it('waits for play without auto play; play on a playing and pause on a paused video change nothing', async () => {
    const { controller, values, last } = mountVideo({ play_url: tone(5) });
    await waitFor(() => last()?.isInitialized || undefined);
    expect(values().some((value) => value.isPlaying)).toBe(false);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    methods.pause!(controller(), {});
    expect(pause).not.toHaveBeenCalled();
    methods.play!(controller(), {});
    await waitFor(() => last()?.isPlaying || undefined);
    // Forgets the call that started playback, so the next check sees just the second play.
    play.mockClear();
    methods.play!(controller(), {});
    expect(play).not.toHaveBeenCalled();
    methods.pause!(controller(), {});
    await waitFor(() => (last()?.isPlaying === false ? true : undefined));
    // The earlier pause on the paused video never reached the element, so the count stays at one.
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('seekTo on a paused video starts playback at that second, reported in whole seconds', async () => {
    // The fraction tells cutting from rounding: 40.9 must be reported as 40, where rounding would
    // give 41.
    const { controller, values, last } = mountVideo({ play_url: tone(40.9) });
    await waitFor(() => last()?.isInitialized || undefined);
    methods.seekTo!(controller(), { seconds: 30 });
    const after = await waitFor(() => values().find((value) => value.isPlaying && value.position >= 30));
    expect(after.position).toBe(30);
    expect(after.duration).toBe(40);
    for (const value of values()) {
      expect(Number.isInteger(value.position) && Number.isInteger(value.duration)).toBe(true);
    }
    methods.setVolume!(controller(), { volume: 0.25 });
    expect(element()!.volume).toBe(0.25);
  });

  it('replaces the player on a new URL: empty until ready, then only the new player reports', async () => {
    const first = tone(40);
    const { mounted, controller, values, last } = mountVideo({ play_url: first, auto_play: true });
    await waitFor(() => last()?.isPlaying || undefined);
    const oldElement = element()!;
    const sameController = controller();
    // An equal URL in a fresh model counts as the same source, so the player and its element must
    // survive the rebuild.
    mounted.rerender(video({ _onChangeId: 'change', play_url: first, auto_play: true }));
    expect(element()).toBe(oldElement);
    const before = values().length;
    mounted.rerender(video({ _onChangeId: 'change', play_url: tone(3), auto_play: true }));
    // Checked without waiting: the swap pauses the old player and empties the box during the
    // update itself, before the new player is ready.
    expect(oldElement.paused).toBe(true);
    expect(document.querySelector('video')).toBeNull();
    await waitFor(() => (values().length > before ? true : undefined));
    await waitFor(() => (last()?.duration === 3 && last()?.isPlaying ? true : undefined));
    // The old tone lasts 40 seconds, so a late report from its player would show up here as a
    // duration other than 3.
    expect(
      values()
        .slice(before)
        .every((value) => value.duration === 3),
    ).toBe(true);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(oldElement.isConnected).toBe(false);
    expect(oldElement.getAttribute('src')).toBeNull();
    // The controller stays the same across the swap; its methods look up the current player at
    // call time, so the pause below lands on the new element.
    expect(controller()).toBe(sameController);
    methods.pause!(controller(), {});
    expect(element()!.paused).toBe(true);
  });

  it('plays muted, and says so, where the browser allows sound only after a user interaction', async () => {
    // Taken before the spy goes in; looked up inside the mock, the name would lead back to the
    // mock itself.
    const play = HTMLMediaElement.prototype.play;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      // Mimics the browser's autoplay rule: with sound on, play() rejects with NotAllowedError,
      // and once muted the real method runs.
      if (!this.muted)
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      return play.call(this);
    });
    const { last } = mountVideo({ play_url: tone(5), auto_play: true });
    const value = await waitFor(() => (last()?.isPlaying ? last() : undefined));
    expect(value).toMatchObject({ volume: 0, errorDescription: MUTED_AUTOPLAY_NOTICE });
  });

  it.each([
    [42, '"play_url" is not a string'],
    ['javascript:alert(1)', 'must be an http(s) or blob: URL'],
  ])('refuses the source %j with a log entry and an error report, and plays nothing', async (url, reason) => {
    const insert = vi.spyOn(devtools, 'insert');
    const { last } = mountVideo({ play_url: url, auto_play: true });
    const value = await waitFor(() => last());
    expect(value).toMatchObject({ isInitialized: false, isPlaying: false });
    expect(value.errorDescription).toContain(reason);
    expect(insert).toHaveBeenCalledWith(InfoType.warn, expect.objectContaining({ title: 'Video View' }));
    expect(element()).toBeNull();
  });

  it('reports an unplayable source as errorDescription and stays empty', async () => {
    // A blob: URL passes the source check, so the failure comes from loading: 64 zero bytes are no
    // WebM file, whatever the type says.
    const broken = URL.createObjectURL(new Blob([new Uint8Array(64)], { type: 'video/webm' }));
    urls.push(broken);
    const { last } = mountVideo({ play_url: broken });
    const value = await waitFor(() => (last()?.errorDescription ? last() : undefined));
    expect(value.isInitialized).toBe(false);
    expect(element()).toBeNull();
  });

  it.each([
    ['the browser itself', true, 'not supported'],
    ['hls.js, loaded for it', false, 'HLS networkError'],
  ])(
    'reports an HLS playlist that cannot be loaded, played by %s, as errorDescription',
    async (_, native, reason) => {
      // canPlayType answers "maybe" or an empty string, which here decides whether the video
      // element or hls.js gets the playlist.
      vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(native ? 'maybe' : '');
      const { last } = mountVideo({ play_url: '/no-such-stream/index.m3u8', auto_play: true });
      const value = await waitFor(() => (last()?.errorDescription ? last() : undefined), 10_000);
      expect(value.errorDescription).toContain(reason);
      expect(value.isInitialized).toBe(false);
      expect(element()).toBeNull();
    },
  );

  it('plays without a change handler and sends nothing', async () => {
    // Mounted without mountVideo, which would add the change id; progress therefore has to be read
    // from the element.
    const mounted = mountModel(video({ play_url: tone(5), auto_play: true }));
    await waitFor(() => (element()?.paused === false ? true : undefined));
    expect(mounted.events).toEqual([]);
  });

  it('releases its player and empties the controller when it goes away', async () => {
    const { mounted, controller, last } = mountVideo({ play_url: tone(5), auto_play: true });
    await waitFor(() => last()?.isPlaying || undefined);
    const playing = element()!;
    mounted.unmount();
    expect(playing.paused).toBe(true);
    expect(playing.getAttribute('src')).toBeNull();
    expect(document.querySelector('video')).toBeNull();
    // The model still holds its controller after the unmount, but the view has taken its own
    // trigger methods out of it.
    expect(controller().play).toBeUndefined();
  });
});
