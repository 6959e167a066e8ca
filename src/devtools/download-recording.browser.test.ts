/*
 * Runs the real runtime in a browser page and checks when the developer panel offers to export a
 * message recording and what the export produces. `start` builds a fresh 400 by 800 px root with
 * an in-page messenger pair and leaves both `root` and `runtime` in module variables, which
 * `exportButton` and the cleanup read. The browser's download steps are replaced by spies, so the
 * saved text can be parsed and checked without writing a file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devtools, setTraceEnabled } from '../basic/devtools';
import {
  checkRecording,
  createInPageMessengerPair,
  type MessageRecording,
  QUARN_CHANNEL,
  RENDERER_CALL_NATIVE,
  type ToNativeEnvelope,
} from '../protocol';
import { type QuarnRuntime, startQuarn } from '../startup/start-quarn';

setTraceEnabled(false);

let runtime: QuarnRuntime | undefined;
let root: HTMLElement | undefined;

async function start(route: string, record?: boolean) {
  // The test plays the host: it answers `getSystemInfo` with a web system and every other call
  // with null.
  const [renderer, host] = createInPageMessengerPair();
  host.setHandler(QUARN_CHANNEL, (method, args) => {
    const call = (args as ToNativeEnvelope).params as { method?: string } | null;
    return method === RENDERER_CALL_NATIVE && call?.method === 'getSystemInfo' ? { os: 'web' } : null;
  });
  root = document.createElement('div');
  root.style.cssText = 'position: fixed; left: 0; top: 0; width: 400px; height: 800px';
  document.body.append(root);
  runtime = startQuarn({ root, messenger: renderer, route, record });
  await runtime.rootBuilt;
}

const exportButton = () => root?.querySelector<HTMLButtonElement>('[data-dev-export-recording]') ?? null;

afterEach(() => {
  runtime?.stop();
  runtime = undefined;
  root?.remove();
  vi.restoreAllMocks();
});

describe('exporting a recording', () => {
  it('the panel saves the recording as a JSON file from a Blob URL, revoked afterwards', async () => {
    await start('quarn/quarn-page?page=home', true);
    const blobs: Blob[] = [];
    const names: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:recording';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // A `function` rather than an arrow, because the spy needs `this`, the clicked link, to read
    // its file name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    devtools.showDevtools();
    await vi.waitFor(() => expect(exportButton()).not.toBeNull());
    exportButton()?.click();

    // Colons and dots of the start time become hyphens: `2024-01-02T03:04:05.678Z` is expected as
    // `2024-01-02T03-04-05-678Z`.
    expect(names).toEqual([expect.stringMatching(/^quarn-recording-\d{4}-\d\d-\d\dT[\d-]+Z\.json$/)]);
    expect(blobs[0]?.type).toBe('application/json');
    const saved = JSON.parse((await blobs[0]?.text()) ?? '') as MessageRecording;
    expect(checkRecording(saved)).toEqual({ ok: true });
    expect(saved).toMatchObject({
      route: 'quarn/quarn-page?page=home',
      screen: { widthPx: 400, heightPx: 800 },
    });
    // Entries of other kinds become empty strings, which match neither search below.
    const sent = saved.entries.map((entry) => (entry.kind === 'call' ? JSON.stringify(entry.args) : ''));
    expect(sent.some((text) => text.includes('"getSystemInfo"'))).toBe(true);
    expect(sent.some((text) => text.includes('"method":"ready"'))).toBe(true);
    // The URL is revoked by a 1000 ms timer, so the wait is given 3000 ms.
    await vi.waitFor(() => expect(revoke).toHaveBeenCalledWith('blob:recording'), { timeout: 3000 });
  });

  it.each([
    ['a release build asked to record', 'quarn/quarn-page?page=home&buildType=2&whiteScreenOvertime=0', true],
    ['a debug build not asked to record', 'quarn/quarn-page?page=home', false],
  ])('%s has no recording and no export button', async (_, route, record) => {
    await start(route, record);
    expect(runtime?.recording()).toBeUndefined();
    devtools.showDevtools();
    if (!route.includes('buildType=2')) {
      await vi.waitFor(() => expect(root?.querySelector('[data-dev-panel-sheet]')).not.toBeNull());
    }
    expect(exportButton()).toBeNull();
  });
});
