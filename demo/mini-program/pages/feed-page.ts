// A long feed in a ListView: pull down to refresh, drag past the end to load more, a button that scrolls
// back to the top, and the offset of the list shown in the app bar's subtitle line as it scrolls.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { appBar, bodyText, COLORS, tile } from '../ui';

const EVENTS = {
  refresh: 'feed-refresh',
  more: 'feed-more',
  scroll: 'feed-scroll',
  top: 'feed-top',
} as const;
/** The feed starts long enough to show that only the rows in view are built. */
const INITIAL_COUNT = 10_000;
/** How many stories one load-more adds. */
const PAGE_SIZE = 30;
/** How long the pretend network takes (ms). */
const FETCH_MS = 900;
/**
 * Picked by story id modulo the length. Both lists have six entries, so an icon comes with the
 * same tint each time: id 7 gives index 1, the headset in the accent colour.
 */
const ICONS = ['image', 'headset', 'home', 'bookmark', 'account_circle', 'attach_money'];
const TINTS = [COLORS.primary, COLORS.accent, COLORS.teal, COLORS.green, COLORS.red, COLORS.amber];

/**
 * One row of the feed. The id counts from 0 and equals the story's place in the list; the round
 * says how many refreshes had been made when the story was created.
 */
interface Story {
  id: number;
  round: number;
}

/**
 * The id goes into the widget ids, so it must be unique within the list. The title counts from 1:
 * id 0 is "Story 1".
 */
function story(node: NodeBuilder, { id, round }: Story): WidgetModel {
  return node('Container', `story-${id}`, {
    padding: { left: 16, right: 16 },
    backgroundColor: COLORS.white,
    margin: { bottom: 1 },
    children: [
      tile(node, `story-${id}-tile`, {
        icon: ICONS[id % ICONS.length],
        iconColor: TINTS[id % TINTS.length],
        title: `Story ${id + 1}`,
        subtitle:
          round === 0 ? 'Pull down to refresh, drag past the end for more' : `Refreshed ${round} times`,
      }),
    ],
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const feedPage: PageFactory = ({ pageName, node, app }) => {
  // Replaced by a new array on refresh and load-more, never changed in place; list and offsetText
  // read whichever array is current when they are called.
  let stories: Story[] = Array.from({ length: INITIAL_COUNT }, (_, id) => ({ id, round: 0 }));
  let round = 0;

  // Describes the whole list again from the current stories. The id "feed" is also the target of
  // the updates, the scroll call and the calls that end a refresh or load-more, so it has to match
  // in all of them.
  const list = (): WidgetModel =>
    node(
      'ListView',
      'feed',
      {
        _onRefreshId: EVENTS.refresh,
        _onLoadMoreId: EVENTS.more,
        _onScrollId: EVENTS.scroll,
        refreshColor: COLORS.primary,
        padding: { top: 8, bottom: 8 },
        flex: 1,
        children: stories.map((entry) => story(node, entry)),
      },
      { isStateful: true },
    );

  // Reads the number of stories at the moment of the call, so the line shows the current total
  // each time it is redrawn.
  const offsetText = (offset: number): WidgetModel =>
    bodyText(node, 'feed-offset', `Scrolled ${offset} px · ${stories.length} stories`, {
      size: 13,
      margin: { left: 16, top: 6, bottom: 6 },
    });

  // Marks a copy of a finished node as stateful. The offset line needs this in the first tree and
  // in each update, so that scrolling replaces that line and not the long list.
  const stateful = (tree: WidgetModel): WidgetModel => ({ ...tree, isStateful: true });

  const tree = node('Page', 'feed-page', {
    backgroundColor: COLORS.background,
    appBar: appBar(node, 'feed-bar', 'Feed'),
    children: [
      node('Container', 'feed-column', {
        flex: 1,
        width: app.screen.width,
        alignItems: 'stretch',
        children: [
          node('Container', 'feed-header', {
            row: true,
            alignItems: 'center',
            justifyContent: 'spaceBetween',
            children: [
              stateful(offsetText(0)),
              node('Text', 'feed-top', {
                text: 'Back to top',
                color: COLORS.primary,
                weight: 'bold',
                margin: { right: 16 },
                _onTapId: EVENTS.top,
              }),
            ],
          }),
          list(),
        ],
      }),
    ],
  });

  let lastOffset = 0;
  return {
    tree,
    async onEvent(event) {
      switch (event.eventId) {
        case EVENTS.scroll: {
          // Missing arguments or a missing offset count as the top of the list.
          lastOffset = (event.args as { offset?: number } | null)?.offset ?? 0;
          await app.update(pageName, 'feed-offset', stateful(offsetText(lastOffset)));
          break;
        }
        case EVENTS.top:
          await app.quarn.call('scrollTo', { pageName, widgetId: 'feed', offset: 0, duration: 600 });
          break;
        case EVENTS.refresh: {
          await wait(FETCH_MS);
          round += 1;
          // Starts again from the initial length, so stories added by load-more are dropped:
          // 10,030 rows go back to 10,000, all carrying the new round.
          stories = Array.from({ length: INITIAL_COUNT }, (_, id) => ({ id, round }));
          await app.update(pageName, 'feed', list());
          // Comes after the update, so the refresh is reported as finished only once the new rows
          // have been sent.
          await app.quarn.call('stopAsyncOperate', { pageName, widgetId: 'feed', type: 'refresh' });
          break;
        }
        case EVENTS.more: {
          await wait(FETCH_MS);
          // Read after the wait, not before it, so stories that came or went meanwhile are
          // counted. With 10,000 stories the new ids run from 10,000 to 10,029, and no id is given
          // twice because nothing is awaited before the list is replaced.
          const start = stories.length;
          stories = [
            ...stories,
            ...Array.from({ length: PAGE_SIZE }, (_, index) => ({ id: start + index, round })),
          ];
          await app.update(pageName, 'feed', list());
          // The type tells this apart from the end of a refresh; it too follows the update.
          await app.quarn.call('stopAsyncOperate', { pageName, widgetId: 'feed', type: 'loadMore' });
          break;
        }
      }
    },
  };
};
