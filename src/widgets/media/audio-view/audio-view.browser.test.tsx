/*
 * Drives a mounted audio view in the browser through clicks, remote keys and controller methods,
 * and judges it by the change events it sends, its texts and its buttons. `mountAudio` returns
 * readers that look at the page and the event list when called, so a test first waits for an event
 * and then reads what should have changed with it. The sources are generated tones, whose URLs
 * collect in one list and stay valid until the whole suite is done.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { devtools, InfoType } from '../../../basic/devtools';
import { setTraceEnabled } from '../../../basic/devtools/trace';
import { mountModel, node, unmountAll } from '../../base/test-support';
import { pressRemoteKey as press, toneWavUrl, waitFor } from '../test-media';
import { audioViewControllerMethods as methods } from './audio-view-controller-methods';
import type { DFAudioViewCustomController } from './df-audio-view-custom-controller';
import { ProxyDFAudio } from './proxy-df-audio';

/**
 * Object URLs in order of creation: the cleanup revokes them, and the `setSourceUrl` test picks
 * the newest with `at(-1)`.
 */
const urls: string[] = [];
function tone(seconds: number): string {
  const url = toneWavUrl(seconds);
  urls.push(url);
  return url;
}

beforeAll(() => {
  ProxyDFAudio.register();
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

/**
 * Without `_onChangeId` in the props the view gets no change handler, which the last test relies
 * on.
 */
function audio(props: Record<string, unknown>): Record<string, unknown> {
  return { ...node('AudioView', props), widgetId: 'song' };
}

/**
 * The player comes in a chunk loaded after mounting, so the host has no buttons at first. Waiting
 * for exactly three means the elements picked below belong to the finished view.
 */
async function mountAudio(props: Record<string, unknown>) {
  const mounted = mountModel(audio({ _onChangeId: 'change', ...props }));
  const buttons = await waitFor(() => {
    const found = mounted.host.querySelectorAll<HTMLButtonElement>('button');
    return found.length === 3 ? found : undefined;
  });
  const [play, pause, stop] = buttons;
  const texts = () => Array.from(mounted.host.querySelectorAll('.qw-audio-text'), (text) => text.textContent);
  const slider = mounted.host.querySelector<HTMLInputElement>('input[type="range"]')!;
  const values = () =>
    mounted.events.map((event) => (event.args as { value: Record<string, unknown> }).value);
  // A button counts as enabled unless `aria-disabled` is exactly "true"; a missing attribute means
  // enabled.
  const enabled = () => [play, pause, stop].map((button) => button.getAttribute('aria-disabled') !== 'true');
  const controller = () => mounted.model.controller as DFAudioViewCustomController;
  return { mounted, play, pause, stop, texts, slider, values, enabled, controller };
}

/**
 * `waitFor` polls on while it gets undefined, so a miss must not come back as false. Comparing the
 * JSON makes the match exact: `{ duration: 5 }` does not match an event that carries a second key.
 */
const has = (list: Array<Record<string, unknown>>, entry: Record<string, unknown>) =>
  list.some((value) => JSON.stringify(value) === JSON.stringify(entry)) || undefined;

describe('AudioView', () => {
  it('only loads without auto play, then plays, pauses and stops from its buttons', async () => {
    const view = await mountAudio({ playUrl: tone(5) });
    await waitFor(() => has(view.values(), { duration: 5 }));
    // With no position reported yet, the first text is the length alone; after the stop below it
    // reads position and length.
    expect(view.texts()).toEqual(['0:00:05', 'State: null']);
    expect(view.enabled()).toEqual([true, false, false]);
    expect(Number(view.slider.value)).toBe(0);

    await userEvent.click(view.play);
    await waitFor(() => has(view.values(), { playerState: 'playing' }));
    await waitFor(() => has(view.values(), { position: 1 }));
    expect(view.enabled()).toEqual([false, true, true]);
    expect(view.texts()[1]).toBe('State: PlayerState.playing');
    expect(Number(view.slider.value)).toBeGreaterThan(0);

    await userEvent.click(view.stop);
    await waitFor(() => has(view.values(), { playerState: 'stopped' }));
    expect(view.texts()[0]).toBe('0:00:00 / 0:00:05');
    expect(view.enabled()).toEqual([true, false, false]);
    expect(Number(view.slider.value)).toBe(0);
    const positions = view.values().filter((value) => 'position' in value);
    // `every` would pass on an empty list, but position 1 was awaited above, so there is something
    // to check.
    expect(positions.every(({ position }) => Number.isInteger(position))).toBe(true);
  });

  it('is played, paused and sought with a remote: OK on the buttons, arrows between them and on the slider', async () => {
    const view = await mountAudio({ playUrl: tone(40) });
    await waitFor(() => has(view.values(), { duration: 40 }));
    view.play.focus();
    await press('Enter');
    await waitFor(() => has(view.values(), { playerState: 'playing' }));
    // Play is disabled while the tone runs but still holds the focus, so the arrow has to lead
    // away from a disabled button.
    await press('ArrowRight');
    expect(document.activeElement).toBe(view.pause);
    await press('Enter');
    await waitFor(() => has(view.values(), { playerState: 'paused' }));
    await press('ArrowDown');
    expect(document.activeElement).toBe(view.slider);
    await press('ArrowRight');
    await press('ArrowRight');
    // Two steps of 5 % of 40 s from about 0 s.
    await waitFor(() => has(view.values(), { position: 4 }));
    await press('ArrowUp');
    expect(document.activeElement).not.toBe(view.slider);
    // Up may land on any of the buttons. Two steps left reach play even from stop, the farthest
    // one.
    await press('ArrowLeft');
    await press('ArrowLeft');
    expect(document.activeElement).toBe(view.play);
    await press('Enter');
    // The first "playing" event is still in the list and would satisfy `has` at once, so the
    // second one is counted.
    await waitFor(
      () => view.values().filter((value) => value.playerState === 'playing').length === 2 || undefined,
    );
    expect(
      view.values().filter((value) => 'position' in value && (value.position as number) < 4),
    ).not.toEqual([]);
    // Playing again after the pause goes on from the sought place; a last event of position 0
    // would mean a restart.
    expect(view.values().at(-1)).not.toEqual({ position: 0 });
  });

  it('takes a new source only through setSourceUrl, never from a changed playUrl', async () => {
    const first = tone(5);
    const view = await mountAudio({ playUrl: first });
    await waitFor(() => has(view.values(), { duration: 5 }));
    view.mounted.rerender(audio({ _onChangeId: 'change', playUrl: tone(7) }));
    // The seek gives the rerendered view time to react: once position 2 has arrived, a missing
    // length of 7 shows that the new `playUrl` was not taken up.
    methods.seekTo!(view.controller(), { seconds: 2 });
    await waitFor(() => has(view.values(), { position: 2 }));
    expect(has(view.values(), { duration: 7 })).toBeUndefined();
    // The newest URL is the 7 s tone of the rerender, so the very source ignored as a prop is
    // accepted here.
    methods.setSourceUrl!(view.controller(), { url: urls.at(-1) });
    await waitFor(() => has(view.values(), { duration: 7 }));
  });

  it.each([
    [{ playUrl: 42, autoPlay: true }, '"playUrl" is not a string'],
    [{ playUrl: 'file:///etc/passwd', autoPlay: true }, 'must be an http(s) or blob: URL'],
  ])('refuses %j with a log entry and plays nothing', async (props, reason) => {
    // Both spies are set before mounting, because the log entry and an automatic start could come
    // while the view is being built. With `autoPlay` on and a click on play, both ways of starting
    // are tried.
    const insert = vi.spyOn(devtools, 'insert');
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    const view = await mountAudio(props);
    await userEvent.click(view.play);
    expect(play).not.toHaveBeenCalled();
    expect(insert).toHaveBeenCalledWith(
      InfoType.warn,
      expect.objectContaining({ title: 'Audio View', content: expect.stringContaining(reason) }),
    );
    expect(view.values()).toEqual([]);
  });

  it('stops and releases its player when it goes away, and sends nothing without a change handler', async () => {
    // The spy still calls the real `play` and records its `this`, which is how the test gets hold
    // of the audio element and can inspect it after the unmount.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    const insert = vi.spyOn(devtools, 'insert');
    const mounted = mountModel(audio({ playUrl: tone(5), autoPlay: true }));
    await waitFor(() => (play.mock.contexts.length > 0 ? true : undefined));
    const element = play.mock.contexts[0] as HTMLAudioElement;
    // Without an earlier user interaction the browser refuses to start with sound: a tap starts it then.
    const refused = await waitFor(() => (element.paused ? insert.mock.calls.length > 0 || undefined : false));
    if (refused) await userEvent.click(mounted.host.querySelector('button')!);
    await waitFor(() => (element.paused ? undefined : true));
    const controller = mounted.model.controller as DFAudioViewCustomController;
    mounted.unmount();
    // Pausing alone would leave the source attached, so the removed `src` and the emptied
    // controller operation are checked as well.
    expect(element.paused).toBe(true);
    expect(element.getAttribute('src')).toBeNull();
    expect(controller.play).toBeUndefined();
    expect(mounted.events).toEqual([]);
  });
});
