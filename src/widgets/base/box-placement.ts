import { trace, tracing } from '../../basic/devtools/trace';
import {
  absoluteToCss,
  type CssStyle,
  fillStackToCss,
  flexChildToCss,
  isFlexFactor,
} from '../../basic/style';
import type { AbsolutePlacement } from '../../basic/util';

/** What the placement of a widget in its parent depends on. */
export interface PlacedBox {
  readonly absolute: AbsolutePlacement | undefined;
  readonly flex: number | undefined;
  readonly ignorePointer: boolean;
  /** True for a kind laid over the enclosing stack's whole area. */
  readonly fillsStack: boolean;
}

/** True when the box leaves the flow of a relative container for the stack above it. */
export function isPlacedInStack(box: PlacedBox): boolean {
  return box.absolute !== undefined || box.fillsStack;
}

/** True when the box takes a flexible share of its row or column (a box in a stack takes none). */
export function isFlexibleInFlow(box: PlacedBox): boolean {
  return isFlexFactor(box.flex) && !isPlacedInStack(box);
}

/**
 * What the outermost element of the widget carries: pointer blocking and the placement in the parent
 * (over the whole stack, absolute in the enclosing stack, or a flexible share of the enclosing row or
 * column); undefined when there is nothing to carry, as for most boxes, so that no object is made for them.
 */
export function placementToCss(box: PlacedBox): CssStyle | undefined {
  const flexible = isFlexFactor(box.flex);
  if (!box.ignorePointer && !isPlacedInStack(box) && !flexible) return undefined;
  const style: CssStyle = {};
  if (box.ignorePointer) style.pointerEvents = 'none';
  if (box.fillsStack) fillStackToCss(style);
  else if (box.absolute) {
    if (tracing) trace('======== _absolute');
    absoluteToCss(box.absolute, style);
  } else if (flexible) flexChildToCss(box.flex as number, style);
  return style;
}
