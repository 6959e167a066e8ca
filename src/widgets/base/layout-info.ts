import type { EdgeInsets } from '../../basic/util';

/** The "layout" map of touch, focus and layout events: a box in logical pixels, margin removed. */
export interface LayoutMap {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/**
 * A widget's on-screen box as measured, margin included: `x`/`y` are the viewport position of the
 * margin box's top-left corner, `width`/`height` its size. `toMap` removes the margin, so the script side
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
    return new LayoutInfo(bounds.left, bounds.top, bounds.width, bounds.height, margin);
  }

  /**
   * The box of a rendered element, whose border box has `margin` around it. The position is the element's
   * viewport position; `borderBoxSize` (the laid-out size, e.g. from a resize observer) replaces the
   * measured size when given, so the element's own transform does not change the size.
   */
  static ofBorderBox(
    element: Element,
    margin?: EdgeInsets,
    borderBoxSize?: { width: number; height: number },
  ): LayoutInfo {
    const bounds = element.getBoundingClientRect();
    const width = borderBoxSize?.width ?? bounds.width;
    const height = borderBoxSize?.height ?? bounds.height;
    const left = margin?.left ?? 0;
    const top = margin?.top ?? 0;
    return new LayoutInfo(
      bounds.left - left,
      bounds.top - top,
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
