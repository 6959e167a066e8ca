export { detectPlatform, type Platform, type PlatformOs } from './detect-platform';
export { type Insets, insetsEqual, ZERO_INSETS } from './insets';
export { type DeviceOrientation, lockOrientation, orientationLockType } from './lock-orientation';
export { observeScreenMetrics } from './observe-screen-metrics';
export { readScreenMetrics } from './read-screen-metrics';
export { type Orientation, type ScreenMetrics, screenMetricsEqual } from './screen-metrics';
