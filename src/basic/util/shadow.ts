import { BLACK, type Color, getColor } from './color';
import { getDouble } from './prop-readers';
import { reportStyleProblem } from './style-problems';
import { isNone, isPropMap, type PropMap } from './value-kinds';

/** A shadow under text: offset and blur radius in logical pixels. */
export interface TextShadow {
  color: Color;
  offset: { x: number; y: number };
  blurRadius: number;
}

/** A shadow under a box; `spreadRadius` grows the shadow beyond the box before blurring. */
export interface BoxShadow extends TextShadow {
  spreadRadius: number;
}

const SHADOW_KEYS = ['color', 'offsetX', 'offsetY', 'blur'] as const;

/** A map in which at least one of "color", "offsetX", "offsetY", "blur" is present (a "spread" alone is not). */
export function isShadowMap(value: unknown): value is PropMap {
  return isPropMap(value) && SHADOW_KEYS.some((key) => !isNone(value[key]));
}

/** A shadow map as a list of exactly one box shadow (defaults: black, offset 0, blur 0, spread 0). */
export function getBoxShadow(value: unknown): [BoxShadow] | undefined {
  const shadow = getTextShadow(value);
  if (shadow === undefined) return undefined;
  const map = value as PropMap;
  return [{ ...shadow[0], spreadRadius: getDouble(map.spread) ?? 0 }];
}

/** A shadow map as a list of exactly one text shadow; "spread" is ignored. */
export function getTextShadow(value: unknown): [TextShadow] | undefined {
  if (!isShadowMap(value)) {
    if (!isNone(value)) {
      reportStyleProblem(
        'Shadow ignored: expected a map with "color", "offsetX", "offsetY" or "blur"',
        value,
      );
    }
    return undefined;
  }
  return [
    {
      color: getColor(value.color) ?? BLACK,
      offset: { x: getDouble(value.offsetX) ?? 0, y: getDouble(value.offsetY) ?? 0 },
      blurRadius: getDouble(value.blur) ?? 0,
    },
  ];
}
