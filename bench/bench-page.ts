// The page the runner opens: bench/index.html?group=NAME runs that group once and publishes the outcome as
// `window.benchOutcome` (rows or an error message), which the runner waits for. Without `group` it lists the
// groups as links, for running one by hand in a browser.
import type { BenchGroup, BenchRow } from './lib/bench-row';

declare global {
  interface Window {
    /**
     * Stays undefined while a group runs; `runGroup` then sets one of the two shapes, so a waiting
     * runner sees failures too.
     */
    benchOutcome?: { rows: BenchRow[] } | { error: string };
  }
}

/**
 * Without the eager option, Vite maps each matching path to a function that imports the module
 * when called, so listing the groups loads none of them. `list-floor.ts` lacks the `.bench` part
 * and stays out.
 */
const groups = import.meta.glob<BenchGroup>(['./groups/*.bench.ts', './groups/*.bench.tsx']);

/**
 * Turns `./groups/motion.bench.tsx` into `motion`. Links and lookup both go through it, so file
 * base names must be unique across `.ts` and `.tsx`.
 */
function groupName(path: string): string {
  return path.replace(/^\.\/groups\//, '').replace(/\.bench\.tsx?$/, '');
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  if (text !== undefined) created.textContent = text;
  return created;
}

function showRows(rows: BenchRow[]): void {
  const table = element('table');
  const head = element('tr');
  for (const title of ['name', 'value', 'unit']) head.append(element('th', title));
  table.append(head);
  for (const row of rows) {
    const line = element('tr');
    line.append(element('td', row.name), element('td', String(row.value)), element('td', row.unit));
    table.append(line);
  }
  document.getElementById('bench-report')?.replaceChildren(table);
}

function listGroups(): void {
  const list = element('ul');
  for (const path of Object.keys(groups)) {
    const item = element('li');
    const link = element('a', groupName(path));
    link.href = `?group=${encodeURIComponent(groupName(path))}`;
    item.append(link);
    list.append(item);
  }
  document.getElementById('bench-report')?.replaceChildren(list);
}

async function runGroup(name: string): Promise<void> {
  const path = Object.keys(groups).find((candidate) => groupName(candidate) === name);
  try {
    // Thrown inside the `try`, so an unknown name ends as an error outcome instead of leaving the
    // runner waiting.
    if (!path) throw new Error(`no group named "${name}" in bench/groups`);
    const module = await groups[path]();
    if (typeof module.run !== 'function') throw new Error(`${path} does not export run()`);
    const rows = await module.run();
    // Published only after `run()` has resolved, so partial rows never appear here.
    window.benchOutcome = { rows };
    showRows(rows);
  } catch (error) {
    const message = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
    window.benchOutcome = { error: message };
    document.getElementById('bench-report')?.replaceChildren(element('pre', message));
  }
}

const requested = new URLSearchParams(location.search).get('group');
// `void` is enough because `runGroup` catches a failing group itself.
if (requested) void runGroup(requested);
else listGroups();
