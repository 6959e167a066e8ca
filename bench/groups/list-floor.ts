// The floor of the `list` group: the cheapest list this page can show for the same picture. Plain DOM, rows of
// known fixed extent (nothing to measure), a pool of row elements recycled as they leave the built range, the
// same 250 px cache and the same transform scrolling inside a clipping box. No framework, no physics chain, no
// notifications: only the work a list cannot avoid.

import type { Simulation } from '../../src/toolkit/scroll';

export const FLOOR_ROW_EXTENT = 50;
const CACHE_EXTENT = 250;

export interface FloorList {
  readonly viewport: HTMLElement;
  /** Moves the content to `pixels`, rebuilding rows that came into the cached range. */
  scrollTo(pixels: number): void;
  /** Runs a simulation on animation frames until it is done; `onFrameWork` hears each frame's script time (ms). */
  run(simulation: Simulation, onFrameWork?: (workMs: number) => void): Promise<void>;
}

export function mountFloorList(root: HTMLElement, itemCount: number, height: number): FloorList {
  const viewport = document.createElement('div');
  viewport.style.cssText = `position:relative;overflow:hidden;width:100%;height:${height}px;touch-action:none`;
  const content = document.createElement('div');
  content.style.cssText = 'position:absolute;top:0;left:0;width:100%;height:0;will-change:transform';
  viewport.append(content);
  root.append(viewport);

  const rows = new Map<number, HTMLElement>();
  const pool: HTMLElement[] = [];
  const maxPixels = Math.max(0, itemCount * FLOOR_ROW_EXTENT - height);

  const scrollTo = (requested: number) => {
    const pixels = Math.min(Math.max(requested, 0), maxPixels);
    content.style.transform = `translate3d(0,${-pixels}px,0)`;
    const first = Math.max(0, Math.floor((pixels - CACHE_EXTENT) / FLOOR_ROW_EXTENT));
    const last = Math.min(itemCount - 1, Math.floor((pixels + height + CACHE_EXTENT) / FLOOR_ROW_EXTENT));
    for (const [index, row] of rows) {
      if (index < first || index > last) {
        rows.delete(index);
        pool.push(row);
      }
    }
    for (let index = first; index <= last; index++) {
      if (rows.has(index)) continue;
      let row = pool.pop();
      if (!row) {
        row = document.createElement('div');
        row.style.cssText = `position:absolute;left:0;right:0;height:${FLOOR_ROW_EXTENT}px`;
        content.append(row);
      }
      row.style.top = `${index * FLOOR_ROW_EXTENT}px`;
      row.textContent = `item ${index}`;
      rows.set(index, row);
    }
    // Rows left in the pool are parked out of sight rather than removed, so they can be reused.
    for (const row of pool) row.style.top = '-10000px';
    return pixels;
  };

  const run = (simulation: Simulation, onFrameWork?: (workMs: number) => void) =>
    new Promise<void>((resolve) => {
      let startMs: number | undefined;
      const frame = (timeMs: number) => {
        const workStart = performance.now();
        startMs ??= timeMs;
        const elapsedS = (timeMs - startMs) / 1000;
        const requested = simulation.x(elapsedS);
        const pixels = scrollTo(requested);
        onFrameWork?.(performance.now() - workStart);
        if (simulation.isDone(elapsedS) || pixels !== requested) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  scrollTo(0);
  return { viewport, scrollTo, run };
}
