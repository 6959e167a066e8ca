/*
 * Checks `DrawerMotion` without a view, on a frame source pumped by hand, so a slide advances only
 * when a test pumps it. Drags change the offset at once, while a slide started on release needs
 * `run` to reach its end. With the default sizes, offset 0 is open and 300 − 50 = 250 is closed.
 */
import { describe, expect, it } from 'vitest';
import { FrameScheduler, ManualFrameSource } from '../../../toolkit/scheduler';
import { DrawerMotion, type DrawerMotionOptions } from './drawer-motion';

/** A 300 px drawer with a 50 px handle bar, closed unless told, on a manual clock. */
function setup(options: Partial<DrawerMotionOptions> = {}) {
  const source = new ManualFrameSource();
  const opened: boolean[] = [];
  const motion = new DrawerMotion({
    drawerHeight: 300,
    handlebarHeight: 50,
    open: false,
    scheduler: new FrameScheduler(source),
    onOpen: (value) => opened.push(value),
    ...options,
  });
  const run = () => source.pumpUntilIdle(16);
  /** Drags from y 500 through each move in turn, then lets go. */
  const drag = (...moves: number[]) => {
    let y = 500;
    motion.dragStart(y);
    for (const move of moves) {
      y += move;
      motion.dragUpdate(y, move);
    }
    motion.dragEnd();
  };
  return { motion, opened, source, run, drag };
}

describe('DrawerMotion', () => {
  it('starts open without reporting when asked, or when it has no closed place', () => {
    expect(setup({ open: true }).motion.drawerOffset).toBe(0);
    // The explicit undefined overrides the default of 50, which leaves a largest offset of 0, so
    // the 40 px drag is clamped away.
    const noHandle = setup({ handlebarHeight: undefined });
    expect(noHandle.motion.isOpen).toBe(true);
    noHandle.drag(40);
    expect(noHandle.motion.drawerOffset).toBe(0);
    expect(noHandle.opened).toEqual([]);
  });

  it('opens fully after an upward drag and reports it at the start of the slide', () => {
    const { motion, opened, run, drag } = setup();
    expect(motion.drawerOffset).toBe(250);
    drag(-100);
    expect(opened).toEqual([true]);
    expect(motion.isOpen).toBe(true);
    run();
    expect(motion.drawerOffset).toBe(0);
  });

  it('stays where the finger let go when the last move went towards the status it already has', () => {
    const { motion, opened, run, drag } = setup();
    // The offset goes 250, 150, 160. The last move is downward, so `dragEnd` calls `close`, which
    // does nothing on a drawer that is not open.
    drag(-100, 10);
    run();
    expect(motion.drawerOffset).toBe(160);
    expect(opened).toEqual([]);
  });

  it('never moves above fully open or below the handle bar place', () => {
    const { motion, drag } = setup({ open: true });
    drag(-80);
    expect(motion.drawerOffset).toBe(0);
    // Clamped to 250 during the drag itself, so no frames need pumping before the check.
    drag(1000);
    expect(motion.drawerOffset).toBe(250);
  });

  it('closed with content shorter than the drawer, leaves exactly the handle bar in view', () => {
    const { motion, run } = setup({ open: true, measureContentHeight: () => 120 });
    motion.close();
    run();
    // The real height counts, not the 300 allowed: 120 − 50 = 70.
    expect(motion.drawerOffset).toBe(70);
    expect(motion.drawerBoxHeight).toBe(120);
  });

  it('opens when the content scrolls on, and closes when it is pulled down from its top', () => {
    const { motion, opened, run } = setup();
    motion.scrollStart(0, true);
    motion.scrollUpdate(12);
    expect(opened).toEqual([true]);
    run();
    motion.scrollStart(30, false);
    // This scroll began at 30, not at the top, so the pull must not close the drawer.
    motion.overscroll(30);
    expect(motion.isOpen).toBe(true);
    motion.scrollStart(0, true);
    motion.overscroll(0);
    expect(opened).toEqual([true, false]);
    run();
    expect(motion.drawerOffset).toBe(250);
  });

  it('lets a drag take over from a running slide', () => {
    const { motion, run, source } = setup();
    motion.open();
    source.pump(16);
    // Two single frames leave the slide partway, where `run` would finish it.
    source.pump(50);
    const caught = motion.drawerOffset;
    expect(caught).toBeLessThan(250);
    motion.dragStart(500);
    motion.dragUpdate(510, 10);
    run();
    // Had `dragStart` not dropped the slide, `run` would have carried the drawer on to 0.
    expect(motion.drawerOffset).toBe(caught + 10);
  });
});
