import type { Insets } from './insets';

const probes = new WeakMap<Document, HTMLElement>();

/**
 * The CSS safe-area insets of the viewport of `document`. CSS exposes them only as `env(safe-area-inset-*)`,
 * so a hidden fixed element per document carries them as its padding and its computed style is read back.
 * They are non-zero only on devices with notches or system bars drawn over the page, and only when the page's
 * viewport meta tag has `viewport-fit=cover`.
 */
export function readSafeAreaInsets(document: Document): Insets {
  let probe = probes.get(document);
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.documentElement.append(probe);
    probes.set(document, probe);
  }
  const style = getComputedStyle(probe);
  return {
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  };
}
