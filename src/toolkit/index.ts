/**
 * The web platform layer: frames, animation, gestures, focus and keys, scrolling, navigation and screen
 * metrics. It knows nothing of mini programs; the rest of the package builds on it.
 */
export * from './animation';
export * from './focus';
export * from './gestures';
export * from './media';
export * from './navigator';
export * from './scheduler';
export * from './scroll';
