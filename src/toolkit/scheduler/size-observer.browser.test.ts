/*
 * Checks in a real browser in which order size watchers run and when they stop. Tests add
 * fixed-width boxes to the page, let watchers log their calls, and wait for a rendered frame
 * before comparing, since observations arrive with rendering. Boxes and stop functions are
 * gathered in shared arrays and undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { observeSize } from './size-observer';

const elements: HTMLElement[] = [];
const stops: Array<() => void> = [];

afterEach(() => {
  document.body.style.paddingBottom = '';
  // Stopped before the boxes go, since removing a watched box changes its size and would notify
  // its watcher.
  for (const stop of stops.splice(0)) stop();
  for (const element of elements.splice(0)) element.remove();
});

function box(width: number): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = `width: ${width}px; height: 10px;`;
  document.body.append(element);
  elements.push(element);
  return element;
}

/**
 * Resize observers are notified after animation frame callbacks, so the timeout postpones
 * resolving to a later task.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('observeSize', () => {
  it('lets every due watcher measure before any applies, then settle, once per observation', async () => {
    const steps: string[] = [];
    const watch = (name: string, element: HTMLElement) =>
      stops.push(
        observeSize(element, {
          measure: () => steps.push(`${name} measures ${element.clientWidth}`),
          apply: () => {
            steps.push(`${name} applies`);
            // A write that would make the next watcher's read lay the document out again.
            document.body.style.paddingBottom = `${steps.length}px`;
          },
          settle: () => steps.push(`${name} settles`),
        }),
      );
    const first = box(100);
    const second = box(200);
    watch('first', first);
    watch('second', second);
    await frame();
    expect(steps).toEqual([
      'first measures 100',
      'second measures 200',
      'first applies',
      'second applies',
      'first settles',
      'second settles',
    ]);
    // Emptied in place, because the watchers keep writing to this same array.
    steps.length = 0;
    second.style.width = '250px';
    await frame();
    expect(steps).toEqual(['second measures 250', 'second applies', 'second settles']);
  });

  it('gives a second watcher of an element its own first observation, and stops when told', async () => {
    const element = box(100);
    const seen: string[] = [];
    stops.push(observeSize(element, { measure: () => seen.push('one'), apply: () => {} }));
    await frame();
    const stopTwo = observeSize(element, { measure: () => seen.push('two'), apply: () => {} });
    await frame();
    // Observing the element afresh also notifies 'one' again, so the list is not just 'two'.
    expect(seen).toContain('two');
    stopTwo();
    seen.length = 0;
    element.style.width = '120px';
    await frame();
    expect(seen).toEqual(['one']);
  });
});
