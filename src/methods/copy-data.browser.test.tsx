/*
 * Exercises copying in a real browser, through the script channel with a spied clipboard and by
 * calling `copyData` with a clipboard object of the test's own. An app with a toast overlay is
 * started and mounted for each test, and the confirmation is looked up inside its container. The
 * last group sends "blur" and checks which focused input lets go.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools } from '../basic/devtools';
import { mountAppRoot, startTestApp, type TestApp } from '../core/test-support/test-app';
import { DFToastManager } from '../widgets/feedback/toast';
import { COPY_SUCCESS_TEXT, copyData } from './copy-data';
import { installUtilityMethods } from './utility-methods';

let test: TestApp;
let container: HTMLDivElement;

beforeEach(async () => {
  test = startTestApp({ installers: { utility: installUtilityMethods } });
  test.app.toastOverlay = DFToastManager.overlay;
  container = await mountAppRoot(test.app);
});

afterEach(() => {
  vi.restoreAllMocks();
  render(null, container);
  container.remove();
});

/**
 * Yields five microtask turns so that chained promise callbacks can run before an assertion. Work
 * that waits for a timer or a frame is not covered.
 */
const flush = async () => {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};
const confirmation = () => container.querySelector('[data-quarn-copy-confirmation]');

describe('copy', () => {
  // In the third row a missing `showSuccess` means no confirmation, although `copyData` called
  // directly defaults it to true.
  it.each([
    [{ data: 'code-123', showSuccess: true }, true],
    [{ data: 'code-123', showSuccess: false }, false],
    [{ data: 'code-123' }, false],
  ])('"copy" with %j copies the text; the confirmation shows: %s', async (params, shown) => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined);
    await test.send('copy', params);
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith('code-123'));
    await flush();
    expect(Boolean(confirmation())).toBe(shown);
  });

  it('shows the confirmation 50 from the bottom and the sides, unlogged', async () => {
    expect(await copyData('x', true, { writeText: async () => {} })).toBe(true);
    await flush();
    const box = container.querySelector('[data-quarn-toast-box]')!;
    const screen = container.getBoundingClientRect();
    const rect = box.getBoundingClientRect();
    // Distances are taken from the container's edges, so its place on the page cancels out: a
    // container ending at 800 with a box ending at 750 gives 50.
    expect([rect.left - screen.left, screen.right - rect.right, screen.bottom - rect.bottom]).toEqual([
      50, 50, 50,
    ]);
    expect(confirmation()!.textContent).toBe(COPY_SUCCESS_TEXT);
    expect(getComputedStyle(confirmation()!).backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
    expect(getComputedStyle(confirmation()!.firstElementChild!).color).toBe('rgb(255, 255, 255)');
    expect((devtools.snapshot().Event ?? []).filter((entry) => entry.title.includes('Toast'))).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'falls back to a selected text area when the clipboard refuses (copied there: %s)',
    async (fallbackWorks, shown) => {
      const selected: string[] = [];
      // Holds the focus beforehand, so that its return after the copy can be observed.
      const focused = document.createElement('input');
      document.body.append(focused);
      focused.focus();
      vi.spyOn(document, 'execCommand').mockImplementation(() => {
        // The selection has to be read during the command, because the text area is removed right
        // after it.
        selected.push(String(document.getSelection()));
        return fallbackWorks;
      });
      const copied = await copyData('secret', true, { writeText: () => Promise.reject(new Error('denied')) });
      await flush();
      expect([copied, selected, Boolean(confirmation())]).toEqual([shown, ['secret'], shown]);
      // The text area is gone and the focus is back where it was.
      expect([document.querySelectorAll('textarea').length, document.activeElement]).toEqual([0, focused]);
      // A refused clipboard alone logs no warning; one appears when the fallback fails too.
      expect((devtools.snapshot().Warn ?? []).map((entry) => entry.title)).toEqual(shown ? [] : ['Copy']);
      focused.remove();
    },
  );
});

describe('"blur"', () => {
  it('takes the focus from an input of the renderer and leaves the embedding page alone', async () => {
    const inside = document.createElement('input');
    container.querySelector('[data-quarn-main]')!.append(inside);
    const outside = document.createElement('input');
    document.body.append(outside);
    // `outside` hangs on the body rather than below the app's container, so "blur" must not touch
    // it.
    for (const [input, keeps] of [
      [inside, false],
      [outside, true],
    ] as const) {
      input.focus();
      await test.send('blur', {});
      expect(document.activeElement === input).toBe(keeps);
    }
    inside.remove();
    outside.remove();
  });
});
