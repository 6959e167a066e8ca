/*
 * Drives a panel's motion through drags, releases, requested runs and drags shared with a list,
 * with no DOM and no real clock. `setup` gives each test its own motion on a hand-pumped frame
 * source and records the status callbacks in order. A test starts a movement, awaits `run` to play
 * it out, then checks the position and the recorded events.
 */
import { describe, expect, it } from 'vitest';
import { FrameScheduler, ManualFrameSource } from '../../../toolkit/scheduler';
import { NestPanelMotion } from './nest-panel-motion';

/** A panel resting at 400 with no app bar (sticks at 0) and a sticky distance of 50, on a manual clock. */
function setup(options: { offset?: number; topOffset?: number } = {}) {
  const source = new ManualFrameSource();
  const events: string[] = [];
  const positionsAtWillChange: number[] = [];
  const motion: NestPanelMotion = new NestPanelMotion({
    offset: options.offset ?? 400,
    topOffset: options.topOffset ?? 0,
    stickyDistance: 50,
    scheduler: new FrameScheduler(source),
    onWillChangeStatus: (currentStatusIsInit) => {
      // Reads `motion` from inside its own constructor argument, which works only because the
      // callback fires after construction.
      positionsAtWillChange.push(motion.pos);
      events.push(`will:${currentStatusIsInit}`);
    },
    onStatusChange: (isInitStatus) => events.push(`changed:${isInitStatus}`),
  });
  /** Runs the drivers to their end, then lets the awaited runs settle. */
  const run = async () => {
    source.pumpUntilIdle(16);
    // A zero timeout is a later task, so promise callbacks already queued by the finished run go
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { motion, events, positionsAtWillChange, source, run };
}

describe('NestPanelMotion', () => {
  it('follows a short drag and snaps back on release without reporting', async () => {
    const { motion, events, run } = setup();
    // Upward is negative: 400 - 40 = 360, still within the sticky distance of 50.
    motion.onDragUpUpdate(-40);
    expect(motion.pos).toBe(360);
    expect(motion.animatedWidgetOffstage).toBe(false);
    motion.onDragEnd();
    expect(motion.isAnimating).toBe(true);
    await run();
    expect(motion.pos).toBe(400);
    expect(motion.isAnimating).toBe(false);
    expect(motion.isInitStatus).toBe(true);
    expect(events).toEqual([]);
  });

  it('runs to the top past the sticky distance, warning once on the way and reporting at the end', async () => {
    const { motion, events, positionsAtWillChange, run } = setup();
    // 60 exceeds the sticky distance of 50, so the run starts during the drag, without a release.
    motion.onDragUpUpdate(-60);
    expect(motion.isAnimating).toBe(true);
    // Drags while the run goes do not move the panel.
    motion.onDragDownUpdate(30);
    motion.onDragEnd();
    await run();
    expect(motion.pos).toBe(0);
    expect(motion.isStickyTop).toBe(true);
    expect(motion.fade).toBe(1);
    expect(events).toEqual(['will:true', 'changed:false']);
    // The drag alone accounts for 60 of the way, to 340, so a position of 325 or less shows the
    // warning came during the run.
    expect(positionsAtWillChange[0]).toBeLessThanOrEqual(325);
  });

  it('from the sticky status, pulls down up to the sticky distance, then runs back to rest', async () => {
    const { motion, events, run } = setup();
    motion.stickToTop();
    await run();
    // Emptied in place, because the callbacks keep pushing to this same array.
    events.length = 0;
    motion.onDragDownUpdate(40);
    expect(motion.pos).toBe(40);
    // 40 + 20 = 60 passes the sticky distance, which starts the run back to 400.
    motion.onDragDownUpdate(20);
    await run();
    expect(motion.pos).toBe(400);
    expect(motion.fade).toBe(0);
    expect(events).toEqual(['will:false', 'changed:true']);
  });

  it('lets the newest of two runs clear the drag block, and reports only the status it ends in', async () => {
    const { motion, events, source, run } = setup();
    motion.stickToTop();
    // Two frames put the first run under way, so the next call interrupts it before its end.
    source.pump(16);
    source.pump(16);
    motion.stickToBottom();
    // The first run has settled as stopped by now; the block stays until the second one ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(motion.isAnimating).toBe(true);
    await run();
    expect(motion.isAnimating).toBe(false);
    expect(motion.pos).toBe(400);
    expect(events).not.toContain('changed:false');
  });

  // `pixels` is the list's own scroll offset, `listGets` the part of `delta` handed back for the
  // list to scroll, and `pos` where the panel ends. In each case one side takes the whole drag; an
  // offset of 4 still counts as the top.
  it.each([
    {
      name: 'list at its top, panel at rest: the panel takes an upward drag',
      stuck: false,
      delta: -10,
      pixels: 0,
      listGets: 0,
      pos: 390,
    },
    {
      name: 'list scrolled: the list takes the drag',
      stuck: false,
      delta: -10,
      pixels: 20,
      listGets: -10,
      pos: 400,
    },
    {
      name: 'panel stuck: the list takes an upward drag',
      stuck: true,
      delta: -10,
      pixels: 0,
      listGets: -10,
      pos: 0,
    },
    {
      name: 'panel stuck, list near its top: a downward drag pulls the panel',
      stuck: true,
      delta: 10,
      pixels: 4,
      listGets: 0,
      pos: 10,
    },
  ])('$name', async ({ stuck, delta, pixels, listGets, pos }) => {
    const { motion, run } = setup();
    if (stuck) {
      motion.stickToTop();
      await run();
    }
    expect(motion.onUserOffset(delta, pixels)).toBe(listGets);
    expect(motion.pos).toBe(pos);
  });

  it('rests where it sticks when "offset" lies above the sticky place', () => {
    const { motion } = setup({ offset: 20, topOffset: 80 });
    expect(motion.initOffset).toBe(80);
    expect(motion.pos).toBe(80);
    // 80 - 30 would be 50, above the sticky place, so the result is held at 80.
    expect(motion.caculateCurrentOffset(-30)).toBe(80);
  });
});
