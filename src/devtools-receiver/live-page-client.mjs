// The live page of the log receiver. Runs in the browser; every text from an entry reaches the page
// through textContent only.
import { CATEGORIES } from './categories.mjs';

/** @typedef {import('./log-entry.mjs').LogEntry} LogEntry */

const ALL = 'All';

/** @type {LogEntry[]} Entries in arrival order. */
let entries = [];
let session = '';
/** The sequence number of the newest entry shown; replayed entries up to it are skipped. */
let lastSequence = 0;
let selected = ALL;
let query = '';
/** @type {Map<string, HTMLButtonElement>} */
const tabs = new Map();

const tabStrip = /** @type {HTMLElement} */ (document.getElementById('tabs'));
const list = /** @type {HTMLOListElement} */ (document.getElementById('entries'));
const empty = /** @type {HTMLElement} */ (document.getElementById('empty'));
const status = /** @type {HTMLElement} */ (document.getElementById('status'));
const search = /** @type {HTMLInputElement} */ (document.getElementById('search'));

for (const type of [ALL, ...CATEGORIES]) addTab(type);

search.addEventListener('input', () => {
  query = search.value.trim().toLowerCase();
  showList();
});

const events = new EventSource('/events');
events.addEventListener('open', () => {
  status.textContent = 'live';
});
events.addEventListener('error', () => {
  status.textContent = 'reconnecting…';
});
events.addEventListener('hello', (event) => {
  // Every connection replays the kept entries; a new session means the receiver restarted.
  const hello = JSON.parse(/** @type {MessageEvent<string>} */ (event).data);
  if (hello.session === session) return;
  session = hello.session;
  entries = [];
  lastSequence = 0;
  showList();
});
events.addEventListener('entry', (event) => {
  /** @type {LogEntry} */
  const entry = JSON.parse(/** @type {MessageEvent<string>} */ (event).data);
  if (entry.sequence <= lastSequence) return;
  lastSequence = entry.sequence;
  entries.push(entry);
  if (!tabs.has(entry.type)) addTab(entry.type);
  updateCounts();
  if (matches(entry)) {
    list.prepend(entryItem(entry));
    empty.hidden = true;
  }
});

/** @param {string} type */
function addTab(type) {
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('role', 'tab');
  button.dataset.type = type;
  button.setAttribute('aria-selected', String(type === selected));
  button.addEventListener('click', () => {
    selected = type;
    for (const [name, tab] of tabs) tab.setAttribute('aria-selected', String(name === selected));
    showList();
  });
  tabs.set(type, button);
  tabStrip.append(button);
  updateCounts();
}

function updateCounts() {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const entry of entries) counts.set(entry.type, (counts.get(entry.type) ?? 0) + 1);
  for (const [type, tab] of tabs) {
    tab.textContent = `${type} (${type === ALL ? entries.length : (counts.get(type) ?? 0)})`;
  }
}

/** @param {LogEntry} entry */
function matches(entry) {
  if (selected !== ALL && entry.type !== selected) return false;
  if (query === '') return true;
  return `${entry.title ?? ''}\n${entry.content ?? ''}`.toLowerCase().includes(query);
}

/** Rebuilds the list for the current tab and search, newest first. */
function showList() {
  const shown = [];
  for (let position = entries.length - 1; position >= 0; position -= 1) {
    if (matches(entries[position])) shown.push(entryItem(entries[position]));
  }
  list.replaceChildren(...shown);
  empty.hidden = shown.length > 0;
  updateCounts();
}

/** @param {LogEntry} entry */
function entryItem(entry) {
  const item = document.createElement('li');
  item.className = 'entry';
  item.dataset.type = entry.type;
  const meta = document.createElement('div');
  meta.className = 'entry-meta';
  const type = document.createElement('span');
  type.className = 'entry-type';
  type.textContent = entry.type;
  const time = document.createElement('time');
  const date = new Date(entry.timestamp);
  time.dateTime = date.toISOString();
  time.textContent =
    date.toLocaleTimeString(undefined, { hour12: false }) + `.${pad(date.getMilliseconds())}`;
  meta.append(type, time);
  item.append(meta, textBlock('entry-title', entry.title, 'no title'));
  if (entry.content !== null) item.append(textBlock('entry-content', entry.content, ''));
  return item;
}

/** @param {string} className @param {string | null} text @param {string} absent */
function textBlock(className, text, absent) {
  const block = document.createElement('pre');
  block.className = className;
  if (text === null) {
    block.classList.add('entry-absent');
    block.textContent = absent;
  } else {
    block.textContent = text;
  }
  return block;
}

/** @param {number} milliseconds */
function pad(milliseconds) {
  return String(milliseconds).padStart(3, '0');
}
