import { type ComponentChildren, h } from 'preact';
import {
  type Direction,
  type EdgeInsets,
  getBoolean,
  getDirection,
  getEdgeInsets,
  getWidgetList,
} from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext, Widget } from '../../../core/registry';
import {
  type BubblingNotification,
  NotificationListener,
  ScrollController,
  ScrollNotification,
  type ScrollPhysics,
  ScrollViewport,
} from '../../../toolkit/scroll';
import { DFBasicWidget, eventGlobalHandlerWithParam, type WidgetNode } from '../../base';
import { markScrolling } from '../../base/viewport-box';
import { getOnScrollDebouncedMethod, scrollPhysicsFor, truncatedOffset } from '../scroll-common';
import { KeyboardAvoidingBody, WithoutVerticalSafeArea } from '../scroll-media-query';

/** The model's scroll controller: any kind of scroll controller found there is reused, else a new one is stored. */
export function scrollControllerOf(model: DynamicModel): ScrollController {
  return model.reuseController(ScrollController);
}

/**
 * "ScrollView": a fixed set of children, built with the model, that scroll together along one axis. The
 * children stand one below the other whatever the direction (a horizontal view scrolls sideways over that
 * column). Every scroll notification from inside, its own and those of nested scrollables, reports its
 * offset through the throttled "onScroll" and goes no further up.
 */
export class DFScrollView extends DFBasicWidget {
  readonly direction: Direction;
  /** Padding inside the scrolled area (the base does not apply it for this kind). */
  readonly scrollPadding: EdgeInsets | undefined;
  readonly avoidKeyboard: boolean;
  readonly physics: ScrollPhysics;
  readonly controller: ScrollController;
  readonly children: Exclude<Widget, null>[];
  readonly onScroll: ((offset: number) => void) | undefined;

  constructor(model: DynamicModel) {
    super(model, { ownPadding: true });
    const props = model.props;
    this.controller = scrollControllerOf(model);
    this.physics = scrollPhysicsFor(getBoolean(props.scrollable, true));
    this.direction = getDirection(props.direction);
    this.scrollPadding = getEdgeInsets(props.padding);
    this.avoidKeyboard = getBoolean(props.avoidKeyboard);
    this.children = getWidgetList(model.propWidgets.children) as Exclude<Widget, null>[];
    this.onScroll = getOnScrollDebouncedMethod(
      eventGlobalHandlerWithParam(props._onScrollId, 'onScroll', model.pageName, model.widgetId),
    );
  }

  private readonly handleNotification = (notification: BubblingNotification): boolean | undefined => {
    if (!(notification instanceof ScrollNotification)) return false;
    this.onScroll?.(truncatedOffset(notification.metrics.pixels));
    return true;
  };

  override build(context: BuildContext | undefined): WidgetNode {
    return markScrolling(super.build(context));
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    // One column holds the children whatever the axis; each child keeps its own size at the start of it.
    const column = h('div', { class: 'qw-column' }, this.children);
    const list = h(
      ScrollViewport,
      {
        controller: this.controller,
        padding: this.scrollPadding,
        axis: this.direction === 'vertical' ? 'vertical' : 'horizontal',
        physics: this.physics,
      },
      column,
    );
    const listened = h(NotificationListener, { onNotification: this.handleNotification }, list);
    const inset = h(WithoutVerticalSafeArea, null, listened);
    return this.avoidKeyboard ? h(KeyboardAvoidingBody, null, inset) : inset;
  }
}
