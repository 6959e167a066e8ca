// The home page: a greeting, a tap counter (the smallest "updateWidget") and the list of demo pages.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { CatalogueEntry } from '../catalogue';
import type { PageFactory } from '../demo-app';
import { bodyText, button, COLORS, card, page, sectionTitle, tile, titleText, withDividers } from '../ui';

const COUNT_TAP = 'count-tap';
/**
 * The route travels inside the event id: a route "x" becomes "open:x" on its tile, and onEvent
 * cuts the prefix off again. COUNT_TAP must not start with this prefix.
 */
const OPEN_PREFIX = 'open:';

/** The counter line; stateful, so a tap replaces only this node. */
export function counter(node: NodeBuilder, count: number): WidgetModel {
  // Gives "Tapped once" for 1 and "Tapped 2 times" for 2. For 0 the text below ignores it.
  const times = count === 1 ? 'once' : `${count} times`;
  return node(
    'Text',
    'counter',
    {
      text: count === 0 ? 'Not tapped yet' : `Tapped ${times}`,
      // Takes the room the button leaves, so on a narrow screen the line wraps instead of overflowing.
      flex: 1,
      margin: { right: 12 },
      size: 20,
      weight: 'bold',
      color: count === 0 ? COLORS.secondaryText : COLORS.primary,
    },
    { isStateful: true },
  );
}

function hero(node: NodeBuilder): WidgetModel {
  // The container is relative so that the icon can sit in its top right corner outside the flow.
  // The text keeps a right margin of 48 to stay clear of that icon, which is 40 wide; enlarging
  // the icon means widening the margin.
  return node('Container', 'hero', {
    margin: { top: 8 },
    padding: 20,
    borderRadius: 16,
    backgroundGradient: {
      colors: [COLORS.primary, 0xff7e57c2],
      begin: 'topLeft',
      end: 'bottomRight',
    },
    relative: true,
    children: [
      node('Text', 'hero-title', {
        text: 'Hello from a Worker',
        size: 22,
        weight: 'bold',
        color: COLORS.white,
      }),
      node('Text', 'hero-text', {
        text: 'Every box on this screen was described by a mini program running in a Web Worker, as JSON.',
        size: 14,
        lineHeight: 1.4,
        color: 0xe6ffffff,
        margin: { top: 6, right: 48 },
      }),
      node('Icon', 'hero-icon', {
        type: 'phone_android',
        size: 40,
        color: 0x66ffffff,
        absolute: { top: 0, right: 0 },
      }),
    ],
  });
}

/**
 * Takes the catalogue first and returns the factory, so the page list is bound before any page
 * context exists.
 */
export function homePage(catalogue: readonly CatalogueEntry[]): PageFactory {
  return ({ node, app, pageName }) => {
    let taps = 0;
    // Built once per page from the catalogue as it is at that moment; entries added later do not
    // appear in this tree. Routes must be unique, since they form the widget ids.
    const links = catalogue.map((entry) =>
      tile(node, `link-${entry.route}`, {
        icon: entry.icon,
        iconColor: entry.iconColor,
        title: entry.title,
        subtitle: entry.subtitle,
        eventId: `${OPEN_PREFIX}${entry.route}`,
      }),
    );
    // The counter is drawn with 0 here, which has to agree with the starting value of taps.
    const tree = page(
      { node, app },
      'home-page',
      'Quarn demo',
      [
        hero(node),
        card(node, 'counter-card', [
          titleText(node, 'counter-title', 'Taps travel to the Worker and back'),
          bodyText(node, 'counter-hint', 'The count below is replaced with "updateWidget".', {
            margin: { top: 4, bottom: 8 },
          }),
          node('Container', 'counter-row', {
            row: true,
            alignItems: 'center',
            justifyContent: 'spaceBetween',
            children: [
              counter(node, 0),
              button(node, 'count-button', 'Tap me', COUNT_TAP, { icon: 'add', margin: {} }),
            ],
          }),
        ]),
        sectionTitle(node, 'pages-title', 'Pages'),
        card(node, 'pages-card', withDividers(node, 'pages-divider', links), {
          padding: { left: 16, right: 12, top: 4, bottom: 4 },
        }),
      ],
      { showBack: false },
    );
    return {
      tree,
      async onEvent(event) {
        if (event.eventId === COUNT_TAP) {
          // Counted before the node is built, so the first tap already shows "Tapped once". The
          // update names the widget id "counter", the same id counter() gives the node.
          taps += 1;
          await app.update(pageName, 'counter', counter(node, taps));
        } else if (event.eventId.startsWith(OPEN_PREFIX)) {
          // Slicing by the prefix length leaves the bare route for app.open. An id that matches
          // neither branch is ignored.
          await app.open(event.eventId.slice(OPEN_PREFIX.length));
        }
      },
    };
  };
}
