import 'material-icons/iconfont/filled.css';
import { type ComponentChildren, h } from 'preact';
import { type CssStyle, colorToCss, px } from '../../../basic/style';
import { BLACK, type Color, getColor, getDouble, getString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { type ContentBox, DFBasicWidget } from '../../base';
import { getIcon } from './icon-names';
import './icon.css';

/** Opacity of each of the spinner's eight ticks, starting with the leading one. */
const TICK_ALPHAS = [147, 131, 114, 97, 81, 64, 47, 47];

/**
 * An iOS-style activity spinner of the given radius: eight grey ticks around the centre, the brightest one
 * stepping round once a second.
 */
export function ActivitySpinner({ radius }: { radius: number }): ComponentChildren {
  const tickWidth = radius / 5;
  const ticks = TICK_ALPHAS.map((alpha, index) =>
    h('span', {
      class: 'qw-spinner-tick',
      style: {
        left: px(radius - tickWidth / 2),
        width: px(tickWidth),
        height: px((radius * 2) / 3),
        borderRadius: px(tickWidth / 2),
        transformOrigin: `50% ${px(radius)}`,
        // Clockwise from the top, each tick fainter than the one before it: the trail of the leading tick.
        transform: `rotate(${-index * 45}deg)`,
        opacity: String(alpha / 255),
      },
    }),
  );
  return h('span', { class: 'qw-spinner', style: { width: px(radius * 2), height: px(radius * 2) } }, ticks);
}

/** "Icon": a Material Icons glyph chosen by name, or an activity spinner for the name "loading". */
export class DFIcon extends DFBasicWidget {
  readonly icon: string;
  readonly color: Color;
  readonly size: number;
  readonly isLoading: boolean;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    const type = getString(props.type);
    this.icon = getIcon(type);
    this.color = getColor(props.color) ?? BLACK;
    this.size = getDouble(props.size) ?? 14;
    this.isLoading = type === 'loading';
  }

  /**
   * True when the glyph's square can be the widget's box itself: nothing gives the box a size, padding or
   * border of its own, so the box and the glyph would coincide and one element shows both.
   */
  private get glyphIsBox(): boolean {
    return (
      !this.isLoading &&
      this.width === undefined &&
      this.height === undefined &&
      this.minWidth === undefined &&
      this.minHeight === undefined &&
      this.maxWidth === undefined &&
      this.maxHeight === undefined &&
      this.padding === undefined &&
      this.border === undefined
    );
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    if (this.isLoading) return h(ActivitySpinner, { radius: this.size / 2 });
    if (this.glyphIsBox) return this.icon;
    const { className, style } = this.glyphBox();
    return h('span', { class: className, 'aria-hidden': 'true', style }, this.icon);
  }

  override buildContentBox(): ContentBox | undefined {
    return this.glyphIsBox ? { ...this.glyphBox(), ariaHidden: true } : undefined;
  }

  private glyphBox(): { className: string; style: CssStyle } {
    const size = px(this.size);
    return {
      className: 'material-icons qw-icon',
      style: { fontSize: size, width: size, height: size, color: colorToCss(this.color) },
    };
  }
}
