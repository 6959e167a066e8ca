import { colorToCss } from '../../basic/style';
import type { Color } from '../../basic/util';

/** Colours the controls fall back to when a colour prop is absent or invalid. */
export const CONTROL_BLUE: Color = 0xff2196f3;
export const CONTROL_BLUE_GREY: Color = 0xff607d8b;

/** The press and focus reaction behind a selected control: its colour at 12 % opacity. */
export function reactionColor(color: Color): string {
  return colorToCss(((0x1f << 24) | (color & 0xffffff)) >>> 0);
}
