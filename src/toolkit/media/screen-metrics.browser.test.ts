/*
 * Runs the metrics reader and its observer against a real element in a browser, where layout and
 * ResizeObserver do the work. A fresh fixed-position root is observed before each test, and the
 * metrics delivered collect in `seen`. Tests change the root's style, wait two frames for
 * notifications to arrive, then compare the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { observeScreenMetrics } from './observe-screen-metrics';
import { readScreenMetrics } from './read-screen-metrics';
import type { ScreenMetrics } from './screen-metrics';

/**
 * Resize observers report after a frame's animation callbacks, so the first callback would still
 * be too early; by the second, the previous frame's reports are in.
 */
const twoFrames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

describe('screen metrics of a root element', () => {
  let root: HTMLElement;
  let seen: ScreenMetrics[];
  let stop: () => void;

  beforeEach(() => {
    root = document.createElement('div');
    root.style.cssText = 'position:fixed;left:0;top:0;width:300px;height:500px';
    document.body.append(root);
    seen = [];
    stop = observeScreenMetrics(root, (metrics) => seen.push(metrics));
  });

  // One test has already called stop by now; a second call just removes listeners that are gone.
  afterEach(() => {
    stop();
    root.remove();
  });

  it('reads the element size, pixel ratio and orientation, with no insets in a plain browser window', () => {
    expect(readScreenMetrics(root)).toEqual({
      width: 300,
      height: 500,
      devicePixelRatio: window.devicePixelRatio,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      orientation: 'portrait',
    });
  });

  it('notifies once per real change: not at start, not for a size set back within a frame', async () => {
    await twoFrames();
    // A ResizeObserver reports once when observation begins; that report is dropped because the
    // metrics equal those read at the start.
    expect(seen).toEqual([]);

    root.style.width = '600px';
    root.style.height = '320px';
    await twoFrames();
    expect(seen.map(({ width, height, orientation }) => ({ width, height, orientation }))).toEqual([
      { width: 600, height: 320, orientation: 'landscape' },
    ]);

    // The width is back at 600 before layout is read, so the check run directly by the resize
    // event finds nothing new and the count stays at 1.
    root.style.width = '200px';
    root.style.width = '600px';
    window.dispatchEvent(new Event('resize'));
    await twoFrames();
    expect(seen).toHaveLength(1);
  });

  it('stops notifying once stopped', async () => {
    stop();
    root.style.width = '100px';
    await twoFrames();
    expect(seen).toEqual([]);
  });
});
