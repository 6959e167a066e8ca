/** The wheel turns at one turn per this many milliseconds, and stops dead. */
export const TURN_DURATION_MS = 500;

/**
 * Where each sector starts, in turns clockwise from the positive x axis (0.75 is straight up). The first
 * starts half of the last sector's share past straight up, so that at rest the last sector is centred
 * straight up, under the pointer.
 */
export function sectorStarts(ratios: readonly number[]): number[] {
  const starts: number[] = [];
  let start = 0.75 + ratios[ratios.length - 1] / 2;
  for (const ratio of ratios) {
    starts.push(start);
    start += ratio;
  }
  return starts;
}

/**
 * The whole clockwise turn of a spin that lands sector `result` under the pointer (straight up): `circle`
 * whole turns plus the angle from the sector's centre round to straight up. `result` must be an index of
 * `ratios`, and the ratios must fill one turn.
 */
export function spinTurns(ratios: readonly number[], circle: number, result: number): number {
  const last = ratios[ratios.length - 1];
  let before = 0;
  for (let index = 0; index < result; index++) before += ratios[index];
  // The sector's centre, clockwise from straight up, at rest.
  const centre = last / 2 + before + ratios[result] / 2;
  const toTop = (1 - (centre % 1)) % 1;
  return circle + toTop;
}

/**
 * The wheel's rotation in turns `elapsedMs` into a spin of `turns`: each whole turn runs from the rest
 * position round to a full turn, then the remainder; after the spin the wheel rests where the last step
 * ended (the fractional part, or a full turn when `turns` is whole). No spin for `turns` ≤ 0.
 */
export function rotationAt(turns: number, elapsedMs: number): number {
  if (turns <= 0) return 0;
  const done = elapsedMs / TURN_DURATION_MS;
  if (done >= turns) return turns - (Math.ceil(turns) - 1);
  return done - Math.floor(done);
}
