// Settings that load from a slow server: spinners while loading, then wheel pickers and a notice bar.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, COLORS, card, page, sectionTitle } from '../ui';

/**
 * The page first shows a loading card, and a timer later replaces it with the pickers under the
 * same widget id. One settings object, created per page, feeds both the timer's card and the
 * summary line. Picker changes write a row index into that object, and the summary is then rebuilt
 * from it. The lists here turn those indexes into text, so their order defines what a stored
 * number means.
 */
const LANGUAGES = ['English', 'Deutsch', 'Français', 'Español', 'Italiano', '日本語', '中文'];
const FONT_SIZES = [12, 14, 16, 18, 20, 24];
/** How long the pretend settings request takes (ms). */
const LOAD_MS = 2500;

/**
 * Both fields are positions in the lists above, not the values themselves: language 0 is English
 * and fontSize 2 is 16 pt.
 */
interface Settings {
  language: number;
  fontSize: number;
}

/**
 * Shares the id "settings-body" with the loaded card and is stateful, which is what lets the
 * timer's update take its place.
 */
function loading(node: NodeBuilder): WidgetModel {
  return card(
    node,
    'settings-body',
    [
      node('Container', 'settings-loading', {
        row: true,
        alignItems: 'center',
        children: [
          node('Refresh', 'settings-refresh', { size: 24, strokeWidth: 3 }),
          bodyText(node, 'settings-loading-text', 'Loading your settings…', { margin: { left: 12 } }),
          node('Spin', 'settings-spin', {
            duration: 1200,
            margin: { left: 12 },
            content: node('Icon', 'settings-spin-icon', { type: 'refresh', size: 24, color: COLORS.accent }),
          }),
        ],
      }),
    ],
    {},
    { isStateful: true },
  );
}

/**
 * The widget id doubles as the change event's id, so renaming a picker also means changing the
 * comparison in the handler. A height of 180 with rows of 36 gives room for five rows.
 */
function picker(node: NodeBuilder, widgetId: string, labels: string[], value: number): WidgetModel {
  return node('Picker', widgetId, {
    value,
    itemHeight: 36,
    height: 180,
    flex: 1,
    _onChangeId: widgetId,
    children: labels.map((label, index) =>
      node('Text', `${widgetId}-row-${index}`, { text: label, size: 18, color: COLORS.text }),
    ),
  });
}

/**
 * The summary sits inside this card as a stateful widget of its own, so it can be replaced later
 * without the pickers.
 */
function loaded(node: NodeBuilder, settings: Settings): WidgetModel {
  return card(
    node,
    'settings-body',
    [
      node('Container', 'settings-pickers', {
        row: true,
        children: [
          picker(node, 'settings-language', LANGUAGES, settings.language),
          picker(
            node,
            'settings-font-size',
            FONT_SIZES.map((size) => `${size} pt`),
            settings.fontSize,
          ),
        ],
      }),
      summary(node, settings),
    ],
    {},
    { isStateful: true },
  );
}

/**
 * Looks up both indexes, so they must lie within their lists; the starting values 0 and 2 give
 * "English, text at 16 pt".
 */
function summary(node: NodeBuilder, settings: Settings): WidgetModel {
  const text = `${LANGUAGES[settings.language]}, text at ${FONT_SIZES[settings.fontSize]} pt`;
  return bodyText(node, 'settings-summary', text, { margin: { top: 12 } }, { isStateful: true });
}

function notices(node: NodeBuilder): WidgetModel {
  return node('NoticeBar', 'settings-notices', {
    gutter: 48,
    speed: 40,
    padding: { top: 8, bottom: 8, left: 12, right: 12 },
    backgroundColor: 0xfffff3e0,
    prefix: node('Icon', 'settings-notice-icon', { type: 'info_outline', size: 18, color: 0xffe65100 }),
    children: [
      'Scheduled maintenance tonight from 02:00 to 03:00.',
      'New: pick your language and text size below.',
      'Changes are saved on this device only.',
    ].map((text, index) =>
      node('Text', `settings-notice-${index}`, { text, color: 0xffe65100, wrap: false, margin: { left: 8 } }),
    ),
  });
}

export const settingsPage: PageFactory = ({ node, app, pageName }) => {
  // The timer's callback and the event handler hold this same object, so the pickers are built
  // from whatever it contains when the timer fires.
  const settings: Settings = { language: 0, fontSize: 2 };
  // The delay starts when the page is created, not when it is displayed. `void` marks the update's
  // promise as deliberately not awaited.
  setTimeout(() => void app.update(pageName, 'settings-body', loaded(node, settings)), LOAD_MS);
  return {
    tree: page({ node, app }, 'settings-page', 'Settings', [
      notices(node),
      sectionTitle(node, 'settings-section', 'Display'),
      loading(node),
    ]),
    async onEvent(event) {
      // Arguments may be null or have no `value`; the type test below drops such events but lets 0
      // through, which is the valid first row.
      const value = (event.args as { value?: unknown } | null)?.value;
      if (typeof value !== 'number') return;
      // Other ids leave before the update, so only a change of one of the two settings redraws the
      // summary.
      if (event.eventId === 'settings-language') settings.language = value;
      else if (event.eventId === 'settings-font-size') settings.fontSize = value;
      else return;
      // Updates the summary alone, so the picker the user is turning is not rebuilt by its own
      // change.
      await app.update(pageName, 'settings-summary', summary(node, settings));
    },
  };
};
