export { type AttachGesturesOptions, attachGestures } from './attach-gestures';
export {
  type DragEndDetails,
  type DragGestureCallbacks,
  DragGestureRecognizer,
  type DragStartDetails,
  type DragUpdateDetails,
  HorizontalDragGestureRecognizer,
  PanGestureRecognizer,
  VerticalDragGestureRecognizer,
} from './drag-gesture-recognizer';
export { EagerGestureRecognizer } from './eager-gesture-recognizer';
export {
  GestureArena,
  type GestureArenaMember,
  type GestureDisposition,
  gestureArena,
} from './gesture-arena';
export {
  GestureRecognizer,
  type GestureRecognizerEnvironment,
  type PointerDetails,
} from './gesture-recognizer';
export * from './gesture-settings';
export {
  type LongPressEndDetails,
  type LongPressGestureCallbacks,
  LongPressGestureRecognizer,
  type LongPressMoveUpdateDetails,
} from './long-press-gesture-recognizer';
export { type Offset, offsetDistance, subtractOffsets, ZERO_OFFSET } from './offset';
export { type PointerRoute, PointerRouter, pointerRouter } from './pointer-router';
export type { PointerSample } from './pointer-sample';
export { type TapGestureCallbacks, TapGestureRecognizer } from './tap-gesture-recognizer';
export { VelocityTracker } from './velocity-tracker';
