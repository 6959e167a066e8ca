import { type ComponentChildren, h } from 'preact';
import { getBoolean, getDouble, getWidgetList } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  DFBasicWidget,
  type EventCallback,
  eventGlobalHandlerWithParam,
  LazyView,
  lazyComponent,
  type WidgetNode,
} from '../../base';
import { markScrolling } from '../../base/viewport-box';
import { PANEL_BOX_STYLE } from '../panel-box-style';
import { reportPanelLoadError } from '../panel-load-error';
import type { DrawerScrollViewStateProps } from './quarn-drawer-scroll-view-state';

/** The live drawer and its motion come in a chunk of their own, fetched when the first one is built. */
const loadDrawerScrollViewState = lazyComponent(
  async () => (await import('./quarn-drawer-scroll-view-state')).QuarnDrawerScrollViewState,
);

/**
 * "DrawerScrollView": a full-size layout with a background and a drawer docked at the bottom edge. Closed,
 * only the drawer's top strip ("handlebarHeight") shows; open, all of it (at most "drawerHeight"). Dragging
 * the drawer and, with "closeByScroll", scrolling its content open and close it; every slide reports
 * "onOpen" with where it goes. Without "drawerHeight" or "handlebarHeight" there is no closed position and
 * the drawer stays open.
 */
export class QuarnDrawerScrollView extends DFBasicWidget {
  readonly children: WidgetNode[];
  readonly backgroundView: WidgetNode | undefined;
  readonly drawerHeight: number | undefined;
  readonly handlebarHeight: number | undefined;
  readonly open: boolean;
  readonly closeByScroll: boolean;
  readonly onOpen: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.children = getWidgetList(model.propWidgets.children) as WidgetNode[];
    const background = model.propWidgets.backgroundView;
    this.backgroundView = background && !Array.isArray(background) ? background : undefined;
    this.drawerHeight = getDouble(props.drawerHeight);
    this.handlebarHeight = getDouble(props.handlebarHeight);
    this.open = getBoolean(props.open);
    this.closeByScroll = getBoolean(props.closeByScroll);
    this.onOpen = eventGlobalHandlerWithParam(props._onOpenId, 'onOpen', model.pageName, model.widgetId);
  }

  /** Like a viewport, it takes all the room its parent offers across the parent's axis. */
  override build(context: BuildContext | undefined): WidgetNode {
    return markScrolling(super.build(context));
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(LazyView<DrawerScrollViewStateProps>, {
      load: loadDrawerScrollViewState,
      viewProps: { widget: this },
      placeholder: h('div', { class: 'qw-drawer-scroll-view', style: PANEL_BOX_STYLE }),
      onLoadError: (error: unknown) => reportPanelLoadError('DrawerScrollView', error),
    });
  }
}
