// Rows that swipe aside to reveal "Archive" and "Delete": a release at half the distance or more opens
// them fully; an action closes the row again, and "Delete" removes it.
import type { WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { button, buttonRow, COLORS, tile } from '../ui';
import { fullPage, PALETTE, swatch } from './panel-pages-common';

/**
 * Width of one action. The swipe distance is twice this, 160, to uncover both actions; adding a
 * third means raising that factor too.
 */
const ACTION_WIDTH = 80;

export const swipeRowsPage: PageFactory = (context) => {
  const { pageName, node, app } = context;
  // Holds message ids, not positions. A row keeps its id, title and colour when others are
  // deleted: without id 0, the first row is still "Message 2".
  let rows = Array.from({ length: 16 }, (_, index) => index);

  // The event ids carry the action and the row id in the form swipe-action-id. onEvent splits them
  // at the hyphens, so an action name must not contain one.
  const row = (id: number): WidgetModel =>
    node('SwipeActionsView', `swipe-row-${id}`, {
      swipeSide: 'right',
      swipeMaxDistance: 2 * ACTION_WIDTH,
      margin: { bottom: 1 },
      _onActionsOpenId: `swipe-open-${id}`,
      content: node('Container', `swipe-row-${id}-content`, {
        width: app.screen.width,
        padding: { left: 16, right: 16 },
        backgroundColor: COLORS.white,
        children: [
          tile(node, `swipe-row-${id}-tile`, {
            icon: 'account_box',
            iconColor: PALETTE[id % PALETTE.length],
            title: `Message ${id + 1}`,
            subtitle: 'Swipe left for actions',
          }),
        ],
      }),
      actions: [
        swatch(context, `swipe-row-${id}-archive`, 'Archive', COLORS.amber, {
          width: ACTION_WIDTH,
          _onTapId: `swipe-archive-${id}`,
        }),
        swatch(context, `swipe-row-${id}-delete`, 'Delete', COLORS.red, {
          width: ACTION_WIDTH,
          _onTapId: `swipe-delete-${id}`,
        }),
      ],
    });

  // Rebuilt from the current rows under the same widget id, so that onEvent can hand the result to
  // app.update after a deletion.
  const list = (): WidgetModel =>
    node('ListView', 'swipe-list', { flex: 1, children: rows.map(row) }, { isStateful: true });

  // A function, so that rows[0] is read at each press and follows deletions. With no rows the id
  // would end in "undefined", which is why both callers check the length first.
  const firstRow = () => ({ pageName, widgetId: `swipe-row-${rows[0]}`, type: 'demo' });
  return {
    tree: fullPage(context, 'swipe-page', 'Swipe actions', [
      buttonRow(node, 'swipe-buttons', [
        button(node, 'swipe-open-first', 'Open the first', 'swipe-first-open', {
          outlined: true,
          margin: { left: 16, top: 8, bottom: 8 },
        }),
        button(node, 'swipe-close-first', 'Close it', 'swipe-first-close', {
          outlined: true,
          margin: { left: 8, top: 8, bottom: 8 },
        }),
      ]),
      list(),
    ]),
    async onEvent(event) {
      if (event.eventId === 'swipe-first-open' && rows.length > 0) {
        await app.quarn.call('openActions', firstRow());
        return;
      }
      if (event.eventId === 'swipe-first-close' && rows.length > 0) {
        await app.quarn.call('closeActions', firstRow());
        return;
      }
      // "swipe-delete-3" gives what "delete" and id "3". The id is still a string and needs Number
      // before it is compared or counted with. When the list is empty, the two button events get
      // here too, but their middle part is "first" and matches no branch.
      const [, what, id] = event.eventId.split('-');
      if (what === 'delete') {
        // Filters by id, not position, and replaces the array before list() reads it.
        rows = rows.filter((entry) => entry !== Number(id));
        await app.update(pageName, 'swipe-list', list());
      } else if (what === 'archive') {
        await app.toast(`Message ${Number(id) + 1} archived`);
      } else if (what === 'open') {
        app.log('actions open', id);
      }
    },
  };
};
