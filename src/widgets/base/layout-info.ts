import type { EdgeInsets, Matrix4 } from '../../basic/util';

/** The "layout" map of touch, focus and layout events: a box in logical pixels, margin removed. */
export interface LayoutMap {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/** Marks the renderer's root element, whose top-left corner is the origin of screen positions. */
const RENDERER_ROOT_SELECTOR = '[data-quarn-app]';

/**
 * Where the screen's top-left corner lies in the viewport, for an element inside the renderer. The screen
 * the script side knows is the renderer's root (its size is the one "mediaQuery" reports), which a host
 * page may place anywhere; outside a renderer the viewport is the screen.
 */
export function screenOriginOf(element: Element | null | undefined): { x: number; y: number } {
  const root = element?.closest(RENDERER_ROOT_SELECTOR);
  if (!root) return { x: 0, y: 0 };
  const bounds = root.getBoundingClientRect();
  return { x: bounds.left, y: bounds.top };
}

/** A viewport position (a pointer's `clientX`/`clientY`) as a screen position, for an element inside the renderer. */
export function toScreenPosition(position: { x: number; y: number }, element: Element | null | undefined) {
  const origin = screenOriginOf(element);
  return { x: position.x - origin.x, y: position.y - origin.y };
}

/**
 * A widget's on-screen box as measured, margin included: `x`/`y` are the screen position (relative to the
 * renderer's root) of the margin box's top-left corner, `width`/`height` its size. `toMap` removes the margin, so the script side
 * sees the decorated box it styled.
 */
export class LayoutInfo {
  constructor(
    readonly x: number | undefined,
    readonly y: number | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly margin?: EdgeInsets,
  ) {}

  /** The box of an element whose own box already holds the widget's margin (such as the touch layer). */
  static ofOuterBox(element: Element, margin?: EdgeInsets): LayoutInfo {
    const bounds = element.getBoundingClientRect();
    const origin = screenOriginOf(element);
    return new LayoutInfo(bounds.left - origin.x, bounds.top - origin.y, bounds.width, bounds.height, margin);
  }

  /**
   * The box of a rendered element, whose border box has `margin` around it. The position is the element's
   * screen position; `borderBoxSize` (the laid-out size, e.g. from a resize observer) replaces the
   * measured size when given, so the element's own transform does not change the size.
   */
  static ofBorderBox(
    element: Element,
    margin?: EdgeInsets,
    borderBoxSize?: { width: number; height: number },
    transform?: Matrix4,
  ): LayoutInfo {
    const bounds = element.getBoundingClientRect();
    const width = borderBoxSize?.width ?? bounds.width;
    const height = borderBoxSize?.height ?? bounds.height;
    const left = margin?.left ?? 0;
    const top = margin?.top ?? 0;
    const shift = transform ? boundsShift(transform, width, height, left, top) : { x: 0, y: 0 };
    const origin = screenOriginOf(element);
    return new LayoutInfo(
      bounds.left - origin.x - shift.x - left,
      bounds.top - origin.y - shift.y - top,
      width + left + (margin?.right ?? 0),
      height + top + (margin?.bottom ?? 0),
      margin,
    );
  }

  /** The box without the margin (a missing margin is zero); keys whose source is absent are left out. */
  toMap(): LayoutMap {
    const left = this.margin?.left ?? 0;
    const top = this.margin?.top ?? 0;
    const right = this.margin?.right ?? 0;
    const bottom = this.margin?.bottom ?? 0;
    const map: LayoutMap = {};
    if (this.x !== undefined) map.x = this.x + left;
    if (this.y !== undefined) map.y = this.y + top;
    if (this.width !== undefined) map.width = this.width - (left + right);
    if (this.height !== undefined) map.height = this.height - (top + bottom);
    return map;
  }
}

/**
 * Where the bounding box of a border box of `width` × `height` lies after the box's own transform (in the
 * plane, about the top-left corner of its margin box), relative to where the untransformed box lies: the
 * measured bounds minus this shift are the laid-out position.
 */
function boundsShift(
  matrix: Matrix4,
  width: number,
  height: number,
  marginLeft: number,
  marginTop: number,
): { x: number; y: number } {
  // Column-major: x' = m0·x + m4·y + m12, y' = m1·x + m5·y + m13, about the origin (-marginLeft, -marginTop).
  let x = Number.POSITIVE_INFINITY;
  let y = Number.POSITIVE_INFINITY;
  for (const [cornerX, cornerY] of [
    [0, 0],
    [width, 0],
    [0, height],
    [width, height],
  ]) {
    const fromOriginX = cornerX + marginLeft;
    const fromOriginY = cornerY + marginTop;
    x = Math.min(x, matrix[0] * fromOriginX + matrix[4] * fromOriginY + matrix[12] - marginLeft);
    y = Math.min(y, matrix[1] * fromOriginX + matrix[5] * fromOriginY + matrix[13] - marginTop);
  }
  return { x, y };
}
