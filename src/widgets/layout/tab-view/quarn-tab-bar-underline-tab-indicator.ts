import type { Color, EdgeInsets } from '../../../basic/util';

/** A rectangle in px, relative to the tab bar's row of tabs. */
export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How the underline's ends are drawn: round and square caps reach half the line's width past its ends. */
export type IndicatorCap = 'round' | 'square' | 'butt';

/** The cap named by "indicatorCap": "round" and "square" as named, any other value the flat (butt) cap. */
export function indicatorCapOf(value: string | undefined): IndicatorCap {
  return value === 'round' || value === 'square' ? value : 'butt';
}

/**
 * The underline under the selected tab: a line of the side's colour and width along the bottom of the
 * tab's rectangle shrunk by `insets`, with the chosen caps.
 */
export class QuarnTabBarUnderlineTabIndicator {
  constructor(
    readonly color: Color,
    readonly width: number,
    readonly insets: EdgeInsets,
    readonly cap: IndicatorCap,
  ) {}

  /**
   * The indicator's rectangle for a tab's rectangle: the tab shrunk by `insets`, keeping its left and
   * right edges and its bottom, as high as the line is wide.
   */
  indicatorRectFor(rect: TabRect): TabRect {
    const left = rect.left + this.insets.left;
    const right = rect.left + rect.width - this.insets.right;
    const bottom = rect.top + rect.height - this.insets.bottom;
    return { left, top: bottom - this.width, width: Math.max(0, right - left), height: this.width };
  }

  /**
   * What is painted: the line through the middle of the indicator rectangle shrunk by half the line's
   * width on every side, stroked with the cap. A round or square cap gives back the half width at each
   * end, so the mark spans the whole indicator rectangle; a flat cap stops half the width short at each end.
   */
  paintedRect(rect: TabRect): TabRect {
    const indicator = this.indicatorRectFor(rect);
    const inset = this.cap === 'butt' ? this.width / 2 : 0;
    return {
      left: indicator.left + inset,
      top: indicator.top,
      width: Math.max(0, indicator.width - 2 * inset),
      height: indicator.height,
    };
  }

  /** Where the selection at `value` (tabs, fractional while moving) puts the mark, between two tabs' marks. */
  paintedRectAt(tabs: readonly TabRect[], value: number): TabRect | undefined {
    if (tabs.length === 0) return undefined;
    const clamped = Math.min(Math.max(value, 0), tabs.length - 1);
    const from = Math.floor(clamped);
    const to = Math.min(from + 1, tabs.length - 1);
    const t = clamped - from;
    const a = this.paintedRect(tabs[from]!);
    const b = this.paintedRect(tabs[to]!);
    const lerp = (x: number, y: number) => x + (y - x) * t;
    return {
      left: lerp(a.left, b.left),
      top: lerp(a.top, b.top),
      width: lerp(a.width, b.width),
      height: a.height,
    };
  }
}
