/*
 * Runs `interceptsFirstPageBackByDefault` on fixed user agents, passed as arguments so that the
 * browser or runtime running the test has no influence.
 */
import { describe, expect, it } from 'vitest';
import { interceptsFirstPageBackByDefault } from './first-page-back';

describe('interceptsFirstPageBackByDefault', () => {
  // The phone agents come in near-identical pairs: `; wv` alone flips Android to true, and a
  // missing `Safari/` token flips iOS. The last agent matches neither WebView pattern, so its true
  // result has to come from the TV check.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      false,
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      false,
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      true,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      false,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      true,
    ],
    [
      'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0 Safari/537.36',
      true,
    ],
  ])('%s: %s', (userAgent, expected) => {
    expect(interceptsFirstPageBackByDefault(userAgent)).toBe(expected);
  });
});
