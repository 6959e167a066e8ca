/*
 * Describes, as plain data, the props and events shared by all kinds: one record is keyed by prop
 * name, the other by the prop that carries an event id. Together their keys match those of
 * `commonPropReaders`, and each `eventType` matches the string its reader passes on. Both records
 * accept any string as a key, so the compiler does not report a missing or misspelt entry; a
 * change to the readers has to be repeated here by hand. `tapOpacity` lists no default because it
 * falls back to the kind's option, then to the resting opacity: with `opacity` 0.5 and no option,
 * it is 0.5.
 */
import type { EventDescription, EventParams, PropDescription } from '../authoring/kind-description';

/**
 * One object shared by the press events, through `press`, and by `onEnterClicked` and
 * `onRawKeyFocusChanged`, so an edit to its wording shows in all of them. With no type annotation
 * here, `as const` keeps `type` as the literal "map" instead of widening it to `string`.
 * `onLayout` does not use it: that event carries the same four numbers as separate params.
 */
const layout = {
  type: 'map',
  meaning: 'The box without its margin: "x", "y" (from the top-left of the screen), "width", "height".',
} as const;
/**
 * The params of the tap and the three long press events. `x` and `y` locate the press on the
 * screen, not inside the box: a press 20 px from the left edge of a box that starts at 100 is
 * described by `x` 120, while the "x" in `layout` is 100. `onPan` has its own params because it
 * reports moves, not positions.
 */
const press: EventParams = {
  x: { type: 'number', meaning: 'Where the press was, from the left of the screen (px, whole).' },
  y: { type: 'number', meaning: 'Where the press was, from the top of the screen (px, whole).' },
  layout,
};

/** The props every kind reads through the base: size, placement, decoration, opacity and focus. */
export const commonPropsDescription: Readonly<Record<string, PropDescription>> = {
  width: { type: 'number', meaning: 'Width of the box (px), clamped into the size limits.' },
  height: { type: 'number', meaning: 'Height of the box (px), clamped into the size limits.' },
  minWidth: { type: 'number', meaning: 'Smallest width (px).' },
  minHeight: { type: 'number', meaning: 'Smallest height (px).' },
  maxWidth: { type: 'number', meaning: 'Largest width (px).' },
  maxHeight: { type: 'number', meaning: 'Largest height (px).' },
  flex: { type: 'number', meaning: 'Share of the free main-axis room of the parent row or column (whole).' },
  absolute: {
    type: 'insets',
    meaning:
      'Places the box in the nearest stack: one distance for all edges, or "left", "top", "right", "bottom" (px).',
  },
  padding: { type: 'insets', meaning: 'Room inside the decoration, around the content (px).' },
  margin: { type: 'insets', meaning: 'Room outside the decoration (px).' },
  tintColor: { type: 'color', meaning: 'Multiplies every channel of what the box paints, alpha included.' },
  backgroundColor: { type: 'color', meaning: 'Fills the box inside its border.' },
  backgroundGradient: {
    type: 'map',
    meaning: 'A linear or radial gradient painted over the background colour.',
  },
  border: { type: 'map', meaning: 'The border: "width", "color", or one map per side.' },
  borderRadius: {
    type: 'insets',
    meaning: 'Rounded corners (px): one number or one per corner; clips the content.',
  },
  boxShadow: { type: 'map', meaning: 'One shadow: "color", "offsetX", "offsetY", "blur", "spread".' },
  disabled: { type: 'boolean', meaning: 'Stops taps, presses and pans.', default: false },
  ignorePointer: {
    type: 'boolean',
    meaning: 'Lets pointer input through to what lies below.',
    default: false,
  },
  opacity: { type: 'number', meaning: 'Resting opacity, 0.0 to 1.0.', default: 1 },
  tapOpacity: { type: 'number', meaning: 'Opacity while pressed, 0.0 to 1.0.' },
  transform: {
    type: 'map',
    meaning:
      'A "type" ("rotation" in degrees or "transition" by an offset) and its "value", applied from the top-left.',
  },
  requestFocus: { type: 'boolean', meaning: 'Takes the focus once built.', default: false },
  hasDecoration: {
    type: 'boolean',
    meaning: 'Shows the focus ring when the box has the focus.',
    default: false,
  },
};

/** The events every kind can send, by the prop that carries the event id. */
export const commonEventsDescription: Readonly<Record<string, EventDescription>> = {
  _onTapId: { eventType: 'onTap', meaning: 'A tap, or Enter on the focused box.', params: press },
  _onLongTapId: { eventType: 'onLongTap', meaning: 'A press held for 500 ms.', params: press },
  _onLongTapStartId: { eventType: 'onLongTapStart', meaning: 'A long press began.', params: press },
  _onLongTapEndId: { eventType: 'onLongTapEnd', meaning: 'A long press ended.', params: press },
  _onPanId: {
    eventType: 'onPan',
    meaning: 'The pointer moved while dragging.',
    params: {
      dx: { type: 'number', meaning: 'Horizontal move since the last event (px, whole).' },
      dy: { type: 'number', meaning: 'Vertical move since the last event (px, whole).' },
    },
  },
  _onLayoutId: {
    eventType: 'onLayout',
    meaning: 'The box was laid out or changed size.',
    params: {
      x: { type: 'number', meaning: 'Left of the box from the left of the screen (px).' },
      y: { type: 'number', meaning: 'Top of the box from the top of the screen (px).' },
      width: { type: 'number', meaning: 'Width (px).' },
      height: { type: 'number', meaning: 'Height (px).' },
    },
  },
  _onEnterClickedId: {
    eventType: 'onEnterClicked',
    meaning: 'Enter or OK on the focused box.',
    params: { layout },
  },
  _onRawKeyFocusChangedId: {
    eventType: 'onRawKeyFocusChanged',
    meaning: 'The box got or lost the focus.',
    params: { layout, hasFocus: { type: 'boolean', meaning: 'Whether the box has the focus now.' } },
  },
  _dispatchKeyEventId: {
    eventType: 'dispatchKeyEvent',
    meaning: 'A key went down while the box had the focus.',
    params: {
      keyCode: { type: 'number', meaning: 'The Android key code (arrows 19 to 22, Enter 66, Back 4).' },
    },
  },
};
