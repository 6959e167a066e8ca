import { runtimeScope } from '../basic/runtime-scope';

let atBottom = true;
const listeners = new Set<() => void>();

/**
 * Where the floating button row sits, for the developer panel: while the row is at the bottom, the panel
 * keeps its clear buttons above it, so the row never hides them.
 */
export const devButtonsPlacement = {
  get atBottom(): boolean {
    return atBottom;
  },
  /** Called by the row when it is built and each time it moves. */
  set(value: boolean): void {
    if (value === atBottom) return;
    atBottom = value;
    for (const listener of [...listeners]) listener();
  },
  /** Hears every move; returns the function that stops listening. */
  listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

runtimeScope.register('devButtonsPlacement', () => {
  atBottom = true;
  listeners.clear();
});
