// Text fields: one and several lines, the keyboards they ask for, symbol and length limits, and the script
// side setting the text and moving the focus.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, button, buttonRow, COLORS, card, page, sectionTitle } from '../ui';

/**
 * The first four ids are reports that every field sends; the last four belong to the buttons.
 * onEvent names only the button ids and lets the reports fall through to its default case.
 */
const EVENTS = {
  change: 'input-change',
  focus: 'input-focus',
  blur: 'input-blur',
  submit: 'input-submit',
  fill: 'fill-name',
  clear: 'clear-name',
  focusName: 'focus-name',
  blurAll: 'blur-all',
} as const;

/**
 * Shared defaults only: field() spreads this first, so a single field can override any entry.
 */
const FIELD_BOX = {
  height: 44,
  padding: { left: 12, right: 12 },
  margin: { top: 10 },
  borderRadius: 8,
  border: { width: 1, color: COLORS.divider },
  backgroundColor: COLORS.white,
};

/**
 * Later spreads win, and they replace whole values rather than merging them. The note field
 * therefore repeats left and right when it changes its padding, and its explicit undefined height
 * does remove the 44 set by FIELD_BOX.
 */
function field(node: NodeBuilder, widgetId: string, props: Record<string, unknown>): WidgetModel {
  return node('Input', widgetId, {
    ...FIELD_BOX,
    textStyle: { size: 16, color: COLORS.text },
    placeholderStyle: { color: COLORS.secondaryText, size: 15 },
    cursorColor: COLORS.primary,
    _onChangeId: EVENTS.change,
    _onFocusId: EVENTS.focus,
    _onBlurId: EVENTS.blur,
    _onSubmittedId: EVENTS.submit,
    ...props,
  });
}

/** What the fields last reported; stateful, replaced on every event. */
function report(node: NodeBuilder, text: string): WidgetModel {
  // All fields write to this one line, so it holds the latest event only.
  return node(
    'Text',
    'input-report',
    { text, size: 13, color: COLORS.secondaryText, margin: { top: 12 } },
    { isStateful: true },
  );
}

export const inputPage: PageFactory = (context) => {
  const { node, app, pageName } = context;
  const tree = page(context, 'input-page', 'Text fields', [
    sectionTitle(node, 'fields-title', 'Fields'),
    card(node, 'fields-card', [
      bodyText(node, 'fields-hint', 'Letters, digits and CJK only, at most 12; a number; a search; a note.'),
      field(node, 'name', { placeholder: 'Name', restrictSymbols: true, maxLength: 12, autofocus: true }),
      field(node, 'age', { placeholder: 'Age (digits)', keyboardType: 'number', value: '30' }),
      field(node, 'search', { placeholder: 'Search', returnActionType: 'search' }),
      field(node, 'note', {
        placeholder: 'A note of up to three lines',
        maxLines: 3,
        height: undefined,
        padding: { left: 12, right: 12, top: 8, bottom: 8 },
      }),
      report(node, 'Type in a field: its events show here.'),
    ]),
    sectionTitle(node, 'drive-title', 'From the script side'),
    card(node, 'drive-card', [
      buttonRow(node, 'drive-buttons', [
        button(node, 'fill', 'Fill the name', EVENTS.fill, { margin: { top: 4, right: 8 } }),
        button(node, 'clear', 'Clear it', EVENTS.clear, { outlined: true, margin: { top: 4, right: 8 } }),
        button(node, 'focus', 'Focus it', EVENTS.focusName, { outlined: true, margin: { top: 4, right: 8 } }),
        button(node, 'blur', 'Close the keyboard', EVENTS.blurAll, { outlined: true, margin: { top: 4 } }),
      ]),
    ]),
  ]);
  return {
    tree,
    async onEvent(event) {
      const { quarn } = app;
      // Some events may carry null instead of an object; the optional access then yields undefined
      // rather than throwing.
      const value = (event.args as { value?: unknown } | null)?.value;
      switch (event.eventId) {
        case EVENTS.fill:
          // This text has 23 characters while the name field declares a maxLength of 12, so do not
          // assume that the field ends up holding the full string.
          return quarn.call('setValue', { pageName, widgetId: 'name', value: 'Quarn mini program 2026' });
        case EVENTS.clear:
          // Clearing is the same call with the value left out.
          return quarn.call('setValue', { pageName, widgetId: 'name' });
        case EVENTS.focusName:
          return quarn.call('triggerFocus', { pageName, widgetId: 'name', type: 'focus' });
        case EVENTS.blurAll:
          // Names no widget, unlike the focus call above, so it is not tied to the name field.
          return quarn.call('blur');
        default:
          // The fallback to null matters because JSON.stringify(undefined) returns undefined, not
          // a string of JSON. Strings keep their quotes: a value of Ann in the name field ends the
          // line with from "name": "Ann", and a missing value ends it with null.
          return app.update(
            pageName,
            'input-report',
            report(node, `${event.eventType} from "${event.widgetId}": ${JSON.stringify(value ?? null)}`),
          );
      }
    },
  };
};
