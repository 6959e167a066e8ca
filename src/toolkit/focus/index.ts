export {
  ANDROID_KEYCODE_BACK,
  AndroidKeyCode,
  type AndroidKeyEvent,
  androidKeyCodeOf,
  toAndroidKeyEvent,
} from './android-key-event';
export { FocusNode, type FocusNodeOptions, focusNodeOf, type KeyEventResult } from './focus-node';
export { enclosingScopeElement, FOCUS_BOUNDARY_ATTRIBUTE, FocusScopeNode } from './focus-scope-node';
export { firstTraversableElement, traversableElements } from './focusable-elements';
export { hasKeyboardFocus, POINTER_MODALITY_CLASS, trackInputModality } from './input-modality';
export {
  FOCUS_EDGE_EVENT,
  type FocusEdgeDetail,
  findInDirection,
  moveFocus,
  SCROLL_VIEWPORT_ATTRIBUTE,
  type TraversalDirection,
} from './move-focus';
