/*
 * Builds a panel that mirrors a message log as list rows and filters them in place. The log's
 * change notifications create, replace or remove rows, while the two filter controls only toggle
 * `hidden`, so no row is rebuilt when a filter changes. The view draws from notifications alone
 * and does not read `log.messages`, so it has to subscribe before the first message arrives.
 */
import { clear, element } from './dom';
import type { LoggedMessage, MessageDirection, MessageLog } from './message-log';

const DIRECTION_LABELS: Record<MessageDirection, string> = {
  toRenderer: '→ renderer',
  toScript: '→ script',
  toNative: '→ native',
};

/**
 * The messages list, newest last, filtered by direction and by text (matched against the method and the
 * params' JSON). It follows the newest message while scrolled to the bottom.
 */
export function createMessagesView(log: MessageLog): HTMLElement {
  const filterText = element('input', {
    attributes: {
      type: 'search',
      placeholder: 'Filter by method or params',
      'aria-label': 'Filter messages',
    },
  });
  const direction = element('select', { attributes: { 'aria-label': 'Direction' } }, [
    element('option', { text: 'Both directions', attributes: { value: '' } }),
    ...Object.entries(DIRECTION_LABELS).map(([value, label]) =>
      element('option', { text: label, attributes: { value } }),
    ),
  ]);
  const count = element('span', { className: 'messages-count' });
  const list = element('ol', { className: 'messages-list', attributes: { 'data-testid': 'messages' } });
  // Keyed by object identity: the log fills in `error` on the same entry it added, so an "updated"
  // change finds its row here.
  const rows = new Map<LoggedMessage, HTMLLIElement>();
  // Lowercased once per row, so that typing in the filter does not serialize params again; weak
  // keys let the text go with a discarded row.
  const searchText = new WeakMap<HTMLLIElement, string>();

  function matches(row: HTMLLIElement): boolean {
    const wanted = filterText.value.trim().toLowerCase();
    return (
      (direction.value === '' || row.dataset.direction === direction.value) &&
      (wanted === '' || (searchText.get(row) ?? '').includes(wanted))
    );
  }

  function updateCount(): void {
    const shown = [...rows.values()].filter((row) => !row.hidden).length;
    count.textContent = shown === rows.size ? `${rows.size} messages` : `${shown} of ${rows.size} messages`;
  }

  function rowOf(message: LoggedMessage): HTMLLIElement {
    // `JSON.stringify` returns undefined, not a string, for undefined params, hence the fallback.
    const params = JSON.stringify(message.params, null, 2) ?? 'undefined';
    const row = element(
      'li',
      { attributes: { 'data-direction': message.direction, 'data-method': message.method } },
      [
        element('details', {}, [
          element('summary', {}, [
            element('span', { className: 'message-direction', text: DIRECTION_LABELS[message.direction] }),
            element('span', { className: 'message-method', text: message.method }),
            element('span', { className: 'message-error', text: message.error ?? '' }),
          ]),
          element('pre', { text: params }),
        ]),
      ],
    );
    searchText.set(row, `${message.method}\n${params}`.toLowerCase());
    // Applies the current filter before the row is inserted, so a message arriving under an active
    // filter does not show first.
    row.hidden = !matches(row);
    return row;
  }

  log.subscribe((change) => {
    // Measured before the rows change, since appending raises `scrollHeight`. The 4 px slack
    // absorbs rounding: with a height of 1000 and a view of 400, a `scrollTop` of 596 still
    // follows and 595 does not.
    const following = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
    if (change.kind === 'cleared') {
      rows.clear();
      clear(list);
    } else if (change.kind === 'updated') {
      const old = rows.get(change.message);
      if (old) {
        const updated = rowOf(change.message);
        old.replaceWith(updated);
        // Setting an existing key keeps its position in the map, so the map's order still matches
        // the list.
        rows.set(change.message, updated);
      }
    } else {
      for (const message of change.messages) {
        const row = rowOf(message);
        rows.set(message, row);
        list.append(row);
      }
    }
    updateCount();
    if (following) list.scrollTop = list.scrollHeight;
  });

  const refilter = () => {
    for (const row of rows.values()) row.hidden = !matches(row);
    updateCount();
  };
  filterText.addEventListener('input', refilter);
  direction.addEventListener('change', refilter);
  updateCount();

  return element('section', { className: 'panel messages' }, [
    element('header', {}, [element('h2', { text: 'Messages' }), filterText, direction, count]),
    list,
  ]);
}
