/**
 * A tree's text carried in a URL fragment. The text is data: decoding gives it back as a string, which the
 * playground only ever parses as JSON.
 *
 * Compressed links start with "z." (deflate-raw, then base64url), plain ones with "b." (base64url of the
 * UTF-8 text), used where the browser has no `CompressionStream` (Chromium before 80).
 */

const COMPRESSED = 'z.';
const PLAIN = 'b.';

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('The shared tree is not base64url text');
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

async function pipeThrough(bytes: Uint8Array, stream: GenericTransformStream): Promise<Uint8Array> {
  const output = new Blob([bytes as BlobPart]).stream().pipeThrough(stream);
  return new Uint8Array(await new Response(output).arrayBuffer());
}

/** Encodes `text` for a URL fragment, compressed when the browser can compress. */
export async function encodeSharedTree(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  if (typeof CompressionStream === 'function') {
    return COMPRESSED + toBase64Url(await pipeThrough(bytes, new CompressionStream('deflate-raw')));
  }
  return PLAIN + toBase64Url(bytes);
}

/**
 * Decodes what `encodeSharedTree` made. Rejects with a readable message for text it did not make, for a
 * damaged link, and for a compressed link in a browser that cannot decompress.
 */
export async function decodeSharedTree(encoded: string): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  if (encoded.startsWith(PLAIN)) return decoder.decode(fromBase64Url(encoded.slice(PLAIN.length)));
  if (!encoded.startsWith(COMPRESSED)) throw new Error('The shared tree has an unknown format');
  if (typeof DecompressionStream !== 'function') {
    throw new Error('This browser cannot open compressed shared trees');
  }
  const bytes = fromBase64Url(encoded.slice(COMPRESSED.length));
  try {
    return decoder.decode(await pipeThrough(bytes, new DecompressionStream('deflate-raw')));
  } catch {
    throw new Error('The shared tree is damaged');
  }
}
