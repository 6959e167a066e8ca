/*
 * Checks the page and row controllers against positions driven by hand-pumped frames, and the
 * conversion of wheel deltas to pixels. Each controller test sets an extent per page or row plus
 * viewport and content dimensions on a position, then moves through the controller and reads back
 * the page or row. Animations advance only when the manual frame source is pumped, so a test takes
 * the promise first, pumps until idle, and only then awaits it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Curves } from '../animation';
import { FrameScheduler, ManualFrameSource } from '../scheduler';
import { ClampingScrollPhysics } from './clamping-scroll-physics';
import { FixedExtentScrollController } from './fixed-extent-scroll-controller';
import { PageController } from './page-controller';
import { wheelDeltaPx } from './scroll-input';
import { FixedExtentScrollPhysics, PageScrollPhysics } from './snapping-scroll-physics';

let source: ManualFrameSource;
let scheduler: FrameScheduler;
beforeEach(() => {
  source = new ManualFrameSource();
  scheduler = new FrameScheduler(source);
});

describe('PageController', () => {
  it.each([
    ['a negative initial page', { initialPage: -2 }, 0, 1],
    ['a fraction above 1', { viewportFraction: 3 }, 0, 1],
    ['a fraction of 0', { viewportFraction: 0 }, 0, 1],
    ['a fractional initial page', { initialPage: 2.7, viewportFraction: 0.8 }, 2, 0.8],
  ])('treats %s as the nearest sound value', (_name, options, page, fraction) => {
    const controller = new PageController(options);
    expect(controller.page).toBe(page);
    expect(controller.viewportFraction).toBe(fraction);
  });

  it('speaks in pages once a viewport has given the position its page extent, and keeps the page on detach', async () => {
    const controller = new PageController();
    const position = controller.createPosition({
      physics: new PageScrollPhysics(new ClampingScrollPhysics()),
      scheduler,
    });
    controller.attach(position);
    // The position is attached but has no page extent yet, so the request can only be kept as the
    // saved page.
    controller.jumpToPage(3);
    expect(controller.savedPage).toBe(3);
    position.pageExtent = 300;
    position.applyViewportDimension(300);
    // With pages of 300 px, a maximum of 1200 leaves pages 0 to 4 reachable, and page 1 starts at
    // 300 px.
    position.applyContentDimensions(0, 1200);
    controller.jumpToPage(1);
    expect(position.pixels).toBe(300);
    const done = controller.nextPage({ durationMs: 100, curve: Curves.linear });
    source.pumpUntilIdle();
    await done;
    expect(controller.page).toBe(2);
    controller.detach(position);
    expect(controller.savedPage).toBe(2);
  });
});

describe('FixedExtentScrollController', () => {
  it('selects the row in the middle, clamped to the rows, and remembers it on detach', async () => {
    const controller = new FixedExtentScrollController({ initialItem: 2 });
    expect(controller.selectedItem).toBe(2);
    const position = controller.createPosition({
      physics: new FixedExtentScrollPhysics(new ClampingScrollPhysics()),
      scheduler,
    });
    position.itemExtent = 40;
    position.applyViewportDimension(200);
    // Row 9 sits at 9 × 40 = 360 px, the maximum extent, so the rows run from 0 to 9.
    position.applyContentDimensions(0, 9 * 40);
    controller.attach(position);
    const done = controller.animateToItem(7, { durationMs: 150 });
    source.pumpUntilIdle();
    await done;
    expect(controller.selectedItem).toBe(7);
    controller.jumpToItem(42);
    // Row 42 asks for 1680 px. `selectedItem` clamps to 360 px, but `detach` divides the unclamped
    // pixels, so the position must have settled before the last check.
    source.pumpUntilIdle();
    expect(controller.selectedItem).toBe(9);
    controller.detach(position);
    expect(controller.selectedItem).toBe(9);
  });
});

describe('wheelDeltaPx', () => {
  // Mode 0 passes pixels through, mode 1 counts 40 px a line (3 × 40 = 120), and mode 2 multiplies
  // by the viewport (−0.5 × 600 = −300).
  it.each([
    [0, 53, 53],
    [1, 3, 120],
    [2, 1, 600],
    [2, -0.5, -300],
  ])('mode %d, delta %d gives %d px over a 600 px viewport', (mode, delta, pixels) => {
    expect(wheelDeltaPx(delta, mode, 600)).toBe(pixels);
  });
});
