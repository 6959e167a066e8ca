import type { Border, BorderRadius, EdgeInsets } from '../../basic/util';

/** The corners of a box, each with the sides that meet there. */
const CORNERS = [
  { radius: 'topLeft', across: 'left', along: 'top' },
  { radius: 'topRight', across: 'right', along: 'top' },
  { radius: 'bottomRight', across: 'right', along: 'bottom' },
  { radius: 'bottomLeft', across: 'left', along: 'bottom' },
] as const;

/**
 * True when rounding the corners of a box by `radius` cuts nothing off its content box: the padding keeps
 * the content box inside the rounded shape at every corner. Rounded corners clip at the padding box, whose
 * corners are the outer ones less the border's width on each side (ellipses when the widths differ), so a
 * content corner is inside when the padding on one side reaches past that side's radius, or when the
 * corner point lies within the ellipse.
 */
export function cornersClearContentBox(
  radius: BorderRadius,
  padding: EdgeInsets | undefined,
  border: Border | undefined,
): boolean {
  for (const corner of CORNERS) {
    const outer = radius[corner.radius];
    if (outer <= 0) continue;
    const radiusAcross = outer - (border?.[corner.across]?.width ?? 0);
    const radiusAlong = outer - (border?.[corner.along]?.width ?? 0);
    const inset = padding?.[corner.across] ?? 0;
    const insetAlong = padding?.[corner.along] ?? 0;
    if (radiusAcross <= 0 || radiusAlong <= 0 || inset >= radiusAcross || insetAlong >= radiusAlong) continue;
    const x = (radiusAcross - inset) / radiusAcross;
    const y = (radiusAlong - insetAlong) / radiusAlong;
    if (x * x + y * y > 1) return false;
  }
  return true;
}
