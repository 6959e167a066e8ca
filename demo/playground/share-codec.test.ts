/*
 * Checks the link codec from both ends: a tree's text must come back unchanged through the
 * compressed and the plain form, and bad input must reject with a message that tells its cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeSharedTree, encodeSharedTree } from './share-codec';

/**
 * The repetition lets compression outweigh base64's growth by a third; the non-Latin characters
 * need the UTF-8 step, since `btoa` refuses code units above 255.
 */
const tree = JSON.stringify({
  name: 'Text',
  pageName: 'home',
  widgetId: 'greeting',
  props: { text: 'Grüße, 世界 🙂 <b>&amp;</b>'.repeat(20) },
});

describe('shared trees', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('round-trip compressed, URL-safe and shorter than the text', async () => {
    const encoded = await encodeSharedTree(tree);
    expect(encoded).toMatch(/^z\.[A-Za-z0-9_-]+$/);
    expect(encoded.length).toBeLessThan(tree.length);
    expect(await decodeSharedTree(encoded)).toBe(tree);
  });

  it('fall back to plain base64url without CompressionStream, and still open such links', async () => {
    vi.stubGlobal('CompressionStream', undefined);
    const encoded = await encodeSharedTree(tree);
    expect(encoded).toMatch(/^b\.[A-Za-z0-9_-]+$/);
    vi.unstubAllGlobals();
    expect(await decodeSharedTree(encoded)).toBe(tree);
  });

  // "_w" is the single byte 0xFF, which UTF-8 never contains; "AAAA" passes the alphabet check and
  // fails only when inflated.
  it.each([
    ['an unknown prefix', 'x.abc', 'unknown format'],
    ['characters outside base64url', 'b.a+b/', 'not base64url'],
    ['bytes that are not UTF-8', 'b._w', 'The encoded data was not valid'],
    ['a damaged compressed stream', 'z.AAAA', 'damaged'],
  ])('reject %s with a message', async (_case, encoded, message) => {
    await expect(decodeSharedTree(encoded)).rejects.toThrow(message);
  });
});
