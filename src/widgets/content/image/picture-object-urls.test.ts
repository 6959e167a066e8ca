/*
 * Checks when two requests for a picture get one object URL, and how long it lives. The variants
 * under one address steer the comparison through its word loop, byte tail and byte-only path. A
 * second test counts users up and down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runtimeScope } from '../../../basic/runtime-scope';
import { pictureObjectUrl, releasePictureObjectUrl } from './picture-object-urls';

// The URL maps are module state, so an entry left by one test would otherwise be found by the
// next.
afterEach(() => runtimeScope.reset());

/** Bytes 0, 7, 14, … of `length`, in a buffer of their own or at `offset` in a larger one. */
function bytes(length: number, offset = 0): Uint8Array {
  const view = new Uint8Array(new ArrayBuffer(length + offset + 3), offset, length);
  for (let index = 0; index < length; index++) view[index] = (index * 7) & 0xff;
  return view;
}

describe('shared picture URLs', () => {
  it.each([
    ['the same view', (base: Uint8Array) => base, true],
    ['a copy', (base: Uint8Array) => base.slice(), true],
    ['a copy at an odd offset', (base: Uint8Array) => bytes(base.length, 1), true],
    ['a copy at a word offset', (base: Uint8Array) => bytes(base.length, 4), true],
    ['one byte changed in the last word', (base: Uint8Array) => changed(base, base.length - 5), false],
    ['one byte changed past the last word', (base: Uint8Array) => changed(base, base.length - 1), false],
    ['one byte changed at an odd offset', (base: Uint8Array) => changed(bytes(base.length, 1), 2), false],
    ['one byte fewer', (base: Uint8Array) => base.slice(0, -1), false],
  ])('from one address share a URL only for equal bytes: %s', (_, other, shared) => {
    // 1027 bytes make 256 words and 3 odd bytes: index 1022 falls in the last word, 1026 in the
    // tail.
    const base = bytes(1027);
    const first = pictureObjectUrl('assets://icon.png', base);
    const second = pictureObjectUrl('assets://icon.png', other(base));
    expect(second === first).toBe(shared);
  });

  it('are not shared between addresses, and live until their last picture goes', () => {
    const first = pictureObjectUrl('assets://a.png', bytes(16));
    expect(pictureObjectUrl('assets://b.png', bytes(16))).not.toBe(first);
    expect(pictureObjectUrl('assets://a.png', bytes(16))).toBe(first);
    releasePictureObjectUrl(first);
    expect(pictureObjectUrl('assets://a.png', bytes(16))).toBe(first);
    // Three calls less one release leave two users, so the URL goes only with the second release
    // here.
    releasePictureObjectUrl(first);
    releasePictureObjectUrl(first);
    expect(pictureObjectUrl('assets://a.png', bytes(16))).not.toBe(first);
  });
});

function changed(view: Uint8Array, at: number): Uint8Array {
  // Copying the whole buffer keeps the view's offset; `view.slice()` would start at 0 and lose the
  // odd-offset case.
  const copy = new Uint8Array(view.buffer.slice(0), view.byteOffset, view.length);
  copy[at] ^= 1;
  return copy;
}
