import { detectPlatform } from '../../toolkit/media/detect-platform';

/**
 * Whether the host operating system is Android, computed once on first read. The list view uses it for
 * the platform's own overscroll behaviour. A WebView or browser on Android says so in its user agent.
 */
let isAndroid: boolean | undefined;

export function hostIsAndroid(): boolean {
  isAndroid ??= detectPlatform().os === 'android';
  return isAndroid;
}
