/*
 * Checks that `getColor` accepts just the integers 0..0xFFFFFFFF, that the channel helpers split
 * and rebuild them without loss, and that rejected values reach the style problem reporter. The
 * reporter is state shared by the tests, so those that need one install it first and a hook
 * removes it afterwards.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { alphaOf, blueOf, colorFromArgb, getColor, greenOf, redOf } from './color';
import { type StyleProblem, setStyleProblemReporter } from './style-problems';

describe('getColor', () => {
  afterEach(() => setStyleProblemReporter(undefined));

  // Both ends of the range are covered: 4294967295 passes and 4294967296, one more, does not.
  // Numeric text is not parsed.
  it.each([
    [4278190080, 0xff000000],
    [0x80ff0000, 0x80ff0000],
    [0, 0],
    [0xffffffff, 0xffffffff],
    [-1, undefined],
    [4294967296, undefined],
    [255.5, undefined],
    ['#ff0000', undefined],
    ['red', undefined],
    ['4278190080', undefined],
    [null, undefined],
    [[0xff000000], undefined],
  ])('getColor(%j) is %j', (value, expected) => {
    expect(getColor(value)).toBe(expected);
  });

  it('splits into channels and rebuilds the same value for every 32-bit integer', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (value) => {
        const color = getColor(value);
        expect(color).toBe(value);
        // With alpha 0x80 or more the shifted value is negative in 32-bit arithmetic; the final
        // `>>> 0` in `colorFromArgb` brings it back, so 0xff << 24 ends as 4278190080.
        expect(colorFromArgb(alphaOf(value), redOf(value), greenOf(value), blueOf(value))).toBe(value);
      }),
    );
  });

  it('reports a rejected present value once, and never reports none', () => {
    const problems: StyleProblem[] = [];
    setStyleProblemReporter((problem) => problems.push(problem));
    getColor('#fff');
    getColor('#fff');
    getColor(null);
    getColor(undefined);
    getColor(0xff000000);
    // The two "#fff" calls count as one problem; none and the valid colour add nothing.
    expect(problems).toHaveLength(1);
    expect(problems[0].content).toBe('"#fff"');
  });

  it('cuts long values in reports', () => {
    const problems: StyleProblem[] = [];
    setStyleProblemReporter((problem) => problems.push(problem));
    getColor('x'.repeat(500));
    // 200 characters of the value plus the one-character ellipsis.
    expect(problems[0].content).toHaveLength(201);
    expect(problems[0].content.endsWith('…')).toBe(true);
  });

  it('survives a reporter that throws', () => {
    // `getColor` has no try block, so the reporting call has to absorb this error for the result
    // to come back.
    setStyleProblemReporter(() => {
      throw new Error('broken log');
    });
    expect(getColor('x')).toBeUndefined();
  });
});
