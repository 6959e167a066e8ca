// CSS timing functions of the toolkit's curves, and their time reversals for exits: a route leaving runs its
// entrance backwards, so its easing is the entrance curve mirrored in time, (x1, y1, x2, y2) becoming
// (1 - x2, 1 - y2, 1 - x1, 1 - y1).

export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const FAST_OUT_SLOW_IN_REVERSED = 'cubic-bezier(0.8, 0, 0.6, 1)';
export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
export const EASE_IN_REVERSED = 'cubic-bezier(0, 0, 0.58, 1)';
export const LINEAR_TO_EASE_OUT = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
export const LINEAR_TO_EASE_OUT_REVERSED = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';
export const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
export const DECELERATE_REVERSED = 'cubic-bezier(0.8, 0, 1, 1)';
export const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
export const EASE_REVERSED = 'cubic-bezier(0, 0, 0.75, 0.9)';
