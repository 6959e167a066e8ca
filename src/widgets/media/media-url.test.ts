/*
 * Pins how a raw property value becomes a media URL, no source or a refusal with its reason, and
 * how player times become whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { readMediaUrl, wholeSeconds } from './media-url';

const BASE = 'http://example.test/app/index.html';

describe('readMediaUrl', () => {
  // Relative paths resolve against the folder of `BASE`, a null character is dropped, and a
  // missing or blank value means no source rather than a refusal.
  it.each([
    ['https://cdn.test/a.mp4', { kind: 'url', url: 'https://cdn.test/a.mp4' }],
    ['blob:http://example.test/0a1b', { kind: 'url', url: 'blob:http://example.test/0a1b' }],
    ['media/a.webm', { kind: 'url', url: 'http://example.test/app/media/a.webm' }],
    ['http://cdn.test/a\u0000b.mp4', { kind: 'url', url: 'http://cdn.test/ab.mp4' }],
    [undefined, { kind: 'none' }],
    ['  ', { kind: 'none' }],
  ])('accepts %j', (value, expected) => {
    expect(readMediaUrl(value, 'play_url', BASE)).toEqual(expected);
  });

  it.each([
    [42, '"play_url" is not a string'],
    [{ url: 'x' }, '"play_url" is not a string'],
    ['javascript:alert(1)', 'not javascript:'],
    ['data:video/mp4;base64,AAAA', 'not data:'],
    ['file:///etc/passwd', 'not file:'],
  ])('refuses %j', (value, reason) => {
    const result = readMediaUrl(value, 'play_url', BASE);
    expect(result.kind).toBe('refused');
    // The repeated `kind` check narrows the union so that `reason` can be read.
    expect(result.kind === 'refused' && result.reason).toContain(reason);
  });
});

describe('wholeSeconds', () => {
  // Fractions are cut, and NaN, infinite or negative times become 0.
  it.each([
    [4.9, 4],
    [30, 30],
    [0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-1, 0],
  ])('%d s is %d', (seconds, expected) => {
    expect(wholeSeconds(seconds)).toBe(expected);
  });
});
