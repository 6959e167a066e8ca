/*
 * Tables of routes and params that pin down the lenient query parsing and the text made for an
 * unknown page.
 */
import { describe, expect, it } from 'vitest';
import { setTraceEnabled } from '../basic/devtools/trace';
import { formatQueryToUrl, parseRoute } from './route';

setTraceEnabled(false);

describe('parseRoute', () => {
  // In "a?p=%3A&q==b" the first "=" after `q` is the separator and the second belongs to the
  // value. "a?x=1?y=2" splits into three pieces, so it yields no params.
  it.each([
    ['quarn/quarn-page?page=home&biz=shop', { page: 'home', biz: 'shop' }],
    ['a?flag&x=1', { flag: '', x: '1' }],
    ['a?x=1?y=2', {}],
    ['quarn/quarn-page', {}],
    ['a?', {}],
    ['a?x= padded &x=2', { x: '2' }],
    ['a?v= padded ', { v: 'padded' }],
    ['a?p=%3A&q==b', { p: '%3A', q: '=b' }],
    ['a?&&k=v&', { k: 'v' }],
  ])('%s', (url, params) => {
    expect(parseRoute(url)).toEqual(params);
  });
});

describe('formatQueryToUrl', () => {
  it.each([
    [{ page: 'a', x: '1', y: '2' }, 'ax=1&y=2'],
    [{ x: '1', page: 'a' }, 'ax=1'],
    [{ x: '1' }, 'unknownx=1'],
    [{}, 'unknown url'],
    [undefined, 'unknown url'],
  ])('%j', (params, text) => {
    expect(formatQueryToUrl(params)).toBe(text);
  });
});
