/*
 * Pins how a root and a device path join into one URL.
 */
import { describe, expect, it } from 'vitest';
import { deviceFileUrl } from './device-file-url';

describe('deviceFileUrl', () => {
  // In '/a/../../b.png' the first ".." removes "a" and the second finds nothing left, so just
  // "b.png" follows the root.
  it.each([
    ['/files/', '/data/a.png', '/files/data/a.png'],
    ['/files', 'data/a.png', '/files/data/a.png'],
    ['https://cdn.test/root/', '/x//y/./z.gif', 'https://cdn.test/root/x/y/z.gif'],
    ['/files/', '/a b/c?d#e%f.png', '/files/a%20b/c%3Fd%23e%25f.png'],
    ['/files/', '/../../etc/passwd', '/files/etc/passwd'],
    ['/files/', '/a/../../b.png', '/files/b.png'],
  ])('%s + %s is %s', (root, path, expected) => {
    expect(deviceFileUrl(root, path)).toBe(expected);
  });
});
