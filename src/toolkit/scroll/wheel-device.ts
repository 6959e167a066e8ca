/**
 * What sent a wheel event. A `notch` device (a mouse wheel) scrolls in steps and stays within the content's
 * extent; a `trackpad` pans smoothly and may run past an edge like a drag.
 */
export type WheelDevice = 'notch' | 'trackpad';

/** What the guess reads from a wheel event; `wheelDelta` is the non-standard tick count × 120, when present. */
export interface WheelSample {
  /** The delta along the scrolled axis, in the event's own `deltaMode`. */
  readonly delta: number;
  readonly deltaMode: number;
  readonly wheelDelta?: number | undefined;
}

/** Steps of this many units make one wheel tick in the non-standard `wheelDelta`. */
const wheelTickUnits = 120;
/** Without `wheelDelta`, a whole-pixel delta at least this large counts as a notch. */
const notchMinimumPx = 50;

/**
 * Guesses the device from one event; the web does not say. Lines or pages come only from wheels. Fractional
 * pixels come only from precise devices (touchpads; a mouse wheel at a page zoom that makes its steps
 * fractional is taken for one too, and may then overscroll). Chromium and Safari count whole ticks for wheels
 * in `wheelDelta`, while trackpads there derive it from the pixels (three units a pixel on macOS), which is
 * seldom a whole tick. Without `wheelDelta`, a whole step of at least 50 px counts as a notch.
 */
export function guessWheelDevice({ delta, deltaMode, wheelDelta }: WheelSample): WheelDevice {
  if (deltaMode !== 0) return 'notch';
  if (!Number.isInteger(delta)) return 'trackpad';
  if (wheelDelta !== undefined && wheelDelta !== 0) {
    return wheelDelta % wheelTickUnits === 0 && wheelDelta !== -3 * delta ? 'notch' : 'trackpad';
  }
  return Math.abs(delta) >= notchMinimumPx ? 'notch' : 'trackpad';
}
