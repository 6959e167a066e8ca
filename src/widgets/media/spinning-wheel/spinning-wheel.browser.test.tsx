/*
 * Drives the wheel at two levels: the registered Spinningwheel widget, built from a model and spun
 * by updates, and the bare SpinningWheel component, which also takes touches. Spins run on a
 * ManualFrameSource installed before each test, so they advance only when a test pumps frames. The
 * rotation is read back from the computed style and turned into a sector by separate arithmetic,
 * which is then compared with the sector the wheel reports.
 */
import { h, render } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools, InfoType } from '../../../basic/devtools';
import { getDynamicApp } from '../../../core/app';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { FrameScheduler, ManualFrameSource, setFrameScheduler } from '../../../toolkit/scheduler';
import { preloadLazyComponents } from '../../base/lazy-view';
import { mountModel, unmountAll } from '../../base/test-support';
import { ProxyDFSpinningwheel } from './proxy-df-spinningwheel';
import { SpinningWheel } from './spinning-wheel';

let source: ManualFrameSource;

// The wheel's chunk is in before these tests, as it is after idle-time preloading; its arrival is tested apart.
beforeAll(() => preloadLazyComponents());

beforeEach(() => {
  ProxyDFSpinningwheel.register();
  source = new ManualFrameSource(performance.now());
  // The scheduler has to be in place before a test mounts its wheel, so that the spin's frames
  // come from `source`.
  setFrameScheduler(new FrameScheduler(source));
});

afterEach(() => {
  // Unmounting comes first, so a wheel still spinning cancels its motion while the manual
  // scheduler is installed.
  unmountAll();
  setFrameScheduler(undefined);
  vi.restoreAllMocks();
});

const TURN = 2 * Math.PI;

function wheel(props: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so even an explicit undefined wins: `wheel({ divide: undefined
  // })` replaces the 8.
  return {
    name: 'Spinningwheel',
    pageName: 'home',
    widgetId: 'lucky',
    props: { width: 300, height: 300, divide: 8, _onStopBackId: 'stop', ...props },
  };
}

/** The turning element's rotation in radians, clockwise, in [0, 2π). */
function rotationOf(host: HTMLElement): number {
  const turning = host.querySelector<HTMLElement>('.qw-spinning-wheel-turning')!;
  const matrix = new DOMMatrix(getComputedStyle(turning).transform);
  // `atan2` answers in (-π, π]; adding a turn before the remainder makes a quarter turn back,
  // -π/2, read as 3π/2.
  return (Math.atan2(matrix.b, matrix.a) + TURN) % TURN;
}

/**
 * The sector of the unturned picture (numbered clockwise from straight up, 1 to `count`, each ending at its
 * clockwise edge) that a rotation brings under the pointer, straight up.
 */
function sectorUnderPointer(rotation: number, count: number): number {
  // The picture turns clockwise, so the angle under the pointer runs backwards. At rotation 0 the
  // `|| TURN` gives a full turn and so the last sector. With 8 sectors, a rotation of 1.795 leaves
  // 4.488, which is 5.71 sectors, so 6. The 1e-9 in the next step keeps a rounding error at an
  // edge from adding a sector.
  const pictureAngle = (TURN - rotation) % TURN || TURN;
  return Math.ceil(pictureAngle / (TURN / count) - 1e-9);
}

