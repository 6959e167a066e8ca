/*
 * Pits a tap against a long press for one pointer, with their timers running on a clock that the
 * tests advance by hand. Both recognisers share one arena, router and scheduler, rebuilt before
 * each test, and their callbacks append to one log. The tests compare that log just before and at
 * each deadline, so the order of callbacks matters as much as their presence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameScheduler, ManualFrameSource } from '../scheduler';
import { GestureArena } from './gesture-arena';
import type { GestureRecognizerEnvironment } from './gesture-recognizer';
import { LONG_PRESS_TIMEOUT_MS, PRESS_TIMEOUT_MS } from './gesture-settings';
import { LongPressGestureRecognizer } from './long-press-gesture-recognizer';
import { PointerRouter } from './pointer-router';
import type { PointerSample } from './pointer-sample';
import { TapGestureRecognizer } from './tap-gesture-recognizer';

// The recognisers measure the element only for callback details; Node has no layout.
const element = { getBoundingClientRect: () => ({ left: 0, top: 0 }) } as HTMLElement;

let source: ManualFrameSource;
let environment: Required<GestureRecognizerEnvironment>;
let log: string[];

beforeEach(() => {
  source = new ManualFrameSource();
  environment = {
    arena: new GestureArena(),
    router: new PointerRouter(),
    scheduler: new FrameScheduler(source, undefined, source),
  };
  log = [];
});

/**
 * The position is the same for every kind, so no movement can exceed the slop and only time
 * decides the outcome.
 */
const sample = (kind: PointerSample['kind']): PointerSample => ({
  kind,
  pointerId: 1,
  pointerType: 'touch',
  position: { x: 10, y: 10 },
  timeMs: source.now(),
});

/** A tap and a long press competing for one pointer, as a touchable attaches them. */
function press() {
  const tap = new TapGestureRecognizer(
    {
      onTapDown: () => log.push('tapDown'),
      onTap: () => log.push('tap'),
      onTapCancel: () => log.push('tapCancel'),
    },
    environment,
  );
  const longPress = new LongPressGestureRecognizer({ onLongPress: () => log.push('longPress') }, environment);
  tap.addPointer(sample('down'), element);
  longPress.addPointer(sample('down'), element);
  environment.arena.close(1);
  return { tap, longPress };
}

function release() {
  // The up goes out before the sweep: the tap records it and stays in the arena, while a long
  // press still waiting gives up, so the tap finishes once it wins.
  environment.router.route(sample('up'));
  environment.arena.sweep(1);
  environment.router.clear(1);
}

describe('press and long-press delays on the scheduler clock', () => {
  it('shows the press after its delay and recognises the long press after its own', () => {
    press();
    source.advance(PRESS_TIMEOUT_MS - 1);
    expect(log).toEqual([]);
    source.advance(1);
    expect(log).toEqual(['tapDown']);
    source.advance(LONG_PRESS_TIMEOUT_MS - PRESS_TIMEOUT_MS - 1);
    expect(log).toEqual(['tapDown']);
    source.advance(1);
    // The tap is cancelled first because the long press claims the pointer before invoking its own
    // callbacks.
    expect(log).toEqual(['tapDown', 'tapCancel', 'longPress']);
    release();
    expect(log).toEqual(['tapDown', 'tapCancel', 'longPress']);
  });

  it('a release before the long-press delay taps and leaves no timer behind', () => {
    press();
    source.advance(PRESS_TIMEOUT_MS + 50);
    release();
    expect(log).toEqual(['tapDown', 'tap']);
    // The press timer has already fired, and giving up cancelled the long press's timer.
    expect(source.pendingTimerCount).toBe(0);
    source.advance(LONG_PRESS_TIMEOUT_MS);
    expect(log).toEqual(['tapDown', 'tap']);
  });
});
