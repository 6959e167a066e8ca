import { type ComponentChildren, h } from 'preact';
import { getDouble, getWidgetList } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import { preferredSizeOf } from '../../../core/page';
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
import { getOnScrollDebouncedMethod } from '../scroll-common';
import { DFNestScrollViewCustomController } from './df-nest-scroll-view-custom-controller';
import type { NestScrollViewStateProps } from './nest-scroll-view-state';

/** The live panel and its motion come in a chunk of their own, fetched when the first one is built. */
const loadNestScrollViewState = lazyComponent(
  async () => (await import('./nest-scroll-view-state')).DFNestScrollViewState,
);

/** The model's nested-panel controller: a stored one of this class is reused, else a new one is stored. */
function nestControllerOf(model: DynamicModel): DFNestScrollViewCustomController {
  const existing = model.controller;
  if (existing instanceof DFNestScrollViewCustomController) return existing;
  const controller = new DFNestScrollViewCustomController();
  model.controller = controller;
  return controller;
}

function single(value: unknown): WidgetNode | undefined {
  return value && !Array.isArray(value) ? (value as WidgetNode) : undefined;
}

/**
 * "NestScrollView": a full-screen layout whose content panel rests "offset" below the top over a
 * background, can be dragged up until it sticks under the app bar, and down again. Drags on the panel's
 * list move the panel first while the list is at its top, so panel and list scroll as one. Around it: a
 * background, a mask, a header riding on the panel's top edge, a fading app bar and a bottom view that
 * slides in when the panel sticks. Reports the list's offset ("onScroll"), an imminent status change
 * ("willDragStatusChange") and the new status ("onDragStatusChange").
 */
export class DFNestScrollView extends DFBasicWidget {
  readonly offset: number;
  readonly initBorderRadius: number;
  readonly stickyBorderRadius: number;
  readonly triggerStickyDistance: number;
  readonly appBar: WidgetNode | undefined;
  readonly backgroundAppBar: WidgetNode | undefined;
  readonly children: WidgetNode[];
  readonly backgroundView: WidgetNode | undefined;
  readonly maskView: WidgetNode | undefined;
  readonly fixedBottomView: WidgetNode | undefined;
  readonly animatedBottomView: WidgetNode | undefined;
  readonly animatedHeaderView: WidgetNode | undefined;
  readonly controller: DFNestScrollViewCustomController;
  readonly onScroll: ((offset: number) => void) | undefined;
  readonly willDragStatusChange: EventCallback | undefined;
  readonly onDragStatusChange: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    const widgets = model.propWidgets;
    this.offset = getDouble(props.offset) ?? 0;
    this.initBorderRadius = getDouble(props.initBorderRadius) ?? 0;
    this.stickyBorderRadius = getDouble(props.stickyBorderRadius) ?? 0;
    this.triggerStickyDistance = getDouble(props.triggerStickyDistance) ?? 50;
    this.appBar = single(widgets.appBar);
    this.backgroundAppBar = single(widgets.backgroundAppBar);
    for (const [name, bar] of [
      ['appBar', this.appBar],
      ['backgroundAppBar', this.backgroundAppBar],
    ] as const) {
      if (bar && !preferredSizeOf(bar)) throw new TypeError(`NestScrollView: "${name}" is not an app bar`);
    }
    this.children = getWidgetList(widgets.children) as WidgetNode[];
    this.backgroundView = single(widgets.backgroundView);
    this.maskView = single(widgets.maskView);
    this.fixedBottomView = single(widgets.fixedBottomView);
    this.animatedBottomView = single(widgets.animatedBottomView);
    this.animatedHeaderView = single(widgets.animatedHeaderView);
    this.controller = nestControllerOf(model);
    const { pageName, widgetId } = model;
    const event = (prop: string, type: string) =>
      eventGlobalHandlerWithParam(props[prop], type, pageName, widgetId);
    this.onScroll = getOnScrollDebouncedMethod(event('_onScrollId', 'onScroll'));
    this.willDragStatusChange = event('_willDragStatusChangeId', 'willDragStatusChange');
    this.onDragStatusChange = event('_onDragStatusChangeId', 'onDragStatusChange');
  }

  /** Like a viewport, it takes all the room its parent offers across the parent's axis. */
  override build(context: BuildContext | undefined): WidgetNode {
    return markScrolling(super.build(context));
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    // "setNestScrollViewStatus" sent before the panel's chunk is in is kept for the panel, not lost.
    if (loadNestScrollViewState.loaded === undefined) this.controller.awaitView();
    return h(LazyView<NestScrollViewStateProps>, {
      load: loadNestScrollViewState,
      viewProps: { widget: this },
      placeholder: h('div', { class: 'qw-nest-scroll-view', style: PANEL_BOX_STYLE }),
      onViewMounted: () => this.controller.viewArrived(),
      onLoadError: (error: unknown) => {
        this.controller.setTriggerMethods(undefined, undefined);
        this.controller.viewArrived();
        reportPanelLoadError('NestScrollView', error);
      },
    });
  }
}
