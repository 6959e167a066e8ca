/**
 * The URL of a device file `path` under `root`, a URL prefix where a web host serves what stands in for
 * the device's files (the web has no file system to read). Each path element is percent-encoded, so "?",
 * "#" and "%" stay part of a file name, and "." and ".." are resolved inside the path, so no path reaches
 * above the root, as no path reaches above "/" on a device. A root without a trailing "/" gets one.
 */
export function deviceFileUrl(root: string, path: string): string {
  const elements: string[] = [];
  for (const element of path.split('/')) {
    if (element === '' || element === '.') continue;
    if (element === '..') elements.pop();
    else elements.push(encodeURIComponent(element));
  }
  return (root.endsWith('/') ? root : `${root}/`) + elements.join('/');
}