describe('Spinningwheel', () => {
  it('sends nothing for its first build, and spins on every update to the sector under the pointer', () => {
    const mounted = mountModel(wheel());
    source.pumpUntilIdle();
    expect(mounted.events).toEqual([]);
    expect(rotationOf(mounted.host)).toBeCloseTo(0, 9);
    // 0 gives the slowest spin and 0.999 lies near the top of what `Math.random` can return.
    for (const random of [0, 0.37, 0.999]) {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      mounted.rerender(wheel());
      source.pump(16);
      source.pump(16);
      // Even the slowest spin lasts about 571 ms, so after these two short frames one must still
      // be waiting.
      expect(source.hasPendingFrame).toBe(true);
      source.pumpUntilIdle();
      const sector = mounted.events.at(-1)?.args as number;
      expect(sector).toBe(sectorUnderPointer(rotationOf(mounted.host), 8));
    }
    expect(mounted.events).toHaveLength(3);
    expect(
      mounted.events.every((event) => event.eventType === 'onStopBack' && event.widgetId === 'lucky'),
    ).toBe(true);
  });

  it('slows under friction: its slowest spin, 1000 px/s along the rim, lasts 4/7 s and turns 1.80 rad', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const mounted = mountModel(wheel());
    mounted.rerender(wheel());
    // 2000 px/s at (250, 250) is 1000 px/s along the rim: 2π rad/s, 4/7 s, 2π·(2/7) rad.
    source.pump(0);
    // The duration is rounded to 571 ms: 560 falls short of it, and 20 more make 580, past the
    // end.
    source.pump(560);
    expect(mounted.events).toEqual([]);
    source.pump(20);
    expect(mounted.events).toHaveLength(1);
    expect(rotationOf(mounted.host)).toBeCloseTo(1.7951958020513104, 6);
  });

  it('ignores updates while a spin runs', () => {
    const mounted = mountModel(wheel());
    mounted.rerender(wheel());
    source.pump(16);
    source.pump(100);
    const turning = rotationOf(mounted.host);
    mounted.rerender(wheel({ result: 3 }));
    source.pumpUntilIdle();
    // One event for two updates: the one that came mid-spin was dropped, not queued for later.
    expect(mounted.events).toHaveLength(1);
    expect(turning).toBeGreaterThan(0);
  });

  it('absorbs touches: a drag does not turn it', async () => {
    const mounted = mountModel(wheel());
    source.pumpUntilIdle();
    const driver = new PointerTestDriver('touch');
    await driver.down(150, 20);
    await driver.moveTo(290, 150, 10);
    await driver.up();
    source.pumpUntilIdle();
    expect(rotationOf(mounted.host)).toBeCloseTo(0, 9);
    // A touch-down that reached the resting wheel would already report a sector, so the empty list
    // covers the press as well as the drag.
    expect(mounted.events).toEqual([]);
  });

  it('ends a running spin at once on "stopAlwaysRender", reporting where it comes to rest', () => {
    const mounted = mountModel(wheel());
    mounted.rerender(wheel());
    source.pump(16);
    source.pump(100);
    getDynamicApp()!.stopAlwaysRender();
    // No frame is pumped after the stop, so the end must have been reported within the call
    // itself.
    expect(source.hasPendingFrame).toBe(false);
    expect(mounted.events).toHaveLength(1);
    expect(mounted.events[0].args).toBe(sectorUnderPointer(rotationOf(mounted.host), 8));
  });

  it.each([[0], [-3], ['8'], [undefined]])('with "divide" %j logs and never reports', (divide) => {
    // The spy goes in before mounting because the widget's constructor is what inserts the
    // warning.
    const insert = vi.spyOn(devtools, 'insert');
    const mounted = mountModel(wheel({ divide }));
    mounted.rerender(wheel({ divide }));
    source.pumpUntilIdle();
    expect(mounted.events).toEqual([]);
    expect(insert).toHaveBeenCalledWith(InfoType.warn, expect.objectContaining({ title: 'Spinningwheel' }));
  });
});

/** Chromium delivers pointer moves aligned to its own animation frames. */
function browserFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

describe('SpinningWheel', () => {
  function mountWheel() {
    const host = document.createElement('div');
    // Pinned to the top left corner, the host makes the driver's positions equal to wheel
    // coordinates.
    host.style.cssText = 'position:fixed;left:0;top:0';
    document.body.append(host);
    const ends: number[] = [];
    render(
      h(SpinningWheel, {
        image: undefined,
        width: 300,
        height: 300,
        dividers: 4,
        secondaryImage: undefined,
        secondaryImageWidth: 0,
        secondaryImageHeight: 0,
        onEnd: (sector) => ends.push(sector),
      }),
      host,
    );
    return {
      host,
      ends,
      unmount: () => {
        // Rendering null runs the wheel's unmount, which cancels its motion and detaches its
        // gestures, before the host goes.
        render(null, host);
        host.remove();
      },
    };
  }

  it('follows the finger inside the wheel, then a fling spins it on from there to a reported rest', async () => {
    const { host, ends, unmount } = mountWheel();
    const driver = new PointerTestDriver('touch', 50);
    await driver.down(150, 20);
    // Slowly to the right edge: the top of the picture follows the finger to a quarter turn.
    await driver.moveTo(290, 150, 8);
    await browserFrame();
    expect(rotationOf(host)).toBeCloseTo(Math.PI / 2, 1);
    // Then quickly down the right side: a clockwise fling.
    await driver.moveTo(290, 280, 4, 10);
    // The release at (290, 280) is in the bottom right quarter, whose weights are -0.5 and 0.5:
    // moving straight down at v px/s counts as v/2 clockwise.
    await driver.up();
    await browserFrame();
    source.pump(16);
    source.pump(16);
    const early = rotationOf(host);
    expect(ends.at(-1)).not.toBeUndefined();
    // The touch-down at rest has already reported a sector, so the fling's end is counted from
    // here.
    const endsBefore = ends.length;
    source.pumpUntilIdle();
    expect(ends.length).toBe(endsBefore + 1);
    expect(ends.at(-1)).toBe(sectorUnderPointer(rotationOf(host), 4));
    expect(rotationOf(host)).not.toBeCloseTo(early, 3);
    unmount();
  });
});
