/**
 * The style giving the wheel its own height (px), for a picker whose box sets none; none when the box sets
 * the height. The box shown before the wheel's code arrives takes the same style, so the layout holds.
 */
export function pickerHeightStyle(
  heightPx: number | undefined,
): { height: string; flex: string } | undefined {
  return heightPx === undefined ? undefined : { height: `${heightPx}px`, flex: 'none' };
}
