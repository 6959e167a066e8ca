import type { EdgeInsets } from '../util/edge-insets';
import type { Matrix4 } from '../util/transform';
import { px } from './css-length';
import { type CssStyle, cssNumber } from './css-style';

/**
 * A 4×4 matrix as `transform: matrix3d(...)` (both column-major). The toolkit transforms the whole box,
 * margin included, about its top-left corner; CSS transforms the border box, so the origin is moved to the
 * top-left of the margin box: (-left margin, -top margin).
 */
export function transformToCss(matrix: Matrix4, margin?: EdgeInsets): CssStyle {
  const origin = margin === undefined ? '0 0' : `${px(-margin.left)} ${px(-margin.top)}`;
  return { transform: `matrix3d(${matrix.map(cssNumber).join(', ')})`, transformOrigin: origin };
}
