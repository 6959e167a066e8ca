import {
  type AbsolutePlacement,
  type Border,
  type BorderRadius,
  type BoxShadow,
  type Color,
  type EdgeInsets,
  type Gradient,
  getAbsolute,
  getBoolean,
  getBorder,
  getBorderRadius,
  getBoxShadow,
  getColor,
  getDouble,
  getEdgeInsets,
  getGradient,
  getInt,
  getTransform,
  type Matrix4,
  UNIT_RANGE,
} from '../../basic/util';
import type { DynamicModel } from '../../core/model';
import { type EventCallback, eventGlobalHandlerWithParam } from './event-handlers';

/** The props every kind shares, as read; an absent or invalid prop is undefined (false for the switches). */
export interface CommonProps {
  width: number | undefined;
  height: number | undefined;
  minWidth: number | undefined;
  minHeight: number | undefined;
  maxWidth: number | undefined;
  maxHeight: number | undefined;
  flex: number | undefined;
  absolute: AbsolutePlacement | undefined;
  padding: EdgeInsets | undefined;
  margin: EdgeInsets | undefined;
  tintColor: Color | undefined;
  backgroundColor: Color | undefined;
  backgroundGradient: Gradient | undefined;
  border: Border | undefined;
  borderRadius: BorderRadius | undefined;
  boxShadow: BoxShadow[] | undefined;
  disabled: boolean;
  ignorePointer: boolean;
  /** The resting opacity as given, not yet clamped (an out-of-range value is still the pressed default). */
  opacity: number | undefined;
  /** The pressed opacity, clamped to 0..1; undefined when absent or not a number. */
  tapOpacity: number | undefined;
  transform: Matrix4 | undefined;
  requestFocus: boolean;
  hasDecoration: boolean;
  onTap: EventCallback | undefined;
  onLongTap: EventCallback | undefined;
  onLongTapStart: EventCallback | undefined;
  onLongTapEnd: EventCallback | undefined;
  onPan: EventCallback | undefined;
  onLayout: EventCallback | undefined;
  onEnterClicked: EventCallback | undefined;
  onRawKeyFocusChanged: EventCallback | undefined;
  dispatchKeyEvent: EventCallback | undefined;
}

/** Reads one prop's `value` (never undefined) of `model` into `into`. */
export type CommonPropReader = (into: CommonProps, value: unknown, model: DynamicModel) => void;

/** A reader of an event id prop: the handler that sends `eventType` for the model's widget. */
function eventReader(
  eventType: string,
  write: (into: CommonProps, handler: EventCallback | undefined) => void,
): CommonPropReader {
  return (into, value, model) => {
    write(into, eventGlobalHandlerWithParam(value, eventType, model.pageName, model.widgetId));
  };
}

/** The reader of every common prop, by prop name. A prop not listed here belongs to the kind. */
export const commonPropReaders: ReadonlyMap<string, CommonPropReader> = new Map<string, CommonPropReader>([
  [
    'width',
    (into, value) => {
      into.width = getDouble(value);
    },
  ],
  [
    'height',
    (into, value) => {
      into.height = getDouble(value);
    },
  ],
  [
    'minWidth',
    (into, value) => {
      into.minWidth = getDouble(value);
    },
  ],
  [
    'minHeight',
    (into, value) => {
      into.minHeight = getDouble(value);
    },
  ],
  [
    'maxWidth',
    (into, value) => {
      into.maxWidth = getDouble(value);
    },
  ],
  [
    'maxHeight',
    (into, value) => {
      into.maxHeight = getDouble(value);
    },
  ],
  [
    'flex',
    (into, value) => {
      into.flex = getInt(value);
    },
  ],
  [
    'absolute',
    (into, value) => {
      into.absolute = getAbsolute(value);
    },
  ],
  [
    'padding',
    (into, value) => {
      into.padding = getEdgeInsets(value);
    },
  ],
  [
    'margin',
    (into, value) => {
      into.margin = getEdgeInsets(value);
    },
  ],
  [
    'tintColor',
    (into, value) => {
      into.tintColor = getColor(value);
    },
  ],
  [
    'backgroundColor',
    (into, value) => {
      into.backgroundColor = getColor(value);
    },
  ],
  [
    'backgroundGradient',
    (into, value) => {
      into.backgroundGradient = getGradient(value);
    },
  ],
  [
    'border',
    (into, value) => {
      into.border = getBorder(value);
    },
  ],
  [
    'borderRadius',
    (into, value) => {
      into.borderRadius = getBorderRadius(value);
    },
  ],
  [
    'boxShadow',
    (into, value) => {
      into.boxShadow = getBoxShadow(value);
    },
  ],
  [
    'disabled',
    (into, value) => {
      into.disabled = getBoolean(value);
    },
  ],
  [
    'ignorePointer',
    (into, value) => {
      into.ignorePointer = getBoolean(value);
    },
  ],
  [
    'opacity',
    (into, value) => {
      into.opacity = getDouble(value);
    },
  ],
  [
    'tapOpacity',
    (into, value) => {
      into.tapOpacity = getDouble(value, UNIT_RANGE);
    },
  ],
  [
    'transform',
    (into, value) => {
      into.transform = getTransform(value);
    },
  ],
  [
    'requestFocus',
    (into, value) => {
      into.requestFocus = getBoolean(value);
    },
  ],
  [
    'hasDecoration',
    (into, value) => {
      into.hasDecoration = getBoolean(value);
    },
  ],
  [
    '_onTapId',
    eventReader('onTap', (into, handler) => {
      into.onTap = handler;
    }),
  ],
  [
    '_onLongTapId',
    eventReader('onLongTap', (into, handler) => {
      into.onLongTap = handler;
    }),
  ],
  [
    '_onLongTapStartId',
    eventReader('onLongTapStart', (into, handler) => {
      into.onLongTapStart = handler;
    }),
  ],
  [
    '_onLongTapEndId',
    eventReader('onLongTapEnd', (into, handler) => {
      into.onLongTapEnd = handler;
    }),
  ],
  [
    '_onPanId',
    eventReader('onPan', (into, handler) => {
      into.onPan = handler;
    }),
  ],
  [
    '_onLayoutId',
    eventReader('onLayout', (into, handler) => {
      into.onLayout = handler;
    }),
  ],
  [
    '_onEnterClickedId',
    eventReader('onEnterClicked', (into, handler) => {
      into.onEnterClicked = handler;
    }),
  ],
  [
    '_onRawKeyFocusChangedId',
    eventReader('onRawKeyFocusChanged', (into, handler) => {
      into.onRawKeyFocusChanged = handler;
    }),
  ],
  [
    '_dispatchKeyEventId',
    eventReader('dispatchKeyEvent', (into, handler) => {
      into.dispatchKeyEvent = handler;
    }),
  ],
]);

/**
 * Reads the common props `model` has into `into`, which holds every field already (as undefined or false):
 * a node sets a handful of them, so only the props present are read, each by its own reader, and the
 * others cost nothing. Props listed in `skipped` are left to the kind.
 */
export function readCommonProps(into: CommonProps, model: DynamicModel, skipped?: ReadonlySet<string>): void {
  const props = model.props;
  // The props are a plain map of own entries; walking it makes no list of its keys.
  for (const name in props) {
    const value = props[name];
    if (value === undefined) continue;
    const reader = commonPropReaders.get(name);
    if (reader !== undefined && (skipped === undefined || !skipped.has(name))) reader(into, value, model);
  }
}
