/*
 * Drives the turntable through mounted models in a real browser and checks where the disc lands,
 * what it reports and when it stops asking for frames. Time is pumped by hand through a frame
 * source shared by the tests, so a spin advances only when a test pumps, except off screen, where
 * real timers run. Most tests mount the wheel at rest and then rerender with `start: 1`, because
 * the view starts spins on updates and not on mount. Landings are judged by reading a pixel of the
 * painted canvas, not by comparing angles.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools, InfoType } from '../../../basic/devtools';
import { getDynamicApp } from '../../../core/app';
import { FrameScheduler, ManualFrameSource, setFrameScheduler } from '../../../toolkit/scheduler';
import { preloadLazyComponents } from '../../base/lazy-view';
import { mountModel, unmountAll } from '../../base/test-support';
import { ProxyDFTurntable } from './proxy-df-turntable';

let source: ManualFrameSource;

// The view's chunk is in before these tests, as it is after idle-time preloading; its arrival is tested apart.
beforeAll(() => preloadLazyComponents());

beforeEach(() => {
  ProxyDFTurntable.register();
  // A new source for each test keeps frames requested by one test out of the next.
  source = new ManualFrameSource(performance.now());
  setFrameScheduler(new FrameScheduler(source));
});

afterEach(() => {
  // Unmounting comes first, so a spin still running is cancelled while the manual scheduler is in
  // place.
  unmountAll();
  setFrameScheduler(undefined);
});

/**
 * Unequal shares that add up to 1, so a landing that assumed equal sectors would show the wrong
 * colour.
 */
const RATIOS = [0.1, 0.2, 0.3, 0.4];
/**
 * Four distinct opaque colours, so a single pixel identifies its sector.
 */
const COLORS = [0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffff00];

/**
 * `props` is spread last and replaces the defaults; without `start` the wheel rests.
 */
function turntable(props: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Turntable',
    pageName: 'home',
    widgetId: 'wheel',
    props: {
      awardNameList: ['one', 'two', 'three', 'four'],
      awardRatioList: RATIOS,
      awardBgColorList: COLORS,
      contentWidth: 200,
      contentHeight: 200,
      fontSize: 12,
      circle: 2,
      _onStopBackId: 'stop',
      ...props,
    },
  };
}

/** The disc's rotation in turns, from its computed transform. */
function rotationOf(canvas: HTMLCanvasElement): number {
  const matrix = new DOMMatrix(getComputedStyle(canvas).transform);
  const turns = Math.atan2(matrix.b, matrix.a) / (2 * Math.PI);
  // `atan2` yields half a turn either way, so this maps it into 0 to 1: -0.25 becomes 0.75. Whole
  // turns are lost.
  return (turns + 1) % 1;
}

/** The colour the canvas holds straight up from the centre, once turned by `rotation` turns. */
function colourUnderPointer(canvas: HTMLCanvasElement, rotation: number): number[] {
  // Straight up on screen is this angle on the unturned disc (clockwise from +x, in turns).
  const angle = (0.75 - rotation) * 2 * Math.PI;
  // Canvas pixels per CSS pixel, for the 200-wide disc. `getImageData` ignores the CSS transform,
  // which is why the rotation is passed in. At rotation 0 and scale 1 the sample is at (100, 40),
  // 60 above the centre.
  const scale = canvas.width / 200;
  const x = Math.round((100 + 60 * Math.cos(angle)) * scale);
  const y = Math.round((100 + 60 * Math.sin(angle)) * scale);
  return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
}

function pumpFor(durationMs: number): void {
  // Rounds up and adds two frames to pass the end: 1500 ms gives 94 + 2 = 96 frames, or 1536 ms.
  const frames = Math.ceil(durationMs / 16) + 2;
  for (let frame = 0; frame < frames; frame++) source.pump(16);
}

