/*
 * Checks in a real page that a long enough pull on a list at its top starts a refresh and a
 * shorter one does not, under both scroll physics. Each pass mounts a fresh list, drags it with
 * synthetic pointer events and reads two results: the count of started refreshes and the mode
 * rendered into the DOM. Timers run in real time, so outcomes are polled for.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PointerTestDriver, wait } from '../../../toolkit/gestures/pointer-test-driver';
import {
  AlwaysScrollablePhysics,
  BouncingScrollPhysics,
  ClampingScrollPhysics,
  ScrollViewport,
} from '../../../toolkit/scroll';
import { RefreshIndicator } from './refresh-indicator';

let host: HTMLElement | undefined;

function unmount(): void {
  // Unmounting before the element goes lets the indicator cancel its pending timer.
  if (host) render(null, host);
  host?.remove();
  host = undefined;
}

afterEach(unmount);

async function waitFor(predicate: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!predicate()) {
    if (performance.now() > end) throw new Error('timed out');
    await wait(10);
  }
}

const physicsKinds = {
  bouncing: new AlwaysScrollablePhysics(new BouncingScrollPhysics()),
  clamping: new AlwaysScrollablePhysics(new ClampingScrollPhysics()),
};

/** A list filling an 800 px high page, with a refresh that never ends; returns how often it was started. */
function mountFullScreenList(physics: keyof typeof physicsKinds): { refreshes: () => number } {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:800px';
  document.body.append(host);
  let refreshes = 0;
  const onRefresh = () => {
    refreshes++;
    // Left unsettled, so the indicator cannot leave `refresh` before the test reads the mode.
    return new Promise<void>(() => {});
  };
  render(
    <RefreshIndicator onRefresh={onRefresh}>
      <ScrollViewport physics={physicsKinds[physics]}>
        <div style={{ height: '3000px' }} />
      </ScrollViewport>
    </RefreshIndicator>,
    host,
  );
  return { refreshes: () => refreshes };
}

const mode = () => host?.querySelector('[data-refresh-mode]')?.getAttribute('data-refresh-mode');

// For the clamped 120 px pull, progress is at most 120 / 200 × 1.5 = 0.9, just short of the 1 that
// arms.
describe('pull-to-refresh on a full-screen list', () => {
  // Under bouncing physics the pull is the content's displacement: a 500 px pull shows about 190 px of it;
  // under clamping physics the pull is the whole overscroll. A sixth of the 800 px page (133 px) arms.
  it.each([
    { physics: 'bouncing', pullPx: 500, refreshes: true },
    { physics: 'clamping', pullPx: 200, refreshes: true },
    { physics: 'bouncing', pullPx: 200, refreshes: false },
    { physics: 'clamping', pullPx: 120, refreshes: false },
  ] as const)(
    'a $physics pull of $pullPx px refreshes: $refreshes',
    async ({ physics, pullPx, refreshes }) => {
      for (const pointerType of ['touch', 'mouse'] as const) {
        const list = mountFullScreenList(physics);
        await wait(20);
        const pointer = new PointerTestDriver(pointerType);
        await pointer.down(200, 40);
        await pointer.moveBy(0, pullPx, 20, 16);
        await pointer.up(100);
        if (refreshes) {
          // The callback runs only after the 150 ms snap that follows the release.
          await waitFor(() => list.refreshes() > 0);
          expect(mode(), pointerType).toBe('refresh');
        } else {
          await waitFor(() => mode() === 'idle');
          // A refresh started by mistake would be counted after the 150 ms snap, so 200 ms is
          // enough to expose it.
          await wait(200);
          expect(list.refreshes(), pointerType).toBe(0);
        }
        render(null, host!);
      }
    },
  );
});
