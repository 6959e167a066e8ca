// Part of the `widgets` group: how soon a keystroke in an "Input" reaches the script side.
//
// - input-keystroke.p95: milliseconds from a keystroke (one letter put into the field and the `input` event
//   a browser fires for it, dispatched here since a page cannot send itself trusted keys) until the field's
//   "onChange" leaves the renderer as "triggerEvent", 95th percentile over 200 keystrokes.
//   Keystrokes come at random points of the frame, as a typist's do. A change is reported after the frame
//   that showed it, so the figure is at most one frame plus the report's own work.
//   input-keystroke.p95.floor: the median interval between two frames in the same run; the ratio column
//   then reads as "in frames", and the target is a ratio of at most 1.
// - input-keystroke.median: the median of the same keystrokes.
//
// Release mode (buildType=2); the caller switches the console trace off, as the `render` group does.
import { widgetBuilder } from '../../src/script';
import { createScriptSimulator } from '../../src/testing';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { median, nextPaint, pause, percentile } from '../lib/measure';

const PAGE_NAME = 'input#1';
const KEYSTROKES = 200;
const WARMUP_KEYSTROKES = 10;
const ROUTE = 'quarn/quarn-page?page=input&buildType=2';

function inputPage(): string {
  const node = widgetBuilder(PAGE_NAME);
  return JSON.stringify(
    node('Container', 'column', {
      padding: 16,
      children: [node('Input', 'field', { width: 300, height: 40, _onChangeId: 'change' })],
    }),
  );
}

/** The median interval (ms) between the browser's frames, over 60 frames. */
async function frameIntervalMs(): Promise<number> {
  const times: number[] = [];
  await new Promise<void>((resolve) => {
    const step = (timeMs: number) => {
      times.push(timeMs);
      if (times.length > 60) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return median(times.slice(1).map((time, index) => time - times[index]));
}

/** Types one letter into `field` the way the browser reports a keystroke, and returns when that was. */
function typeLetter(field: HTMLInputElement, letter: string): number {
  const startMs = performance.now();
  field.setRangeText(letter, field.value.length, field.value.length, 'end');
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: letter }));
  return startMs;
}

/** Types 200 letters into a fresh page's "Input" and reports the keystroke rows. */
export async function measureInputKeystroke(): Promise<BenchRow[]> {
  const root = benchRoot();
  const simulator = createScriptSimulator({ root });
  await simulator.start(ROUTE);
  try {
    await simulator.waitForScript('ready');
    await simulator.send('pushPage', { pageName: PAGE_NAME, widgetRenderData: inputPage() });
    await nextPaint();
    const field = root.querySelector<HTMLInputElement>('input');
    if (field === null) throw new Error('the Input was not rendered');
    field.focus();
    const frameMs = await frameIntervalMs();
    const latencies: number[] = [];
    const changes = () => simulator.toScript.filter((record) => record.method === 'triggerEvent').length;
    for (let stroke = 0; stroke < KEYSTROKES + WARMUP_KEYSTROKES; stroke++) {
      await nextPaint();
      // Not measured: puts the keystroke at a random point of the frame.
      await pause(Math.random() * frameMs);
      const expected = changes() + 1;
      const startMs = typeLetter(field, String.fromCharCode(97 + (stroke % 26)));
      const record = await simulator.waitForScript('triggerEvent', { count: expected });
      const endMs = performance.now();
      const args = (record.params as { args?: { value?: string } }).args;
      if (args?.value !== field.value) throw new Error(`"onChange" carried ${JSON.stringify(args)}`);
      if (stroke >= WARMUP_KEYSTROKES) latencies.push(endMs - startMs);
    }
    return [
      { name: 'input-keystroke.p95', value: percentile(latencies, 95), unit: 'ms' },
      { name: 'input-keystroke.p95.floor', value: frameMs, unit: 'ms' },
      { name: 'input-keystroke.median', value: median(latencies), unit: 'ms' },
    ];
  } finally {
    simulator.stop();
  }
}
