import './continuous-motion.css';

/** Class that pauses an element's own continuous animation and those of its subtree. */
export const MOTION_CLASS = 'qw-motion';
/** Added beside `MOTION_CLASS` (or on an ancestor) while the box is off screen. */
export const OFFSCREEN_CLASS = 'qw-motion-offscreen';
/** Added beside `MOTION_CLASS` (or on an ancestor) to hold the animation where it is for good. */
export const FROZEN_CLASS = 'qw-motion-frozen';

type OnScreenListener = (onScreen: boolean) => void;

let observer: IntersectionObserver | undefined;
const listeners = new Map<Element, OnScreenListener>();

function sharedObserver(): IntersectionObserver {
  if (observer === undefined) {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    });
  }
  return observer;
}

/**
 * Tells `listener` whether `element` intersects the screen, first after the next layout and then on every
 * change; clipping ancestors (scroll viewports) count. One observer serves every animated box. Returns the
 * function that stops listening. Without `IntersectionObserver` the element counts as on screen and nothing
 * is called.
 */
export function observeOnScreen(element: Element, listener: OnScreenListener): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  listeners.set(element, listener);
  sharedObserver().observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
