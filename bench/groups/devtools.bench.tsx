// The `devtools` group: opening the developer panel on a category holding 10,000 entries, against the same
// entries in the toolkit's lazy list alone (the floor), measured alternately in the same run.
//
// - panel-open.10000: milliseconds of main-thread work from the start of mounting the panel until the
//   first entries are in the DOM: the sheet, the tab strip, the tab view and the rows in view (the list is
//   lazy, so the count of entries does not matter). panel-open.10000.floor: the lazy list of the same rows.

import { render } from 'preact';
import { DevInfo, devtools, InfoType } from '../../src/basic/devtools';
import { DevPanel, PanelContentItem } from '../../src/devtools';
import { LazyList } from '../../src/toolkit/scroll';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { alternateRuns, nextPaint } from '../lib/measure';

const ENTRY_COUNT = 10_000;
const RUNS = 15;
const copy = () => {};

function freshHost(): HTMLElement {
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:800px;display:grid';
  benchRoot().append(host);
  return host;
}

async function untilRowsIn(host: HTMLElement): Promise<void> {
  for (let turn = 0; turn < 100 && !host.querySelector('[data-index="1"]'); turn++) await Promise.resolve();
  if (!host.querySelector('[data-index="1"]')) throw new Error('the rows did not appear');
}

async function timed(mount: (host: HTMLElement) => void): Promise<number> {
  const host = freshHost();
  await nextPaint();
  const start = performance.now();
  mount(host);
  await untilRowsIn(host);
  const elapsedMs = performance.now() - start;
  render(null, host);
  host.remove();
  return elapsedMs;
}

export async function run(): Promise<BenchRow[]> {
  devtools.reset();
  devtools.attachHost({ isLiveInDebugMode: () => true, prepareReload: () => undefined, restart: () => {} });
  devtools.registePanel([InfoType.log, InfoType.warn, InfoType.error]);
  for (let index = 0; index < ENTRY_COUNT; index++) {
    devtools.insert(InfoType.log, new DevInfo(`entry ${index}`, `content of entry ${index}`));
  }
  const infos = devtools.panelHolders.get(InfoType.log)?.infos ?? [];
  const renderItem = (index: number) => <PanelContentItem info={infos[index]} copy={copy} />;
  const result = await alternateRuns(
    () => timed((host) => render(<DevPanel route={{ close() {} }} copy={copy} />, host)),
    () => timed((host) => render(<LazyList itemCount={infos.length} renderItem={renderItem} />, host)),
    RUNS,
    { warmups: 2 },
  );
  devtools.reset();
  return [
    { name: 'panel-open.10000', value: result.a, unit: 'ms' },
    { name: 'panel-open.10000.floor', value: result.b, unit: 'ms' },
  ];
}
