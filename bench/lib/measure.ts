// Measuring helpers for benchmark groups. Times are milliseconds from `performance.now()`.

/** The middle value (mean of the two middle values for an even count). Throws on an empty list. */
export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/**
 * The `p`-th percentile (0–100) by linear interpolation between the closest ranks, so `percentile(v, 0)` is
 * the minimum and `percentile(v, 100)` the maximum. Throws on an empty list or a `p` outside 0–100.
 */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('percentile of an empty list');
  if (!(p >= 0 && p <= 100)) throw new Error(`percentile ${p} is outside 0-100`);
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p / 100) * (sorted.length - 1);
  const below = Math.floor(rank);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (rank - below);
}

/**
 * Resolves after the next frame has been painted: a requestAnimationFrame callback runs before that frame's
 * style, layout and paint, and a MessageChannel message posted from it is delivered as a task after them.
 * Resolves with `performance.now()` at that moment.
 */
export function nextPaint(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now());
      };
      channel.port2.postMessage(null);
    });
  });
}

/**
 * Runs `action` and resolves with the milliseconds from its start until the frame showing its result has been
 * painted. `action` may return a promise; the clock keeps running while it settles.
 */
export async function timeToPaint(action: () => unknown): Promise<number> {
  const startMs = performance.now();
  await action();
  const paintedMs = await nextPaint();
  return paintedMs - startMs;
}

/** One measured run: resolves with the figure it measured (usually milliseconds). */
export type MeasuredRun = () => number | Promise<number>;

export interface AlternateRunsResult {
  /** Median of `a`'s figures. */
  a: number;
  /** Median of `b`'s figures. */
  b: number;
  aValues: number[];
  bValues: number[];
}

/**
 * Runs `a` and `b` alternately `runs` times each (a, b, b, a, a, b, …: the order flips every pair, so neither
 * side always runs first after a garbage collection or a warm cache) and returns the medians. `warmups` extra
 * pairs are run first and dropped.
 */
export async function alternateRuns(
  a: MeasuredRun,
  b: MeasuredRun,
  runs: number,
  { warmups = 1 }: { warmups?: number } = {},
): Promise<AlternateRunsResult> {
  if (!(runs >= 1)) throw new Error('alternateRuns needs at least one run');
  const aValues: number[] = [];
  const bValues: number[] = [];
  for (let index = 0; index < warmups + runs; index++) {
    const order: Array<[MeasuredRun, number[]]> = [
      [a, aValues],
      [b, bValues],
    ];
    if (index % 2 === 1) order.reverse();
    for (const [measure, into] of order) {
      const value = await measure();
      if (index >= warmups) into.push(value);
    }
  }
  return { a: median(aValues), b: median(bValues), aValues, bValues };
}

export interface FrameWork {
  /** Main-thread milliseconds of each frame, from the frame's start (its requestAnimationFrame time) until
   * the task after its paint ran: callbacks, style, layout, paint and any task that ran in between. */
  workMs: number[];
  /** Milliseconds between the starts of consecutive frames (a 60 Hz display gives about 16.7). */
  intervalsMs: number[];
}

/**
 * Records the main-thread work of every frame while `during` runs (for example an animation or a fling), then
 * resolves with the figures. Frames are recorded from the first frame after the call until `during` settles.
 */
export async function measureFrames(during: () => Promise<unknown>): Promise<FrameWork> {
  const workMs: number[] = [];
  const intervalsMs: number[] = [];
  let running = true;
  let previousStartMs: number | undefined;
  const channel = new MessageChannel();
  let pendingStartMs: number | undefined;
  channel.port1.onmessage = () => {
    if (pendingStartMs !== undefined) workMs.push(performance.now() - pendingStartMs);
    pendingStartMs = undefined;
  };
  const onFrame = (frameStartMs: number) => {
    if (!running) return;
    if (previousStartMs !== undefined) intervalsMs.push(frameStartMs - previousStartMs);
    previousStartMs = frameStartMs;
    pendingStartMs = frameStartMs;
    channel.port2.postMessage(null);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  try {
    await during();
    await nextPaint();
  } finally {
    running = false;
    channel.port1.close();
  }
  return { workMs, intervalsMs };
}

/** Resolves after `ms` milliseconds (a timer, for letting the page settle between cases; never for timing). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
