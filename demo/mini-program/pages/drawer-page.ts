// A drawer docked at the bottom: closed, only its handle bar shows; drag it up, or scroll its list, to open
// it; pull the list down at its top to close it again.
import type { WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { COLORS, tile } from '../ui';
import { fullPage, PALETTE, swatch } from './panel-pages-common';

const EVENTS = { open: 'drawer-open' } as const;
/**
 * Used for the drawer's handle bar height and for the height of the handle container itself. The
 * two must agree, or the closed drawer would show part of a row or cut the handle off.
 */
const HANDLE_BAR = 64;

export const drawerPage: PageFactory = (context) => {
  const { pageName, node, app } = context;
  // Builds the view behind the drawer, both for the first tree and for each update. The id must
  // stay "drawer-background", which is the node onEvent replaces, and the copy is marked stateful
  // so that it can be replaced alone.
  const background = (text: string): WidgetModel => ({
    ...swatch(context, 'drawer-background', text, COLORS.teal, { flex: 1 }),
    isStateful: true,
  });
  // The open drawer takes 60% of the screen height, so a height of 800 gives 480; the size is
  // worked out once, when the page is made.
  const tree = fullPage(context, 'drawer-page', 'Drawer', [
    node('DrawerScrollView', 'drawer', {
      flex: 1,
      drawerHeight: Math.round(app.screen.height * 0.6),
      handlebarHeight: HANDLE_BAR,
      closeByScroll: true,
      _onOpenId: EVENTS.open,
      backgroundView: background('The drawer is closed'),
      children: [
        node('Container', 'drawer-handle', {
          width: app.screen.width,
          height: HANDLE_BAR,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: COLORS.white,
          borderRadius: { topLeft: 16, topRight: 16 },
          children: [
            node('Container', 'drawer-pill', {
              width: 40,
              height: 5,
              borderRadius: 3,
              backgroundColor: COLORS.divider,
            }),
            node('Text', 'drawer-hint', {
              text: 'Drag up or scroll',
              size: 13,
              color: COLORS.secondaryText,
              margin: { top: 6 },
            }),
          ],
        }),
        ...Array.from({ length: 20 }, (_, index) =>
          node('Container', `drawer-row-${index}`, {
            width: app.screen.width,
            padding: { left: 16, right: 16 },
            backgroundColor: COLORS.white,
            children: [
              tile(node, `drawer-row-${index}-tile`, {
                icon: 'folder',
                iconColor: PALETTE[index % PALETTE.length],
                title: `Café ${index + 1}`,
                subtitle: 'Pull down at the top to close',
              }),
            ],
          }),
        ),
      ],
    }),
  ]);
  return {
    tree,
    // Keeps no record of the drawer's state: the text follows from the "opened" flag of each
    // event, so a repeated event just draws the same text again.
    async onEvent(event) {
      if (event.eventId !== EVENTS.open) return;
      // The cast checks nothing at run time; the code relies on this event bringing an arguments
      // map.
      const { opened } = event.args as { opened: boolean };
      await app.update(
        pageName,
        'drawer-background',
        background(opened ? 'The drawer is open' : 'The drawer is closed'),
      );
    },
  };
};
