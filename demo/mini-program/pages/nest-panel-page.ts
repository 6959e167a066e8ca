// A panel that rests halfway down over a coloured background, rises under the app bar when dragged up
// (its list then scrolls), and comes back down when dragged down at the list's top or from the button.
import type { PageFactory } from '../demo-app';
import { button, COLORS, tile } from '../ui';
import { PALETTE, swatch } from './panel-pages-common';

/**
 * The page builds its whole tree once and afterwards reacts to two events without replacing any
 * widget. The same id constants are placed in the widget properties and compared in the handler,
 * which keeps the sending and the receiving side in step. The button's event becomes a call that
 * moves the panel, and a status event from the panel becomes a toast.
 */
const EVENTS = { status: 'nest-status', will: 'nest-will', down: 'nest-down' } as const;

export const nestPanelPage: PageFactory = (context) => {
  const { pageName, node, app } = context;
  // The header text "24 places nearby" repeats this length by hand, so change both together.
  // Colours cycle through the palette by remainder: with its six entries, "Place 7" has the colour
  // of "Place 1" again.
  const rows = Array.from({ length: 24 }, (_, index) =>
    node('Container', `nest-row-${index}`, {
      padding: { left: 16, right: 16 },
      width: app.screen.width,
      backgroundColor: COLORS.white,
      children: [
        tile(node, `nest-row-${index}-tile`, {
          icon: 'home',
          iconColor: PALETTE[index % PALETTE.length],
          title: `Place ${index + 1}`,
          subtitle: 'Drag the panel up; at the top the list scrolls',
        }),
      ],
    }),
  );
  // The panel's offset and the background's height use the same 0.45 of the screen, so the
  // coloured area ends where the resting panel begins; on a screen 800 high both are 360. Changing
  // one fraction alone would leave a gap or an overlap.
  const tree = node('Page', 'nest-page', {
    backgroundColor: COLORS.background,
    children: [
      node('NestScrollView', 'nest', {
        flex: 1,
        offset: Math.round(app.screen.height * 0.45),
        initBorderRadius: 16,
        stickyBorderRadius: 0,
        triggerStickyDistance: 50,
        appBar: node('AppBar', 'nest-bar', {
          title: 'Nested panel',
          titleColor: COLORS.white,
          backgroundColor: COLORS.primary,
          showLeadingButton: true,
        }),
        backgroundView: swatch(context, 'nest-background', 'Drag the panel up', COLORS.primaryDark, {
          width: app.screen.width,
          height: app.screen.height * 0.45,
        }),
        maskView: node('Container', 'nest-mask', { backgroundColor: 0x66000000 }),
        animatedHeaderView: node('Container', 'nest-header', {
          width: app.screen.width,
          padding: 12,
          alignItems: 'center',
          children: [
            node('Text', 'nest-header-text', { text: '24 places nearby', color: COLORS.white, size: 16 }),
          ],
        }),
        fixedBottomView: node('Container', 'nest-fixed', {
          width: app.screen.width,
          padding: 12,
          backgroundColor: COLORS.primaryLight,
          children: [
            node('Text', 'nest-fixed-text', { text: 'Fixed at the bottom of the panel', color: COLORS.text }),
          ],
        }),
        animatedBottomView: node('Container', 'nest-slide', {
          width: app.screen.width,
          alignItems: 'center',
          padding: { bottom: 16 },
          children: [button(node, 'nest-down-button', 'Back down', EVENTS.down, { icon: 'expand_more' })],
        }),
        _onDragStatusChangeId: EVENTS.status,
        _willDragStatusChangeId: EVENTS.will,
        children: rows,
      }),
    ],
  });
  return {
    tree,
    async onEvent(event) {
      if (event.eventId === EVENTS.down) {
        // Addresses the scroll view by its widget id, "nest", which must stay equal to the id used
        // in the tree; `isOpened: false` asks for the lower position.
        await app.quarn.call('setNestScrollViewStatus', { pageName, widgetId: 'nest', isOpened: false });
      } else if (event.eventId === EVENTS.status) {
        // The flag is true when the panel is back at its starting offset and false when it has
        // reached the top.
        const { isInitStatus } = event.args as { isInitStatus: boolean };
        await app.toast(isInitStatus ? 'Panel at rest' : 'Panel at the top');
      }
    },
  };
};
