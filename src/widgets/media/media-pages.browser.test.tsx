/*
 * Runs whole pages holding a video and an audio player in a test app, pushed, driven and popped by
 * messages. The tests share one app whose stack starts with a home page, and they pop each page
 * they push, so the next test finds the same start. The first checks that a call reaches the right
 * player, the second that no media element outlives its page.
 */
import { render } from 'preact';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { devtools } from '../../basic/devtools/devtools';
import type { DynamicPageState } from '../../core/page/dynamic-page';
import { box, mountAppRoot, registerBox, startTestApp, type TestApp } from '../../core/test-support/test-app';
import { installControllerMethods } from '../../methods/controller-methods';
import { installRenderMethods } from '../../methods/render-methods';
import { getFrameScheduler } from '../../toolkit/scheduler';
import { registerKinds } from '../base/test-support';
import { builtInControllerMethods } from '../register-proxy';
import { ProxyDFAudio } from './audio-view/proxy-df-audio';
import { toneWavUrl, waitFor } from './test-media';
import { ProxyDFVideo } from './video-view/proxy-df-video';

let test: TestApp;
let container: HTMLDivElement;
/**
 * Both views play sound-only WAV tones, the video element too. The URLs are shared by all pages,
 * so they may be revoked only after the last test.
 */
const videoUrl = toneWavUrl(20);
const audioUrl = toneWavUrl(20);

/**
 * Looked up on each call, and usable only once the app root is mounted.
 */
const navigator = () => (test.app.contextStack.last as DynamicPageState).navigator!;
/**
 * The page is read only after the navigator, the current frame and the app have settled, in this
 * order.
 */
async function settle(): Promise<void> {
  await navigator().controller.settled();
  await getFrameScheduler().endOfFrame();
  await test.settle();
}

/** A page with a playing, looping video and a playing audio player. */
function mediaTree(pageName: string): string {
  // The message carries the tree as a JSON string, and each media node repeats the page name.
  return JSON.stringify({
    name: 'Container',
    pageName,
    widgetId: 'media-root',
    props: {
      children: [
        {
          name: 'VideoView',
          pageName,
          widgetId: 'clip',
          props: { play_url: videoUrl, auto_play: true, loop_play: true, width: 320, height: 180 },
        },
        { name: 'AudioView', pageName, widgetId: 'song', props: { playUrl: audioUrl, autoPlay: true } },
      ],
    },
  });
}

beforeAll(async () => {
  test = startTestApp({
    installers: {
      render: installRenderMethods,
      controller: () => installControllerMethods(builtInControllerMethods()),
    },
  });
  registerBox();
  registerKinds();
  ProxyDFVideo.register();
  ProxyDFAudio.register();
  container = await mountAppRoot(test.app);
  // Without transitions a push or pop settles quickly, which matters for the 100 rounds below.
  navigator().controller.animates = false;
  await test.send('pushPage', { pageName: 'home#1', widgetRenderData: JSON.stringify(box('home')) });
  await settle();
});

afterEach(() => vi.restoreAllMocks());

afterAll(() => {
  render(null, container);
  container.remove();
  URL.revokeObjectURL(videoUrl);
  URL.revokeObjectURL(audioUrl);
});

describe('media pages', () => {
  it('drives the video of a page through the channel and logs the audio lookup that found none', async () => {
    await test.send('pushPage', { pageName: 'media#1', widgetRenderData: mediaTree('media#1') });
    await settle();
    const video = await waitFor(() => document.querySelector('video') ?? undefined);
    // The video must be running first, or the check for `paused` would pass without the message
    // having done anything.
    await waitFor(() => (video.paused ? undefined : true));
    await test.send('pause', { pageName: 'media#1', widgetId: 'clip' });
    expect(video.paused).toBe(true);
    expect(devtools.snapshot().Event[0]).toMatchObject({ title: 'pause' });
    // The one `pause` message is also tried as an audio call; that lookup finds a video and leaves
    // a warning, while the video still pauses.
    expect(devtools.snapshot().Warn[0]).toMatchObject({ title: 'pause: Widget is not AudioView' });
    await test.send('popPage', {});
    await settle();
  });

  it('leaves no player behind after a media page is pushed and popped 100 times', async () => {
    const created: HTMLMediaElement[] = [];
    // Taken before the spy is set, or the mock would call itself without end; bound because the
    // native method needs `document` as its `this`.
    const createElement = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(
      (tag: string, options?: ElementCreationOptions) => {
        const element = createElement(tag, options);
        // Elements taken out of the page can no longer be found by a query, so they are kept here
        // to be inspected at the end.
        if (element instanceof HTMLMediaElement) created.push(element);
        return element;
      },
    );
    for (let round = 1; round <= 100; round++) {
      // Names run from "media#2" to "media#101", since the first test used "media#1".
      const pageName = `media#${round + 1}`;
      await test.send('pushPage', { pageName, widgetRenderData: mediaTree(pageName) });
      await settle();
      await waitFor(() => document.querySelector('video') ?? undefined);
      await test.send('popPage', {});
      await settle();
    }
    expect(document.querySelectorAll('video, audio')).toHaveLength(0);
    // Two players per round make at least 200; without this check an empty list would pass the
    // next one.
    expect(created.length).toBeGreaterThanOrEqual(200);
    // An element counts as live if it still plays or still has a source, the two things a release
    // must end.
    const live = created.filter((element) => !element.paused || element.getAttribute('src') !== null);
    expect(live).toEqual([]);
    expect(test.app.pageNameStack.toArray()).toEqual(['home#1']);
  });
});
