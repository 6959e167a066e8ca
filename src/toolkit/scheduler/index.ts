export {
  type FrameErrorHandler,
  FrameScheduler,
  getFrameScheduler,
  setFrameScheduler,
} from './frame-scheduler';
export { browserFrameSource, type FrameSource, ManualFrameSource } from './frame-source';
export { observeSize, type SizeWatcher } from './size-observer';
export { Ticker } from './ticker';
export { browserTimers, type Timers } from './timers';
