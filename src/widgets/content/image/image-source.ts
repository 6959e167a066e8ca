import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { filterBridgeResponse } from '../../../basic/http/filter-bridge-response';
import { getDeviceFileRoot, getDynamicApp, getLocalResPath } from '../../../core/app';
import { getDynamicChannel } from '../../../core/channel/dynamic-channel';
import { deviceFileUrl, NATIVE_MODULE_CALLS } from '../../../protocol';
import { pictureObjectUrl, releasePictureObjectUrl } from './picture-object-urls';

/**
 * A resolved picture, ready for an `<img>`: a network address the browser loads through its HTTP cache,
 * or an object URL of bytes already read, which its owner must hand to `releasePicture` when the picture
 * goes.
 */
export interface Picture {
  /** Unique per resolution: the same address resolved again is a new load. */
  readonly id: number;
  readonly url: string;
  readonly isObjectUrl: boolean;
  /** The source text it was resolved from (for failure reports). */
  readonly source: string;
}

/** A picture that could not be resolved or read; the message says why, for the developer log. */
export class PictureLoadError extends Error {
  override readonly name = 'PictureLoadError';
}

let nextPictureId = 1;

const PREFIXES = ['http://', 'https://', 'assets://', 'local://', '/'];
const LOCAL_PREFIX = 'local://';
const ASSETS_PREFIX = 'assets://';
/** A URL scheme: a source that starts with one names an address of its own, not a resource file. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Resolves a picture source and reads its bytes where the browser cannot load it by address:
 * - a relative source is glued to the resource directory, as text, with no separator added;
 * - "http://" and "https://" load through the browser's HTTP cache in production and with the cache
 *   bypassed (`fetch` with `cache: 'no-store'`) otherwise, logged as "Cache" or "Network";
 * - "assets://" asks the host ("getNativeImage") for the bytes;
 * - "local://" and absolute paths are device files, read under the host's device file root.
 * Rejects with a `PictureLoadError` for a source that cannot be read; a URL of any other scheme
 * ("javascript:", "data:") is refused without being loaded.
 */
export async function resolvePicture(source: string): Promise<Picture> {
  let resolved = source;
  if (!PREFIXES.some((prefix) => source.startsWith(prefix))) {
    if (SCHEME.test(source)) {
      throw new PictureLoadError('Not a picture address: only http(s), assets, local and file paths load');
    }
    const directory = getLocalResPath();
    if (directory === undefined) throw new PictureLoadError('A relative source, but no resource path is set');
    resolved = directory + source;
  }
  if (resolved.startsWith('http://') || resolved.startsWith('https://')) {
    const cached = getDynamicApp()?.jsEnv === 'production';
    if (devtools.stores(InfoType.event)) {
      devtools.insert(
        InfoType.event,
        new DevInfo('Load Image', `From: ${cached ? 'Cache' : 'Network'}\nUrl: ${resolved}`),
      );
    }
    if (cached) return { id: nextPictureId++, url: resolved, isObjectUrl: false, source };
    return objectPicture(resolved, await fetchBytes(resolved, { cache: 'no-store' }), source);
  }
  if (resolved.startsWith(ASSETS_PREFIX)) {
    if (devtools.stores(InfoType.event)) {
      devtools.insert(InfoType.event, new DevInfo('Load Image', `From: Assets/Local\nPath: ${resolved}`));
    }
    return objectPicture(resolved, await loadImageFromAssets(resolved), source);
  }
  const path = resolved.startsWith(LOCAL_PREFIX) ? resolved.slice(LOCAL_PREFIX.length) : resolved;
  if (SCHEME.test(path)) throw new PictureLoadError('Not a picture address: the resource path is not a path');
  const root = getDeviceFileRoot();
  if (root === undefined) throw new PictureLoadError('Device files are not served by this host');
  const address = deviceFileUrl(root, path);
  return objectPicture(address, await fetchBytes(address, {}), source);
}

/**
 * The encoded bytes of an asset picture, from the host: the reply of ("getNativeImage", "dynamicVexel")
 * unwrapped as a request result, which must be bytes (a byte array, or a list of integers 0 to 255).
 */
async function loadImageFromAssets(path: string): Promise<Uint8Array> {
  const [method, module] = NATIVE_MODULE_CALLS.getNativeImage;
  const channel = getDynamicChannel();
  if (!channel) throw new PictureLoadError('No channel to the host');
  const reply = await channel.callNative(method, module, {
    params: { imageSource: 'assets', imagePath: path },
  });
  const bytes = toBytes(filterBridgeResponse(reply));
  if (bytes === undefined) throw new PictureLoadError("The host's reply to getNativeImage is not bytes");
  return bytes;
}

/** Bytes of a byte array, an array buffer or a list of integers 0 to 255; undefined for anything else. */
function toBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value.length > 0 ? value : undefined;
  if (value instanceof ArrayBuffer) return value.byteLength > 0 ? new Uint8Array(value) : undefined;
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const bytes = new Uint8Array(value.length);
  for (let index = 0; index < value.length; index++) {
    const byte = value[index];
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) return undefined;
    bytes[index] = byte;
  }
  return bytes;
}

/** Gives back what a picture holds: the object URL of read bytes, revoked once no picture uses it. */
export function releasePicture(picture: Picture | undefined): void {
  if (picture?.isObjectUrl) releasePictureObjectUrl(picture.url);
}

/** Logs a picture that failed, with why, under "Warn" (the picture's box stays empty). */
export function reportPictureFailure(source: string, reason: unknown): void {
  const message = reason instanceof Error ? reason.message : String(reason);
  devtools.insert(InfoType.warn, new DevInfo('Load Image Failed', `${message}\nSource: ${source}`));
}

async function fetchBytes(url: string, init: RequestInit): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw new PictureLoadError(`Could not load ${url}: ${error instanceof Error ? error.message : error}`);
  }
  if (!response.ok) throw new PictureLoadError(`Could not load ${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

function objectPicture(address: string, bytes: Uint8Array, source: string): Picture {
  const url = pictureObjectUrl(address, bytes);
  return { id: nextPictureId++, url, isObjectUrl: true, source };
}
