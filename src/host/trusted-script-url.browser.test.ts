/*
 * Checks in a real browser which script URLs the policy lets through and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { trustedScriptUrl } from './trusted-script-url';

describe('trustedScriptUrl', () => {
  it('admits scripts of the page origin and its blob URLs, resolved', () => {
    expect(String(trustedScriptUrl('/worker.js'))).toBe(`${location.origin}/worker.js`);
    const blob = URL.createObjectURL(new Blob(['']));
    expect(String(trustedScriptUrl(blob))).toBe(blob);
    URL.revokeObjectURL(blob);
  });

  it.each([
    'https://elsewhere.example/worker.js',
    '//elsewhere.example/worker.js',
    'data:text/javascript,postMessage(1)',
    'javascript:alert(1)',
  ])('refuses %s', (url) => {
    // Only the policy callback throws for these, so the refusal needs an engine with Trusted
    // Types; elsewhere the URL is just resolved.
    expect(() => trustedScriptUrl(url)).toThrow(TypeError);
  });
});
