/*
 * Checks the swipe motion without any view: drags change the offset at once, and a release or
 * close hands it to the driver, whose arrival at an end flips isOpened and reports. Each test
 * calls setup for its own motion, frame source and event list, so nothing carries over between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { FrameScheduler, ManualFrameSource } from '../../../toolkit/scheduler';
import { SwipeActionsMotion, type SwipeSide } from './swipe-actions-motion';

/** Actions revealed over 120 px on a manual clock; `events` records what the driver reports. */
function setup(options: { swipeSide?: SwipeSide; open?: boolean; hasSwipeItems?: boolean } = {}) {
  const source = new ManualFrameSource();
  const events: string[] = [];
  const motion = new SwipeActionsMotion({
    swipeSide: options.swipeSide ?? 'right',
    swipeMaxDistance: 120,
    hasSwipeItems: options.hasSwipeItems ?? true,
    open: options.open ?? false,
    scheduler: new FrameScheduler(source),
    onOpen: () => events.push('open'),
    onClose: () => events.push('close'),
  });
  // A settling animation advances only when this is called, so offsets and events at the far end
  // must be checked after it.
  const run = () => source.pumpUntilIdle(16);
  return { motion, events, run };
}

describe('SwipeActionsMotion', () => {
  it.each([
    {
      name: 'released below half the distance, it closes again without a report',
      drag: -50,
      offset: 0,
      events: [],
    },
    {
      name: 'released from half the distance on, it opens fully and reports once',
      drag: -70,
      offset: 120,
      events: ['open'],
    },
  ])('$name', ({ drag, offset, events: expected }) => {
    // With 120 px the threshold is 60: a drag of -50 gives offset 50 and runs back to 0, while -70
    // gives 70 and runs on to 120.
    const { motion, events, run } = setup();
    motion.swipeUpdate(drag);
    expect(events).toEqual([]);
    motion.swipeEnd();
    run();
    expect(motion.offset).toBe(offset);
    expect(events).toEqual(expected);
  });

  // Right and bottom subtract the delta, left and top add it. So bottom with 30 gives -30, clamped
  // to 0, and top with 200 is clamped to 120.
  it.each([
    { side: 'right', delta: -30, offset: 30 },
    { side: 'left', delta: 30, offset: 30 },
    { side: 'bottom', delta: 30, offset: 0 },
    { side: 'top', delta: 200, offset: 120 },
  ] as const)(
    'a drag of $delta on the "$side" side moves the content to $offset',
    ({ side, delta, offset }) => {
      const { motion } = setup({ swipeSide: side });
      motion.swipeUpdate(delta);
      expect(motion.offset).toBe(offset);
    },
  );

  it('starts open without reporting; dragged back to exactly 0 and released, it reports the close', () => {
    const { motion, events } = setup({ open: true });
    expect(motion.isOpened).toBe(true);
    expect(motion.offset).toBe(120);
    // On the right side this gives 120 - 120 = 0, yet the view still counts as open until the
    // release. No frames are run here, so the close must be reported within swipeEnd itself.
    motion.swipeUpdate(120);
    motion.swipeEnd();
    expect(motion.isOpened).toBe(false);
    expect(events).toEqual(['close']);
  });

  it('closes from an action tap through the driver', () => {
    const { motion, events, run } = setup({ open: true });
    motion.close();
    run();
    expect(motion.offset).toBe(0);
    expect(events).toEqual(['close']);
  });

  it('without swipe items has no driver and never moves on release', () => {
    // The constructor returns before it applies open when there are no swipe items, so the offset
    // stays 0.
    const { motion, events, run } = setup({ hasSwipeItems: false, open: true });
    expect(motion.driver).toBeUndefined();
    expect(motion.isOpened).toBe(false);
    motion.swipeEnd();
    motion.close();
    run();
    expect(motion.offset).toBe(0);
    expect(events).toEqual([]);
  });
});
