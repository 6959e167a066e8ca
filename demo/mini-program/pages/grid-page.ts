// A grid of 60 cells: three across, or (after "Cells of at most 100") as many as fit 100 px cells; a tap
// on a cell names it, and the grid's scroll position shows above it.
import type { WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, button, buttonRow, COLORS } from '../ui';
import { fullPage, PALETTE, swatch } from './panel-pages-common';

/**
 * Each id is written into a widget prop and matched again in onEvent, so both ends have to read it
 * from here.
 */
const EVENTS = {
  clicked: 'grid-clicked',
  scroll: 'grid-scroll',
  layout: 'grid-layout',
  top: 'grid-top',
} as const;
const CELLS = 60;

export const gridPage: PageFactory = (context) => {
  const { pageName, node, app } = context;
  // Lives in the closure, so each call of the factory starts with three fixed columns. grid()
  // reads it when called, not when defined.
  let maxExtent = false;

  // Rebuilds the whole grid model from maxExtent. The column count and the cell extent are both
  // sent in either mode; layoutGrid says which one applies. Colours repeat through the modulo.
  const grid = (): WidgetModel =>
    node(
      'GridView',
      'grid',
      {
        flex: 1,
        layoutGrid: maxExtent ? 'maxExtent' : 'fixedCount',
        crossAxisCount: 3,
        maxCrossAxisExtent: 100,
        mainAxisSpacing: 8,
        crossAxisSpacing: 8,
        padding: 8,
        backgroundColor: COLORS.background,
        _onClickedId: EVENTS.clicked,
        _onScrollId: EVENTS.scroll,
        items: Array.from({ length: CELLS }, (_, index) =>
          swatch(context, `grid-cell-${index}`, String(index + 1), PALETTE[index % PALETTE.length]!, {
            borderRadius: 8,
          }),
        ),
      },
      { isStateful: true },
    );

  // Returns a node that is not yet stateful; each use spreads isStateful over it, in the first
  // tree as well as in the updates.
  const status = (text: string): WidgetModel =>
    bodyText(node, 'grid-status', text, { margin: { left: 16, top: 4 } });

  const tree = fullPage(context, 'grid-page', 'Grid', [
    buttonRow(node, 'grid-buttons', [
      button(node, 'grid-layout-button', 'Cells of at most 100', EVENTS.layout, {
        outlined: true,
        margin: { left: 16, top: 8 },
      }),
      button(node, 'grid-top-button', 'Top', EVENTS.top, { outlined: true, margin: { left: 8, top: 8 } }),
    ]),
    { ...status('Tap a cell'), isStateful: true },
    grid(),
  ]);

  return {
    tree,
    async onEvent(event) {
      switch (event.eventId) {
        case EVENTS.clicked: {
          // The index counts from 0 and the labels from 1: index 0 gives "Cell 1 tapped", matching
          // the number on the cell.
          const index = (event.args as { index: number }).index;
          await app.update(pageName, 'grid-status', {
            ...status(`Cell ${index + 1} tapped`),
            isStateful: true,
          });
          break;
        }
        case EVENTS.scroll: {
          // Shares the status line with taps, so scrolling replaces the last tapped cell. An
          // offset of 412.6 shows as 413.
          const { offset, contentSize } = event.args as { offset: number; contentSize: number };
          await app.update(pageName, 'grid-status', {
            ...status(`Scrolled ${Math.round(offset)} of ${Math.round(contentSize)} px`),
            isStateful: true,
          });
          break;
        }
        case EVENTS.layout:
          // The flip has to come before grid() is called, or the update would send the old layout
          // again.
          maxExtent = !maxExtent;
          await app.update(pageName, 'grid', grid());
          break;
        case EVENTS.top:
          await app.quarn.call('scrollTo', { pageName, widgetId: 'grid', offset: 0, duration: 600 });
          break;
      }
    },
  };
};
