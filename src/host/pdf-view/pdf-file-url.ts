import { deviceFileUrl } from '../../protocol';

const LOCAL_SCHEME = 'local://';

/**
 * The URL a PDF view reads `path` from, or undefined when it is not a local file: an object URL of this
 * page (a picked file) stays as it is; "local:///a.pdf" and "/a.pdf" are device files under `fileRoot`.
 * Anything with another scheme (http, data, javascript) is not a local file and is not opened.
 */
export function pdfFileUrl(path: string, fileRoot: string | undefined, origin: string): string | undefined {
  if (path.startsWith('blob:')) return path.startsWith(`blob:${origin}/`) ? path : undefined;
  const local = path.startsWith(LOCAL_SCHEME) ? path.slice(LOCAL_SCHEME.length) : path;
  if (/^[a-z][a-z0-9+.-]*:/i.test(local) || fileRoot === undefined) return undefined;
  return deviceFileUrl(fileRoot, local);
}
