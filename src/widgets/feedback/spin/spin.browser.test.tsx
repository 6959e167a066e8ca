/*
 * Checks in a browser that "Spin" turns its content at the right pace and copes with unusable
 * durations or no content. The tests mount models through the registered proxy; `turnAt` then sets
 * the animation to a given time and reads the angle back from the computed transform.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type StyleProblem, setStyleProblemReporter } from '../../../basic/util';
import { mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { ProxyDFSpin } from './proxy-df-spin';

beforeAll(() => ProxyDFSpin.register());
// The problem reporter outlives a test, so it is reset here; otherwise later problems would still
// go to an earlier test's list.
afterEach(() => {
  unmountAll();
  setStyleProblemReporter(undefined);
});

/** The turn (degrees) of the spinning box at `timeMs` into its animation. */
function turnAt(host: HTMLElement, timeMs: number): number {
  const element = host.querySelector('.qw-spin') as HTMLElement;
  const [animation] = element.getAnimations();
  animation.pause();
  animation.currentTime = timeMs;
  const matrix = new DOMMatrix(getComputedStyle(element).transform);
  // A rotation matrix holds the cosine in `a` and the sine in `b`. `atan2` gives half of the turn
  // as negative angles, so adding 360 and taking the remainder maps -90 to 270 and leaves 90 as it
  // is.
  return ((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
}

describe('Spin', () => {
  it.each([
    { props: { duration: 1000 }, cycleMs: 1100 },
    { props: {}, cycleMs: 3100 },
    { props: { duration: -5 }, cycleMs: 3100, problem: true },
    { props: { duration: 0 }, cycleMs: 3100, problem: true },
  ])('$props turns once per cycle of $cycleMs ms', async ({ props, cycleMs, problem }) => {
    const problems: StyleProblem[] = [];
    setStyleProblemReporter((entry) => problems.push(entry));
    const content = node('Container', { width: 40, height: 20, backgroundColor: 0xff000000 });
    const { host } = mountModel(node('Spin', { ...props, content }));
    await nextFrame();
    const element = host.querySelector('.qw-spin') as HTMLElement;
    expect(element.getAnimations()[0].effect!.getTiming().duration).toBe(cycleMs);
    // Without the 100 ms rest, a cycle of 1100 leaves a turn of 1000, which is sampled at 250, 500
    // and, within the rest, 1050.
    const turnMs = cycleMs - 100;
    // Constant speed through the turn, clockwise, then upright for the rest.
    expect(turnAt(host, turnMs / 4)).toBeCloseTo(90, 0);
    expect(turnAt(host, turnMs / 2)).toBeCloseTo(180, 0);
    expect(turnAt(host, turnMs + 50)).toBeCloseTo(0, 0);
    // It turns about the content's centre.
    const box = element.getBoundingClientRect();
    expect(box.left + box.width / 2).toBeCloseTo(20, 0);
    expect(problems.length).toBe(problem ? 1 : 0);
  });

  it('without content turns an empty box and does not fail', async () => {
    const { host } = mountModel(node('Spin', {}));
    await nextFrame();
    expect(host.querySelector('.qw-spin')?.childElementCount).toBe(0);
  });
});
