import { describe, expect, it } from 'vitest';
import { DragableScrollPositionType, DraggableSheetExtent } from './draggable-sheet-extent';

function extentAt(
  current: number,
  last: string,
  sizes = { minExtent: 0.2, initialExtent: 0.5, maxExtent: 0.9 },
) {
  const extent = new DraggableSheetExtent(sizes);
  extent.currentExtent = current;
  extent.lastPosition = new DragableScrollPositionType(last);
  return extent;
}

describe('where a drag that ends makes the sheet snap', () => {
  it.each([
    // From "initial": a move under 5 % returns, a larger one goes on in its direction.
    { last: 'initial', current: 0.53, snap: 'initial' },
    { last: 'initial', current: 0.47, snap: 'initial' },
    { last: 'initial', current: 0.55, snap: 'max' },
    { last: 'initial', current: 0.44, snap: 'min' },
    // From "max": near max stays; at or below the initial height goes straight to min.
    { last: 'max', current: 0.86, snap: 'max' },
    { last: 'max', current: 0.7, snap: 'initial' },
    { last: 'max', current: 0.5, snap: 'min' },
    { last: 'max', current: 0.45, snap: 'min' },
    // From "min" (and any unknown position): near min stays; at or above the initial height goes to max.
    { last: 'min', current: 0.24, snap: 'min' },
    { last: 'min', current: 0.3, snap: 'initial' },
    { last: 'min', current: 0.5, snap: 'max' },
    { last: 'middle', current: 0.3, snap: 'initial' },
  ])('from $last, released at $current: $snap', ({ last, current, snap }) => {
    expect(extentAt(current, last).stickyPositionType.position).toBe(snap);
  });

  it('with min equal to initial, a drag from "initial" that shrinks returns to initial-as-min', () => {
    const extent = extentAt(0.5, 'initial', { minExtent: 0.5, initialExtent: 0.5, maxExtent: 1 });
    expect(extent.stickyPositionType.position).toBe('initial');
    extent.currentExtent = 0.53;
    expect(extent.stickyPositionType.position).toBe('initial');
    extent.currentExtent = 0.6;
    expect(extent.stickyPositionType.position).toBe('max');
  });

  it('keeps the sheet within its extents and ignores drags before the first layout', () => {
    const extent = extentAt(0.5, 'initial');
    extent.currentExtent = 2;
    expect(extent.currentExtent).toBe(0.9);
    extent.currentExtent = -1;
    expect(extent.currentExtent).toBe(0.2);
    extent.addPixelDelta(500);
    expect(extent.currentExtent).toBe(0.2);
    extent.availablePixels = 720;
    extent.addPixelDelta(80);
    expect(extent.currentExtent).toBeCloseTo(0.3, 6);
  });
});
