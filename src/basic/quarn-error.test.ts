/*
 * Covers three small helpers: the printed form of an error and its fallback stack, the generated
 * script context id, and the route map with its text form.
 */
import { describe, expect, it } from 'vitest';
import { QuarnError, QuarnErrorType } from './quarn-error';
import { randomString } from './random-string';
import { RouteInfo } from './route-info';

describe('QuarnError', () => {
  it.each([
    [QuarnErrorType.Vexel, 'Vexel'],
    [QuarnErrorType.JS, 'JS'],
  ])('prints detail, trace and type (%s)', (type, word) => {
    const error = new QuarnError({ type, message: 'boom', stack: 'at page' });
    expect(String(error)).toBe(`[Error Detail] - boom\n[Error Trace] = at page\n[Error Type] - ${word}`);
  });

  it('uses its own captured stack when no detail is given', () => {
    const error = new QuarnError({ type: QuarnErrorType.Vexel, message: 'boom' });
    expect(error.traceText).toContain('boom');
    // The second printed line is the trace. It begins with "Error", not "QuarnError", because the
    // stack is captured from a plain `Error`.
    expect(String(error).split('\n')[1]).toMatch(/^\[Error Trace\] = Error: boom/);
    expect(String(QuarnErrorType.JS)).toBe('QuarnErrorType.JS');
  });
});

describe('randomString', () => {
  it('is ten characters of 0-9a-zA-Z, a dot and the time in milliseconds', () => {
    // Milliseconds since the epoch have thirteen digits until the year 2286.
    expect(randomString()).toMatch(/^[0-9a-zA-Z]{10}\.\d{13}$/);
    expect(
      randomString(
        () => 0,
        () => 5,
      ),
    ).toBe('0000000000.5');
    // 0.999999 * 62 is 61.99…, floored to 61, the index of the last character "Z"; a draw below 1
    // cannot run past the alphabet.
    expect(
      randomString(
        () => 0.999999,
        () => 5,
      ),
    ).toBe('ZZZZZZZZZZ.5');
  });
});

describe('RouteInfo', () => {
  it('gives the map sent with "ready"', () => {
    const route = new RouteInfo('home', { page: 'home' });
    expect(route.getInfo()).toEqual({ pageName: 'home', params: { page: 'home' } });
    expect(String(route)).toBe('pageName home, params {"page":"home"}');
  });
});
