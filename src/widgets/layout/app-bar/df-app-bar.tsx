/*
 * Renders the app bar as three slots in one box: leading item, title and optional action buttons.
 * The constructor resolves the model's props into final values, `buildContentBox` turns these into
 * the bar's height, colour scheme and shadow, and `buildMainWidget` fills the slots. `build` then
 * wraps the finished bar in a node whose props also carry the size to reserve. Title text goes
 * through the controller handed in by the caller, which may outlive this widget object.
 */
import { type ComponentChildren, h } from 'preact';
import { colorToCss } from '../../../basic/style';
import {
  alphaOf,
  BLACK,
  blueOf,
  type Color,
  type FontWeight,
  getBoolean,
  getColor,
  getDouble,
  getString,
  getTextWeight,
  getWidgetList,
  greenOf,
  redOf,
  WHITE,
} from '../../../basic/util';
import { DEFAULT_APP_BAR_HEIGHT, peekDynamicApp } from '../../../core/app';
import type { DynamicModel } from '../../../core/model';
import { type AppBarController, AppBarText, type PreferredSize } from '../../../core/page';
import type { BuildContext, Widget } from '../../../core/registry';
import { type ContentBox, DFBasicWidget, type WidgetNode } from '../../base';
import { AppBarBackButton } from './app-bar-back-button';
import './app-bar.css';

/** The bar's shadow at `elevation` in `color`: the toolkit's elevation-1 shadow, scaled. */
function elevationShadow(elevation: number, color: Color): string | undefined {
  // Written as a negated comparison so that NaN, like zero and negative values, gives no shadow.
  if (!(elevation > 0)) return undefined;
  // The layer's opacity is scaled by the colour's own alpha and rounded to three decimals: 0.2
  // with alpha 128 gives 0.2 * 128 / 255, so 0.1.
  const rgba = (alpha: number) =>
    `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${Math.round(alpha * (alphaOf(color) / 255) * 1000) / 1000})`;
  const e = elevation;
  return [
    `0px ${2 * e}px ${e}px ${-e}px ${rgba(0.2)}`,
    `0px ${e}px ${e}px 0px ${rgba(0.14)}`,
    `0px ${e}px ${3 * e}px 0px ${rgba(0.12)}`,
  ].join(', ');
}

/** Carries a built bar with the size page scaffolds reserve for it. */
function PreferredSizeBox({ child }: { child: Widget; preferredSize: PreferredSize }): Widget {
  // `preferredSize` is not used for rendering; it is there to be read from the node's props.
  return child;
}

/**
 * "AppBar": a bar as wide as the page and `appBarHeight` tall, with a leading item (by default a back
 * button that asks the script side to go back), a title (a widget, or a text its controller can change in
 * place) and a row of action buttons.
 */
export class DFAppBar extends DFBasicWidget {
  readonly controller: AppBarController | undefined;
  /** Light status-bar text, i.e. a dark bar. */
  readonly statusTextLight: boolean;
  readonly titleColor: Color;
  readonly buttons: WidgetNode[];
  readonly elevation: number;
  readonly elevationColor: Color | undefined;
  readonly leading: WidgetNode | undefined;
  readonly showLeadingButton: boolean;
  readonly centerTitle: boolean;
  readonly titleView: WidgetNode | undefined;
  readonly title: string;
  readonly titleSize: number | undefined;
  readonly titleWeight: FontWeight | undefined;
  /** Height in logical pixels. */
  readonly barHeight: number;

  constructor(model: DynamicModel, controller: AppBarController | undefined) {
    super(model, { backgroundColor: WHITE });
    const props = model.props;
    const widgets = model.propWidgets;
    this.controller = controller;
    this.statusTextLight = getBoolean(props.statusTextLight);
    // An explicit colour wins over the one implied by `statusTextLight`, which therefore has to be
    // assigned first. The back arrow uses this colour too.
    this.titleColor = getColor(props.titleColor) ?? (this.statusTextLight ? WHITE : BLACK);
    this.buttons = getWidgetList(widgets.buttons) as WidgetNode[];
    // A given `elevationValue` takes precedence even when it is 0, so 0 together with `elevation:
    // true` casts no shadow.
    this.elevation = getDouble(props.elevationValue) ?? (getBoolean(props.elevation) ? 1 : 0);
    this.elevationColor = getColor(props.elevationColor);
    this.leading = single(widgets.leading);
    this.showLeadingButton = getBoolean(props.showLeadingButton, true);
    this.centerTitle = getBoolean(props.centerTitle, true);
    this.titleView = single(widgets.titleView);
    this.title = getString(props.title) ?? '';
    this.titleSize = getDouble(props.titleSize);
    this.titleWeight = getTextWeight(props.titleWeight);
    // Read once per widget object: a later change of the app's height shows only in a bar
    // constructed after it.
    this.barHeight = peekDynamicApp()?.appBarHeight ?? DEFAULT_APP_BAR_HEIGHT;
  }

  /** The size page scaffolds reserve: the whole width, `barHeight` tall. */
  get preferredSize(): PreferredSize {
    return { width: Number.POSITIVE_INFINITY, height: this.barHeight };
  }

  override build(context: BuildContext | undefined): WidgetNode {
    const bar = super.build(context);
    return this.remember(
      h(PreferredSizeBox, { child: bar, preferredSize: this.preferredSize }) as WidgetNode,
    );
  }

  override buildContentBox(): ContentBox {
    const style: Record<string, string> = {
      height: `${this.barHeight}px`,
      colorScheme: this.statusTextLight ? 'dark' : 'light',
    };
    const shadow = elevationShadow(this.elevation, this.elevationColor ?? BLACK);
    if (shadow) {
      // A shadow from the box decoration is kept behind the elevation shadow, since CSS paints the
      // first listed shadow on top.
      const own = this.getBoxDecoration().boxShadow;
      style.boxShadow = own ? `${shadow}, ${own}` : shadow;
    }
    return {
      className: this.centerTitle ? 'qw-app-bar' : 'qw-app-bar qw-app-bar-start',
      style,
    };
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    // A given leading widget is shown even when `showLeadingButton` is false; the flag governs
    // just the default back button.
    const leading =
      this.leading ?? (this.showLeadingButton ? h(AppBarBackButton, { color: this.titleColor }) : null);
    // `titleView` replaces the text entirely, so the controller is not connected to anything in
    // that case. Size and weight are left out of the style when absent, so that the inherited
    // values apply.
    const title =
      this.titleView ??
      AppBarText({
        title: this.title,
        style: {
          color: colorToCss(this.titleColor),
          ...(this.titleSize !== undefined ? { fontSize: `${this.titleSize}px` } : {}),
          ...(this.titleWeight !== undefined ? { fontWeight: String(this.titleWeight) } : {}),
        },
        controller: this.controller,
      });
    // The keys keep the leading and title elements matched across renders when the actions appear
    // or disappear.
    return [
      h('div', { class: 'qw-app-bar-leading', key: 'leading' }, leading),
      h('div', { class: 'qw-app-bar-title', key: 'title' }, title),
      this.buttons.length > 0
        ? h('div', { class: 'qw-app-bar-actions', key: 'actions' }, this.buttons)
        : null,
    ];
  }
}

/**
 * Anything but one widget, such as a list or null, becomes undefined, so the `??` fallbacks in
 * `buildMainWidget` take over.
 */
function single(widget: Widget | Widget[] | undefined): WidgetNode | undefined {
  return widget && !Array.isArray(widget) ? widget : undefined;
}
