import { runtimeScope } from '../../../basic/runtime-scope';

/**
 * Pictures up to this size share one object URL when they come from the same address with the same bytes.
 * Sharing keeps the bytes of every address in use to compare the next reply with, as much again as the
 * pictures themselves: cheap for icons and thumbnails, the pictures a page repeats, but not for photos on
 * a TV's memory, so a larger picture gets a URL of its own.
 */
const SHAREABLE_MAX_BYTES = 64 * 1024;

interface SharedUrl {
  readonly address: string;
  readonly url: string;
  readonly bytes: Uint8Array;
  users: number;
}

const byAddress = new Map<string, SharedUrl>();
const byUrl = new Map<string, SharedUrl>();

runtimeScope.register('pictureObjectUrls', () => {
  for (const url of byUrl.keys()) URL.revokeObjectURL(url);
  byUrl.clear();
  byAddress.clear();
});

/**
 * True when `a` and `b` hold the same bytes. Compared four at a time where both start on a word boundary
 * (as buffers of their own and most views do): a page of one icon repeated compares every reply with the
 * bytes it already has, and a word at a time takes about a third of the time of a byte at a time.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  if (a.buffer === b.buffer && a.byteOffset === b.byteOffset) return true;
  let index = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.length >>> 2;
    const wordsOfA = new Uint32Array(a.buffer, a.byteOffset, words);
    const wordsOfB = new Uint32Array(b.buffer, b.byteOffset, words);
    for (let word = 0; word < words; word++) if (wordsOfA[word] !== wordsOfB[word]) return false;
    index = words * 4;
  }
  for (; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * An object URL for picture `bytes` read from `address`. Every reply is read anew, but the pictures of
 * one address whose bytes are the same share one URL: the browser registers it once and decodes the
 * picture once, which a page showing one asset in fifty places (a list's icons) feels. Each URL handed
 * out must go back through `releasePictureObjectUrl`; the URL is revoked when its last picture goes.
 */
export function pictureObjectUrl(address: string, bytes: Uint8Array): string {
  const shareable = bytes.length <= SHAREABLE_MAX_BYTES;
  if (shareable) {
    const shared = byAddress.get(address);
    if (shared !== undefined && sameBytes(shared.bytes, bytes)) {
      shared.users++;
      return shared.url;
    }
  }
  // No type is given: the browser recognises the picture's format from its bytes.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  if (shareable) {
    // New bytes for an address take its place; pictures still showing the old ones keep their URL.
    const entry: SharedUrl = { address, url, bytes, users: 1 };
    byAddress.set(address, entry);
    byUrl.set(url, entry);
  }
  return url;
}

/** Gives back a URL from `pictureObjectUrl`: revoked once no picture uses it. */
export function releasePictureObjectUrl(url: string): void {
  const shared = byUrl.get(url);
  if (shared !== undefined) {
    shared.users--;
    if (shared.users > 0) return;
    byUrl.delete(url);
    if (byAddress.get(shared.address) === shared) byAddress.delete(shared.address);
  }
  URL.revokeObjectURL(url);
}
