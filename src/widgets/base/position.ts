/** A logical screen size. */
export interface ScreenSize {
  width: number;
  height: number;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function numberOrUndefined(value: unknown): number | undefined {
  return isNumber(value) ? value : undefined;
}

/**
 * Placement of an overlay (such as a toast) by its distances from the screen edges, in logical pixels.
 * The horizontal insets read from a prop are always equal, so the box is centred horizontally.
 */
export class Position {
  private static screenSizeValue: ScreenSize | undefined;

  top: number | undefined;
  bottom: number | undefined;
  left: number | undefined;
  right: number | undefined;

  constructor(fields: { top?: number; bottom?: number; left?: number; right?: number } = {}) {
    this.top = fields.top;
    this.bottom = fields.bottom;
    this.left = fields.left;
    this.right = fields.right;
  }

  /**
   * The screen size the placements are computed against: the size set with `setScreenSize` (start-up and
   * tests set it from the renderer's root element), else the window's current size. It is read at each use,
   * not once, so placements made after a rotation or resize use the new size.
   */
  static get screenSize(): ScreenSize {
    if (Position.screenSizeValue !== undefined) return Position.screenSizeValue;
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /** Sets the screen size; undefined goes back to the window's size. */
  static setScreenSize(size: ScreenSize | undefined): void {
    Position.screenSizeValue = size;
  }

  /**
   * Reads a "position" prop: a number puts the box at that distance from every edge; a map gives
   * "left"/"right" (or a "width" that centres the box) and "top"/"bottom" (or a "height" measured up from
   * "bottom", 50 by default), against `screen` (`screenSize` by default). Anything else leaves every field
   * undefined.
   */
  static fromModel(value: unknown, screen: ScreenSize = Position.screenSize): Position {
    const position = new Position();
    if (isNumber(value)) {
      position.top = position.bottom = position.left = position.right = value;
      return position;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return position;
    const map = value as Record<string, unknown>;

    if (isNumber(map.width)) {
      position.left = position.right = (screen.width - map.width) / 2;
    } else {
      const left = numberOrUndefined(map.left);
      const right = numberOrUndefined(map.right);
      // Only one horizontal inset is kept: the box stays centred whichever side was named.
      const inset = left ?? right ?? 50;
      position.left = position.right = inset;
    }

    position.top = numberOrUndefined(map.top);
    position.bottom = numberOrUndefined(map.bottom);
    if (position.top !== undefined && position.bottom !== undefined) return position;
    if (isNumber(map.height)) {
      position.bottom ??= 50;
      position.top = screen.height - position.bottom - map.height;
    } else if (position.top === undefined && position.bottom === undefined) {
      position.bottom = 50;
    }
    return position;
  }
}
