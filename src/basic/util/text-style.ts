import { type Color, getColor } from './color';
import { hasOwn } from './has-own';
import { getDouble } from './prop-readers';
import { getTextShadow, type TextShadow } from './shadow';
import { reportStyleProblem } from './style-problems';
import { isNone, isPropMap } from './value-kinds';

/** Font weights on the usual 100..900 scale. */
export type FontWeight = 300 | 400 | 600 | 700;
export type TextDecoration = 'none' | 'lineThrough' | 'overline' | 'underline';

/**
 * A text style in which every absent property is inherited from the surrounding text. Lengths are logical
 * pixels; `height` is the line height as a multiple of the font size.
 */
export interface TextStyle {
  color?: Color;
  backgroundColor?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  letterSpacing?: number;
  wordSpacing?: number;
  height?: number;
  shadows?: TextShadow[];
  decoration?: TextDecoration;
  decorationColor?: Color;
  textBaseline: 'alphabetic';
}

const WEIGHTS: Readonly<Record<string, FontWeight>> = { normal: 400, light: 300, bold: 600, bolder: 700 };
const DECORATIONS: ReadonlySet<string> = new Set<TextDecoration>([
  'none',
  'lineThrough',
  'overline',
  'underline',
]);

/** "normal" 400, "light" 300, "bold" 600 (not 700), "bolder" 700; `undefined` for anything else. */
export function getTextWeight(value: unknown): FontWeight | undefined {
  if (typeof value === 'string' && hasOwn(WEIGHTS, value)) return WEIGHTS[value];
  if (!isNone(value))
    reportStyleProblem('Font weight ignored: use "light", "normal", "bold" or "bolder"', value);
  return undefined;
}

/** "none", "lineThrough", "overline", "underline"; `undefined` for anything else. */
export function getTextDecoration(value: unknown): TextDecoration | undefined {
  if (typeof value === 'string' && DECORATIONS.has(value)) return value as TextDecoration;
  if (!isNone(value)) reportStyleProblem('Text decoration ignored: unknown decoration', value);
  return undefined;
}

/**
 * The style keys of a map ("size", "weight", "shadow", "decoration", "color" (also the decoration colour),
 * "backgroundColor", "letterSpacing", "wordSpacing", "lineHeight"); `undefined` when it is not a map. Other
 * keys of the map are ignored, so a widget's whole props map may be passed.
 */
export function getTextStyle(value: unknown): TextStyle | undefined {
  if (!isPropMap(value)) return undefined;
  const style: TextStyle = { textBaseline: 'alphabetic' };
  // Absent properties stay absent (inherited), not `undefined` keys; most maps set a few of these.
  if (value.color !== undefined) {
    const color = getColor(value.color);
    if (color !== undefined) {
      style.color = color;
      style.decorationColor = color;
    }
  }
  if (value.backgroundColor !== undefined) assign(style, 'backgroundColor', getColor(value.backgroundColor));
  if (value.size !== undefined) assign(style, 'fontSize', getDouble(value.size));
  if (value.weight !== undefined) assign(style, 'fontWeight', getTextWeight(value.weight));
  if (value.letterSpacing !== undefined) assign(style, 'letterSpacing', getDouble(value.letterSpacing));
  if (value.wordSpacing !== undefined) assign(style, 'wordSpacing', getDouble(value.wordSpacing));
  if (value.lineHeight !== undefined) assign(style, 'height', getDouble(value.lineHeight));
  if (value.shadow !== undefined) assign(style, 'shadows', getTextShadow(value.shadow));
  if (value.decoration !== undefined) assign(style, 'decoration', getTextDecoration(value.decoration));
  return style;
}

/** Sets a property only when it has a value, so absent ones stay absent (inherited), not `undefined` keys. */
function assign<K extends keyof TextStyle>(style: TextStyle, key: K, value: TextStyle[K] | undefined): void {
  if (value !== undefined) style[key] = value;
}

/**
 * `inner` over `outer`: every property `inner` sets wins, every other one is inherited from `outer`, as a
 * nested span inherits from its parent.
 */
export function mergeTextStyles(outer: TextStyle | undefined, inner: TextStyle | undefined): TextStyle {
  return { ...outer, ...inner, textBaseline: 'alphabetic' };
}