describe('Turntable', () => {
  it('paints its disc at the device pixel ratio with the last sector under the pointer at rest', () => {
    const { host } = mountModel(turntable());
    const canvas = host.querySelector('canvas')!;
    expect(canvas.width).toBe(Math.round(200 * window.devicePixelRatio));
    expect(canvas.getBoundingClientRect().width).toBeCloseTo(200);
    expect(colourUnderPointer(canvas, 0)).toEqual([255, 255, 0, 255]);
  });

  it.each([0, 1, 2, 3])('lands sector %i of unequal sectors under the pointer and reports it', (result) => {
    const mounted = mountModel(turntable());
    mounted.rerender(turntable({ start: 1, result }));
    const canvas = mounted.host.querySelector('canvas')!;
    source.pump(16);
    expect(mounted.events).toEqual([]);
    // 2 whole turns of 500 ms, then at most one more.
    pumpFor(1500);
    expect(mounted.events).toEqual([
      { eventType: 'onStopBack', eventId: 'stop', widgetId: 'wheel', args: result },
    ]);
    // The mask keeps one byte per channel: 0xffff0000 shifted by 16 is 0xffff, masked to 255 for
    // red.
    const [red, green, blue] = [COLORS[result] >>> 16, COLORS[result] >>> 8, COLORS[result]].map(
      (c) => c & 0xff,
    );
    expect(colourUnderPointer(canvas, rotationOf(canvas))).toEqual([red, green, blue, 255]);
    expect(source.hasPendingFrame).toBe(false);
  });

  it('turns at one turn per 500 ms', () => {
    const mounted = mountModel(turntable());
    mounted.rerender(turntable({ start: 1, result: 0, circle: 1 }));
    const canvas = mounted.host.querySelector('canvas')!;
    source.pump(0);
    // 125 ms at 500 ms per turn is a quarter turn.
    source.pump(125);
    expect(rotationOf(canvas)).toBeCloseTo(0.25, 5);
  });

  it('restarts from rest on a new spin, and only the last spin reports', () => {
    const mounted = mountModel(turntable());
    mounted.rerender(turntable({ start: 1, result: 1 }));
    pumpFor(300);
    // The first spin has run 336 ms of at least 1000, so it is dropped unreported. The new font
    // size also forces a repaint during the restart.
    mounted.rerender(turntable({ start: 1, result: 2, fontSize: 13 }));
    pumpFor(1600);
    expect(mounted.events.map((event) => event.args)).toEqual([2]);
  });

  it('does not move on an update without "start" 1', () => {
    const mounted = mountModel(turntable());
    mounted.rerender(turntable({ start: 0, result: 1 }));
    expect(source.hasPendingFrame).toBe(false);
    expect(mounted.events).toEqual([]);
  });

  it('ends a running spin at once on "stopAlwaysRender", still reporting it, and requests no more frames', () => {
    const mounted = mountModel(turntable());
    mounted.rerender(turntable({ start: 1, result: 3 }));
    pumpFor(200);
    getDynamicApp()!.stopAlwaysRender();
    // No frame is pumped after the stop, so the report must come synchronously.
    expect(mounted.events.map((event) => event.args)).toEqual([3]);
    expect(source.hasPendingFrame).toBe(false);
  });

  it('requests no frames off screen, and still reports the stop on time', async () => {
    const mounted = mountModel(turntable());
    mounted.host.style.left = '-5000px';
    // The intersection observer reports on the browser's own frames.
    await vi.waitFor(() => {
      // Retried until the view knows it is hidden. Each retry cancels the previous spin without a
      // report, so one event remains.
      mounted.rerender(turntable({ start: 1, result: 2, circle: 0 }));
      expect(source.hasPendingFrame).toBe(false);
    });
    // 0.35 of a turn: 175 ms, waited for by a timer.
    await vi.waitFor(() => expect(mounted.events.map((event) => event.args)).toEqual([2]), { timeout: 2000 });
  });

  it('goes straight to the landing when less motion is asked for, and still reports', () => {
    const matchMedia = window.matchMedia.bind(window);
    // Only the reduced-motion query is faked; others go to the original, bound beforehand because
    // the spy replaces it.
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query.includes('prefers-reduced-motion') ? ({ matches: true } as MediaQueryList) : matchMedia(query),
    );
    const mounted = mountModel(turntable());
    mounted.rerender(turntable({ start: 1, result: 1 }));
    // Nothing was pumped: the spin finishes within the rerender itself.
    expect(mounted.events.map((event) => event.args)).toEqual([1]);
    expect(source.hasPendingFrame).toBe(false);
    const canvas = mounted.host.querySelector('canvas')!;
    expect(colourUnderPointer(canvas, rotationOf(canvas))).toEqual([0, 255, 0, 255]);
    vi.restoreAllMocks();
  });

  it.each([
    ['an empty name list', { awardNameList: [], awardRatioList: [] }],
    ['lists of unequal length', { awardRatioList: [0.5, 0.5] }],
    ['a share of zero', { awardRatioList: [0, 0.2, 0.4, 0.4] }],
    ['a result out of range', { result: 4 }],
    ['a negative result', { result: -1 }],
  ])('logs %s and never reports a sector that does not exist', (_case, props) => {
    const insert = vi.spyOn(devtools, 'insert');
    const mounted = mountModel(turntable());
    // The first mount is valid, so the warning comes from this update; `...props` comes last so
    // that a case can override `result`.
    mounted.rerender(turntable({ start: 1, result: 0, ...props }));
    pumpFor(1600);
    expect(mounted.events).toEqual([]);
    expect(insert).toHaveBeenCalledWith(InfoType.warn, expect.objectContaining({ title: 'Turntable' }));
    insert.mockRestore();
  });
});
