import { browserFrameSource, type FrameSource } from '../../src/toolkit/scheduler';

/**
 * The browser's frame source, timing each frame's script work into `workMs`: from the start of the frame
 * callback until the microtasks it queued have run (Preact renders the rows that came into view in a
 * microtask, and a list measures them in the same turn). The figure is the frame's own script work plus the
 * layout it forces, without the browser's style, layout and paint that follow.
 */
export function timedFrameSource(workMs: number[]): FrameSource {
  return {
    ...browserFrameSource,
    requestFrame: (callback) =>
      browserFrameSource.requestFrame((timeMs) => {
        const startMs = performance.now();
        callback(timeMs);
        Promise.resolve()
          .then(() => undefined)
          .then(() => undefined)
          .then(() => workMs.push(performance.now() - startMs));
      }),
  };
}
