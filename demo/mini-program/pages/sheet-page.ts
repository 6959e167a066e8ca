// A draggable sheet over a page: it rests at 40 % of the height, drags down to 15 % and up to 90 %, and the
// buttons behind it move it from the script side.
import type { WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, button, buttonRow, COLORS, tile } from '../ui';
import { fullPage, PALETTE } from './panel-pages-common';

/**
 * Control runs in two separate directions here. The three buttons send events that become calls
 * moving the sheet, and the sheet's own position event becomes the text of the status line behind
 * it. The buttons do not write the status themselves, so that line follows what the sheet reports
 * rather than what was asked for. The shared ids tie the widgets to the handler's cases.
 */
const EVENTS = {
  position: 'sheet-position',
  min: 'sheet-min',
  initial: 'sheet-initial',
  max: 'sheet-max',
} as const;

export const sheetPage: PageFactory = (context) => {
  const { pageName, node, app } = context;
  // Copies the model that `bodyText` returns and marks it stateful, as the line is replaced later.
  // Both the first text and each update go through here, so id and margins stay the same.
  const status = (text: string): WidgetModel => ({
    ...bodyText(node, 'sheet-status', text, { margin: { left: 16, top: 12 } }),
    isStateful: true,
  });
  // The area behind comes first in the body and the sheet second, with `relative` switched on for
  // the container that holds them. The sheet's sizes are fractions of the height: in a body 800
  // high it rests at 320 and moves between 120 and 720. The initial size must stay between the
  // other two.
  const tree = fullPage(
    context,
    'sheet-page',
    'Draggable sheet',
    [
      node('Container', 'sheet-behind', {
        width: app.screen.width,
        flex: 1,
        alignItems: 'stretch',
        children: [
          status('Drag the sheet by its handle or its list'),
          buttonRow(node, 'sheet-buttons', [
            button(node, 'sheet-min-button', 'Min', EVENTS.min, {
              outlined: true,
              margin: { left: 16, top: 8 },
            }),
            button(node, 'sheet-initial-button', 'Initial', EVENTS.initial, {
              outlined: true,
              margin: { left: 8, top: 8 },
            }),
            button(node, 'sheet-max-button', 'Max', EVENTS.max, {
              outlined: true,
              margin: { left: 8, top: 8 },
            }),
          ]),
        ],
      }),
      node('DragableScrollView', 'sheet', {
        initialSize: 0.4,
        minSize: 0.15,
        maxSize: 0.9,
        backgroundColor: COLORS.white,
        borderRadius: { topLeft: 16, topRight: 16 },
        _onDragPositionChangeId: EVENTS.position,
        headerView: node('Container', 'sheet-handle', {
          alignItems: 'center',
          padding: 12,
          children: [
            node('Container', 'sheet-pill', {
              width: 40,
              height: 5,
              borderRadius: 3,
              backgroundColor: COLORS.divider,
            }),
          ],
        }),
        children: Array.from({ length: 30 }, (_, index) =>
          node('Container', `sheet-row-${index}`, {
            width: app.screen.width,
            padding: { left: 16, right: 16 },
            children: [
              tile(node, `sheet-row-${index}-tile`, {
                icon: 'headset',
                iconColor: PALETTE[index % PALETTE.length],
                title: `Track ${index + 1}`,
                subtitle: 'At the top of the sheet the list scrolls',
              }),
            ],
          }),
        ),
      }),
    ],
    { relative: true },
  );
  // The target "sheet" must match the widget id in the tree. The handler passes "min", "initial"
  // or "max", which name the sheet's three configured sizes, so no number has to be repeated here.
  const moveTo = (positionType: string) =>
    app.quarn.call('dragPositionAnimateTo', { pageName, widgetId: 'sheet', positionType });
  return {
    tree,
    async onEvent(event) {
      switch (event.eventId) {
        case EVENTS.position:
          // The position arrives as a string and is shown as it comes, in quotes; only the status
          // line is replaced, so the sheet and its list are not rebuilt while they move.
          await app.update(
            pageName,
            'sheet-status',
            status(`Sheet at "${(event.args as { position: string }).position}"`),
          );
          break;
        case EVENTS.min:
          await moveTo('min');
          break;
        case EVENTS.initial:
          await moveTo('initial');
          break;
        case EVENTS.max:
          await moveTo('max');
          break;
      }
    },
  };
};
