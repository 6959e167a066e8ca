import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import {
  type Color,
  type EdgeInsets,
  getBoolean,
  getColor,
  getDouble,
  getEdgeInsets,
  getSafeString,
  getTextStyle,
  getWidgetList,
  isPropMap,
  type TextStyle,
} from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  DFBasicWidget,
  type EventCallback,
  eventGlobalHandlerWithParam,
  markScrolling,
  type WidgetNode,
} from '../../base';
import { indicatorCapOf, QuarnTabBarUnderlineTabIndicator } from './quarn-tab-bar-underline-tab-indicator';
import { QuarnTabController } from './quarn-tab-controller';
import { QuarnTabViewBody } from './quarn-tab-view-body';

const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A non-negative length prop, or the default when absent, not a number or negative. */
function lengthOr(value: unknown, fallback: number): number {
  const length = getDouble(value);
  return length !== undefined && length >= 0 ? length : fallback;
}

/** A text style prop over the default colour and weight (the prop's own values win). */
function labelStyleOf(value: unknown, color: Color): TextStyle {
  const style = isPropMap(value) ? getTextStyle(value) : undefined;
  if (!style) return { color, fontWeight: 400, textBaseline: 'alphabetic' };
  return { ...style, color: style.color ?? color, fontWeight: style.fontWeight ?? 400 };
}

/**
 * "TabView": a screen-sized tab bar with an underline indicator over swipeable pages, one page per tab.
 * "onChange" reports every tab change once it has come to rest, with the tab before and after it.
 * Pages beyond the number of tabs are not shown, and a tab without a page shows an empty one; both are
 * reported to the developer log.
 */
export class QuarnTabView extends DFBasicWidget {
  readonly pages: WidgetNode[];
  readonly tabs: WidgetNode[];
  readonly rightItems: WidgetNode[];
  readonly tabsHorizontalMargin: number;
  readonly isScrollable: boolean;
  readonly tabBarColor: Color;
  readonly tabBarHeight: number;
  readonly shadowColor: Color;
  readonly elevation: number;
  readonly labelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
  readonly indicator: QuarnTabBarUnderlineTabIndicator;
  readonly controller: QuarnTabController;
  readonly onChange: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    const widgets = model.propWidgets;
    this.pages = getWidgetList(widgets.pages) as WidgetNode[];
    this.tabs = getWidgetList(widgets.tabs) as WidgetNode[];
    this.rightItems = getWidgetList(widgets.rightItems) as WidgetNode[];
    this.tabsHorizontalMargin = lengthOr(props.tabsHorizontalMargin, 0);
    this.isScrollable = getBoolean(props.isScrollable);
    this.tabBarColor = getColor(props.tabBarColor) ?? 0xffffffff;
    this.tabBarHeight = lengthOr(props.tabBarHeight, 46);
    this.shadowColor = getColor(props.shadowColor) ?? 0xff000000;
    this.elevation = lengthOr(props.elevation, 4);
    this.labelStyle = labelStyleOf(props.labelStyle, 0xff000000);
    this.unselectedLabelStyle = labelStyleOf(props.unselectedLabelStyle, 0xff9e9e9e);
    this.indicator = new QuarnTabBarUnderlineTabIndicator(
      getColor(props.indicatorColor) ?? 0xffff9800,
      lengthOr(props.indicatorWeight, 2),
      getEdgeInsets(props.indicatorPadding) ?? ZERO_INSETS,
      indicatorCapOf(getSafeString(props.indicatorCap) ?? 'round'),
    );
    this.controller = model.reuseController(QuarnTabController);
    this.onChange = eventGlobalHandlerWithParam(
      props._onChangeId,
      'onChange',
      model.pageName,
      model.widgetId,
    );
    if (this.pages.length !== this.tabs.length) {
      devtools.insert(
        InfoType.warn,
        new DevInfo(
          'TabView',
          `Page/Modal Name: ${model.pageName}\nWidget Id: ${model.widgetId}\n` +
            `${this.tabs.length} tabs and ${this.pages.length} pages: one page per tab is shown`,
        ),
      );
    }
  }

  /** A paged view is a viewport: it stretches across its parent, as wide as a column or as tall as a row. */
  override build(context: BuildContext | undefined): WidgetNode {
    return markScrolling(super.build(context));
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(QuarnTabViewBody, { view: this });
  }
}
