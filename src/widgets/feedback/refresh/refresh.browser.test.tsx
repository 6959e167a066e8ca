/*
 * Checks in a browser how a "Refresh" model is drawn and animated. Both tests mount a model
 * through the registered proxy and wait a frame before they measure the DOM. The first covers
 * size, colours and fallbacks; the second steps the arc's animation to chosen times.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { ProxyDFRefresh } from './proxy-df-refresh';

beforeAll(() => ProxyDFRefresh.register());
afterEach(unmountAll);

describe('Refresh', () => {
  it.each([
    { props: {}, size: 20, stroke: 4, arc: 'rgb(33, 150, 243)', track: false },
    {
      props: { size: 36, strokeWidth: 2, color: 0xffff0000, secondColor: 0x8000ff00 },
      size: 36,
      stroke: 2,
      arc: 'rgb(255, 0, 0)',
      track: true,
    },
    { props: { size: -3, strokeWidth: 0 }, size: 20, stroke: 4, arc: 'rgb(33, 150, 243)', track: false },
  ])('$props draws a $size px square with a $stroke px arc', async ({ props, size, stroke, arc, track }) => {
    const { host } = mountModel(node('Refresh', props));
    await nextFrame();
    const box = host.querySelector('.qw-refresh-box')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([size, size]);
    const circles = host.querySelectorAll('circle');
    expect(circles.length).toBe(track ? 2 : 1);
    // The track, when there is one, is drawn before the arc, so the arc is the last circle in
    // either case.
    const arcStyle = getComputedStyle(circles[circles.length - 1]);
    expect(arcStyle.stroke).toBe(arc);
    expect(arcStyle.strokeWidth).toBe(`${stroke}px`);
    // The stroke stays inside the square.
    expect(Number(circles[0].getAttribute('r')) + stroke / 2).toBeCloseTo(size / 2, 5);
  });

  it('grows and shrinks its arc while it turns, and ends a cycle where it begins the next', async () => {
    const { host } = mountModel(node('Refresh', { size: 40 }));
    await nextFrame();
    const arc = host.querySelector('.qw-circular-progress-arc') as SVGCircleElement;
    const [animation] = arc.getAnimations();
    // Paused, the animation stays at the `currentTime` that `dash` sets instead of moving on
    // before the style is read.
    animation.pause();
    const dash = (timeMs: number) => {
      animation.currentTime = timeMs;
      const style = getComputedStyle(arc);
      return {
        length: Number.parseFloat(style.strokeDasharray),
        offset: Number.parseFloat(style.strokeDashoffset),
      };
    };
    // The arc's `pathLength` is 100, so dash lengths are percentages of the circle. With a cycle
    // of 1333 ms, 666.5 is the middle, where the arc covers three quarters; at 999.75 it is part
    // way back to a point.
    expect(dash(0).length).toBeLessThan(1);
    expect(dash(666.5).length).toBeCloseTo(75, 0);
    expect(dash(1333 * 0.75).length).toBeGreaterThan(1);
    expect(dash(1333 * 0.75).length).toBeLessThan(75);
    // At the end the arc has shrunk to a point three quarters of a turn on, which with the circle's 450°
    // makes two whole turns: the same place the next cycle starts from.
    const end = dash(1332.9);
    // The sample is taken at 1332.9 because at 1333 a repeating animation already reads as the
    // start of its next cycle.
    expect(end.length).toBeLessThan(1);
    expect(end.offset).toBeCloseTo(-75, 0);
  });
});
