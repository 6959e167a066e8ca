export { BouncingScrollPhysics, bouncingFrictionFactor } from './bouncing-scroll-physics';
export { BouncingScrollSimulation } from './bouncing-scroll-simulation';
export { ClampingScrollPhysics } from './clamping-scroll-physics';
export { ClampingScrollSimulation } from './clamping-scroll-simulation';
export { type DragConsumer, DragConsumerPhysics } from './drag-consumer-physics';
export {
  FixedExtentScrollController,
  type FixedExtentScrollControllerOptions,
} from './fixed-extent-scroll-controller';
export { FrictionSimulation } from './friction-simulation';
export { type GridGeometry, gridGeometry, LazyGrid, type LazyGridProps } from './lazy-grid';
export { defaultCacheExtent, LazyList, type LazyListProps } from './lazy-list';
export {
  NotificationContext,
  NotificationListener,
  type NotificationListenerProps,
} from './notification-listener';
export { PageController, type PageControllerOptions } from './page-controller';
export { PageViewport, type PageViewportProps } from './page-viewport';
export { getPlatformScrollPhysics, setPlatformScrollPhysics } from './platform-physics';
export type { Drag, ScrollHoldController } from './scroll-activity';
export { ScrollController, type ScrollControllerOptions } from './scroll-controller';
export {
  type Axis,
  type AxisDirection,
  atEdge,
  axisDirectionFor,
  axisOf,
  extentAfter,
  extentBefore,
  extentInside,
  isReversed,
  outOfRange,
  type ScrollMetrics,
} from './scroll-metrics';
export {
  BubblingNotification,
  dispatchNotification,
  type NotificationNode,
  OverscrollNotification,
  type ScrollDirection,
  type ScrollDragDetails,
  ScrollEndNotification,
  ScrollNotification,
  type ScrollNotificationKind,
  ScrollStartNotification,
  ScrollUpdateNotification,
  UserScrollNotification,
} from './scroll-notification';
export { AlwaysScrollablePhysics, NeverScrollablePhysics, ScrollPhysics } from './scroll-physics';
export { type AnimateToOptions, ScrollPosition, type ScrollPositionOptions } from './scroll-position';
export { ScrollViewport, type ScrollViewportProps } from './scroll-viewport';
export type { ScrollableProps, ViewportPadding } from './scrollable-viewport';
export type { Simulation } from './simulation';
export { FixedExtentScrollPhysics, PageScrollPhysics } from './snapping-scroll-physics';
export {
  ScrollSpringSimulation,
  type SpringDescription,
  SpringSimulation,
  scrollSpring,
  springWithDampingRatio,
} from './spring-simulation';
export { type Tolerance, toleranceFor } from './tolerance';
// `WheelViewport` is imported from './wheel-viewport' by the one view that uses it: the bundler keeps whatever
// this index re-exports in the main chunk, and that view comes in a chunk of its own.
