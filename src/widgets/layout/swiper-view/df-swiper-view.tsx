import { type ComponentChildren, h } from 'preact';
import {
  type Color,
  getBoolean,
  getColor,
  getDouble,
  getInt,
  getWidgetList,
  UNIT_RANGE,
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
import { SwiperBody } from './swiper-body';
import { SwiperController } from './swiper-controller';

/** Time a page stays in view between two auto-play steps when "autoPlayInterval" gives none (ms). */
export const defaultAutoPlayIntervalMs = 3000;

/** The indicator dots, when the swiper shows them. */
export interface SwiperIndicator {
  color: Color;
  activeColor: Color;
}

/**
 * The model's swiper controller: one found in the slot is reused with its position, otherwise one is made
 * from "initIndex", "viewportFraction" and "loop" (read only here, at the model's first build) and stored.
 */
export function swiperControllerOf(model: DynamicModel, pageCount: number): SwiperController {
  return model.reuseController(SwiperController, () => {
    const props = model.props;
    const initIndex = getInt(props.initIndex) ?? 0;
    // A fraction of 0 would give pages no extent at all: it counts as the full view, like an absent one.
    const fraction = getDouble(props.viewportFraction, UNIT_RANGE) || 1;
    const controller = new SwiperController({ loop: getBoolean(props.loop), viewportFraction: fraction });
    controller.pageCount = pageCount;
    controller.savedPage = controller.firstViewportPage(
      initIndex >= 0 && initIndex < pageCount ? initIndex : 0,
    );
    return controller;
  });
}

/**
 * "SwiperView": its children as full-size pages swiped one at a time, side by side ("row", the default)
 * or stacked. "onChange" reports the page that has become current, as soon as more than half of it is in
 * view. Optionally it loops round, turns the pages by itself ("autoPlay", every "autoPlayInterval" ms,
 * until "stopAlwaysRender" or the widget goes) and shows one dot per page ("showIndicator").
 */
export class DFSwiperView extends DFBasicWidget {
  readonly row: boolean;
  readonly controller: SwiperController;
  readonly onChange: EventCallback | undefined;
  readonly children: WidgetNode[];
  /** The time between auto-play steps (ms); none when the swiper does not turn its pages by itself. */
  readonly autoPlayIntervalMs: number | undefined;
  readonly indicator: SwiperIndicator | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.children = getWidgetList(model.propWidgets.children) as WidgetNode[];
    this.controller = swiperControllerOf(model, this.children.length);
    this.controller.pageCount = this.children.length;
    this.row = getBoolean(props.row, true);
    this.onChange = eventGlobalHandlerWithParam(
      props._onChangeId,
      'onChange',
      model.pageName,
      model.widgetId,
    );
    const interval = getInt(props.autoPlayInterval);
    this.autoPlayIntervalMs = getBoolean(props.autoPlay)
      ? interval !== undefined && interval > 0
        ? interval
        : defaultAutoPlayIntervalMs
      : undefined;
    this.indicator = getBoolean(props.showIndicator)
      ? {
          color: getColor(props.indicatorColor) ?? 0x80ffffff,
          activeColor: getColor(props.indicatorActiveColor) ?? 0xffffffff,
        }
      : undefined;
  }

  /** A paged view is a viewport: it stretches across its parent, as wide as a column or as tall as a row. */
  override build(context: BuildContext | undefined): WidgetNode {
    return markScrolling(super.build(context));
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(SwiperBody, {
      controller: this.controller,
      row: this.row,
      pages: this.children,
      onChange: this.onChange,
      autoPlayIntervalMs: this.autoPlayIntervalMs,
      indicator: this.indicator,
    });
  }
}
