/*
 * Turns a model's props into a circular refresh indicator. The constructor reads them once and
 * puts defaults in place of unusable lengths and a missing arc colour. `buildMainWidget` then
 * passes the stored values to `DFRefreshState`, with colours already converted to CSS, along with
 * the controller taken from the model.
 */
import { type ComponentChildren, h } from 'preact';
import { colorToCss } from '../../../basic/style';
import { type Color, getColor, getDouble, reportStyleProblem } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget, DFStopAlwaysRenderController } from '../../base';
import { DFRefreshState } from './df-refresh-state';

/** The toolkit's default indicator colour (its theme's primary blue). */
export const DEFAULT_REFRESH_COLOR: Color = 0xff2196f3;
export const DEFAULT_REFRESH_SIZE_PX = 20;
export const DEFAULT_REFRESH_STROKE_WIDTH_PX = 4;

/** "Refresh": an indeterminate circular progress indicator, shown until continuous rendering stops. */
export class DFRefresh extends DFBasicWidget {
  readonly controller: DFStopAlwaysRenderController;
  readonly color: Color;
  /** The track behind the arc; transparent (none drawn) by default. */
  readonly secondColor: Color | undefined;
  readonly sizePx: number;
  readonly strokeWidthPx: number;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.controller = DFStopAlwaysRenderController.ofModel(model);
    this.color = getColor(props.color) ?? DEFAULT_REFRESH_COLOR;
    this.secondColor = getColor(props.secondColor);
    this.sizePx = readPositive(props.size, 'size', DEFAULT_REFRESH_SIZE_PX);
    this.strokeWidthPx = readPositive(props.strokeWidth, 'strokeWidth', DEFAULT_REFRESH_STROKE_WIDTH_PX);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    // Alpha is the top byte of a colour, and `>>>` reads it unsigned: 0x8000ff00 gives 128, so the
    // track is passed on, while 0x0000ff00 gives 0 and counts as no track.
    const track = this.secondColor;
    return h(DFRefreshState, {
      controller: this.controller,
      sizePx: this.sizePx,
      strokeWidthPx: this.strokeWidthPx,
      color: colorToCss(this.color),
      trackColor: track === undefined || track >>> 24 === 0 ? undefined : colorToCss(track),
    });
  }
}

/** A positive length; anything else is reported and gives `fallback`. */
function readPositive(value: unknown, prop: string, fallback: number): number {
  // An absent prop is normal and takes the default silently; only a value that was given but can't
  // be used is reported.
  if (value === undefined || value === null) return fallback;
  const length = getDouble(value);
  // A size of -3 fails `length > 0`, so it is reported and 20 is used. Infinity would pass that
  // comparison, hence the finite check.
  if (length !== undefined && length > 0 && Number.isFinite(length)) return length;
  reportStyleProblem(`Refresh ${prop} must be a positive number: ${fallback} used`, value);
  return fallback;
}
