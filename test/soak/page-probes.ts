import type { Page } from '@playwright/test';
import { INJECTED_ATTRIBUTE, INJECTED_FLAG, POLLUTED_KEY } from './random-trees';

/** What the recorder installed before the page's scripts keeps on `window`. */
interface SoakRecord {
  soakUncaught: string[];
  /** Deferred resize observations since the page opened (a figure, not a failure). */
  soakResizeLoops: number;
  soakPrototypes: string;
}

/** What one check of the page found; every list empty and `polluted` false when all holds. */
export interface PageHealth {
  uncaught: string[];
  injected: string[];
  polluted: string[];
}

/**
 * Opens the harness with a recorder of uncaught errors and rejections installed before any of the page's
 * own scripts, and a snapshot of the built-in prototypes to compare against.
 */
export async function openHarness(page: Page): Promise<string[]> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript(() => {
    const record = window as unknown as SoakRecord;
    record.soakUncaught = [];
    record.soakResizeLoops = 0;
    addEventListener('error', (event) => {
      // Chromium's notice that a resize observation was put off to the next frame is no thrown error.
      if (event.error === null && /^ResizeObserver loop/.test(event.message)) record.soakResizeLoops++;
      else record.soakUncaught.push(`error: ${event.message}`);
    });
    addEventListener('unhandledrejection', (event) =>
      record.soakUncaught.push(`unhandled rejection: ${String(event.reason?.message ?? event.reason)}`),
    );
    const names = (value: object) => Object.getOwnPropertyNames(value).sort().join(',');
    record.soakPrototypes = [Object.prototype, Array.prototype, Function.prototype, String.prototype]
      .map(names)
      .join('|');
  });
  await page.goto('/harness.html');
  await page.waitForFunction(() => window.quarnHarness !== undefined);
  return pageErrors;
}

/**
 * Looks for what hostile payloads would leave: uncaught errors, the injection marker attribute or flag,
 * inline event-handler attributes, script, frame and object elements in the renderer's root, script URLs
 * in URL attributes, and changed built-in prototypes. Clears the uncaught-error record.
 */
export function checkHealth(page: Page): Promise<PageHealth> {
  return page.evaluate(
    ({ attribute, flag, pollutedKey }) => {
      const record = window as unknown as SoakRecord;
      const uncaught = record.soakUncaught.splice(0);
      const injected: string[] = [];
      const urlAttributes = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster']);
      for (const element of Array.from(document.querySelectorAll('*'))) {
        for (const { name, value } of Array.from(element.attributes)) {
          const lower = name.toLowerCase();
          const scriptUrl = urlAttributes.has(lower) && /^\s*(javascript:|data:text\/html)/i.test(value);
          if (lower === attribute || lower.startsWith('on') || scriptUrl || lower === 'srcdoc') {
            injected.push(`<${element.localName} ${name}="${value.slice(0, 60)}">`);
          }
        }
      }
      const root = document.getElementById('root');
      for (const element of Array.from(
        root?.querySelectorAll('script, iframe, object, embed, frame') ?? [],
      )) {
        injected.push(`<${element.localName}> in the root`);
      }
      if ((window as unknown as Record<string, unknown>)[flag] !== undefined)
        injected.push(`window.${flag} set`);
      const names = (value: object) => Object.getOwnPropertyNames(value).sort().join(',');
      const prototypes = [Object.prototype, Array.prototype, Function.prototype, String.prototype]
        .map(names)
        .join('|');
      const polluted: string[] = [];
      if (prototypes !== record.soakPrototypes)
        polluted.push('a built-in prototype gained or lost a property');
      if (pollutedKey in {}) polluted.push(`Object.prototype.${pollutedKey} exists`);
      if (Object.getPrototypeOf({}) !== Object.prototype) polluted.push('plain objects lost their prototype');
      return { uncaught, injected, polluted };
    },
    { attribute: INJECTED_ATTRIBUTE, flag: INJECTED_FLAG, pollutedKey: POLLUTED_KEY },
  );
}

/** The healthy result, for `toEqual`. */
export const HEALTHY: PageHealth = { uncaught: [], injected: [], polluted: [] };

/** Counts read through the DevTools protocol after a full garbage collection. */
export interface MemoryCounts {
  nodes: number;
  listeners: number;
  heapBytes: number;
}

/** DOM nodes, event listeners and used heap, each after garbage collection. */
export async function memoryCounts(page: Page): Promise<MemoryCounts> {
  const session = await page.context().newCDPSession(page);
  try {
    // Twice: objects freed by the first collection's finalisers go in the second.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const dom = await session.send('Memory.getDOMCounters');
    const heap = await session.send('Runtime.getHeapUsage');
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapBytes: heap.usedSize };
  } finally {
    await session.detach();
  }
}

/** Adds a figure to the soak's table (printed by the soak reporter). */
export function figure(
  info: { annotations: { type: string; description?: string }[] },
  name: string,
  value: unknown,
) {
  info.annotations.push({ type: 'soak figure', description: `${name}\t${String(value)}` });
}

/** How often Chromium deferred resize observations to the next frame since the page opened. */
export function resizeLoops(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as SoakRecord).soakResizeLoops);
}
