import { Component, type ComponentChildren, h } from 'preact';
import { getBoolean, getDouble, getString, getWidgetList } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget, eventGlobalVoidHandler, type VoidEventCallback, type WidgetNode } from '../../base';
import { SwipeActionsMotion, type SwipeSide, swipeSides } from './swipe-actions-motion';
import { SwipeActionsViewController, type SwipeActionsViewStateLike } from './swipe-actions-view-controller';
import { buildSwipeContent, buildSwipeItems } from './swipe-actions-view-layers';

export { type SwipeSide, swipeSides } from './swipe-actions-motion';

/** The model's swipe-actions controller: a stored one of this class is reused, else a new one is stored. */
function swipeActionsControllerOf(model: DynamicModel): SwipeActionsViewController {
  const existing = model.controller;
  if (existing instanceof SwipeActionsViewController) return existing;
  const controller = new SwipeActionsViewController();
  model.controller = controller;
  return controller;
}

/**
 * "SwipeActionsView": content that the user swipes aside to reveal a row (left/right) or column (top/bottom)
 * of actions behind it. Released at half the distance or more it opens fully, else it closes; reaching the
 * ends through the animation reports "onActionsOpen" and "onActionsClose". With "autoClose" (the default)
 * a tap on an action closes the view.
 */
export class DFSwipeActionsView extends DFBasicWidget {
  readonly controller: SwipeActionsViewController;
  readonly content: WidgetNode | undefined;
  readonly swipeSide: SwipeSide;
  readonly swipeMaxDistance: number | undefined;
  readonly autoClose: boolean;
  readonly open: boolean;
  readonly actions: WidgetNode[];
  readonly onActionsOpen: VoidEventCallback | undefined;
  readonly onActionsClose: VoidEventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.controller = swipeActionsControllerOf(model);
    const content = model.propWidgets.content;
    this.content = content && !Array.isArray(content) ? content : undefined;
    const side = getString(props.swipeSide);
    this.swipeSide = swipeSides.includes(side as SwipeSide) ? (side as SwipeSide) : 'right';
    this.swipeMaxDistance = getDouble(props.swipeMaxDistance);
    this.autoClose = getBoolean(props.autoClose, true);
    this.open = getBoolean(props.open);
    this.actions = getWidgetList(model.propWidgets.actions) as WidgetNode[];
    const { pageName, widgetId } = model;
    this.onActionsOpen = eventGlobalVoidHandler(props._onActionsOpenId, 'onActionsOpen', pageName, widgetId);
    this.onActionsClose = eventGlobalVoidHandler(
      props._onActionsCloseId,
      'onActionsClose',
      pageName,
      widgetId,
    );
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(DFSwipeActionsViewState, { widget: this });
  }
}

interface StateProps {
  widget: DFSwipeActionsView;
}

/**
 * The live view: it feeds drags to its `motion` (see `SwipeActionsMotion`), reports what the motion tells
 * and redraws on every move. The side, the maximum distance and "open" are read once, when it mounts: a
 * later update of the same model changes the content and the actions but does not move the view.
 */
export class DFSwipeActionsViewState
  extends Component<StateProps, { offset: number }>
  implements SwipeActionsViewStateLike
{
  readonly motion: SwipeActionsMotion;
  private controller: SwipeActionsViewController;

  constructor(props: StateProps) {
    super(props);
    const widget = props.widget;
    const swipeMaxDistance = widget.swipeMaxDistance ?? 0;
    this.motion = new SwipeActionsMotion({
      swipeSide: widget.swipeSide,
      swipeMaxDistance,
      hasSwipeItems:
        widget.swipeMaxDistance !== undefined && swipeMaxDistance > 0 && widget.actions.length > 0,
      open: widget.open,
      onChange: () => this.setState({ offset: this.motion.offset }),
      onOpen: () => this.props.widget.onActionsOpen?.(),
      onClose: () => this.props.widget.onActionsClose?.(),
    });
    this.controller = widget.controller;
    this.controller.state = this;
    this.controller.animationController = this.motion.driver;
    this.state = { offset: this.motion.offset };
  }

  get isOpened(): boolean {
    return this.motion.isOpened;
  }

  get swipeMaxDistance(): number {
    return this.motion.swipeMaxDistance;
  }

  get swipeSide(): SwipeSide {
    return this.motion.swipeSide;
  }

  get hasSwipeItems(): boolean {
    return this.motion.hasSwipeItems;
  }

  get isHorizontal(): boolean {
    return this.motion.isHorizontal;
  }

  get isLeading(): boolean {
    return this.motion.isLeading;
  }

  /** A drag moved by `delta` along the view's axis (positive right or down); the driver is left alone. */
  swipeUpdate(delta: number): void {
    this.motion.swipeUpdate(delta);
  }

  /** The drag ended: settle at the nearer end, opening from half the distance on. */
  swipeEnd(): void {
    this.motion.swipeEnd();
  }

  override componentDidUpdate(): void {
    const controller = this.props.widget.controller;
    if (controller !== this.controller) {
      // A model without ids has no lasting slot; whatever controller it has now must reach this view.
      this.controller = controller;
      controller.animationController = this.motion.driver;
    }
    controller.state = this;
  }

  override componentWillUnmount(): void {
    if (this.controller.state === this) {
      this.controller.state = undefined;
      this.controller.animationController = undefined;
    }
    this.motion.dispose();
  }

  private readonly drag = {
    onUpdate: (details: { primaryDelta?: number; delta: { x: number; y: number } }) =>
      this.swipeUpdate(details.primaryDelta ?? (this.isHorizontal ? details.delta.x : details.delta.y)),
    onEnd: () => this.swipeEnd(),
  };

  private readonly closeFromAction = () => this.motion.close();

  override render() {
    const widget = this.props.widget;
    if (!this.hasSwipeItems) return widget.content ?? null;
    return h(
      'div',
      {
        class: 'qw-swipe-actions',
        style: { position: 'relative', display: 'grid', gridTemplate: 'auto / minmax(0, 1fr)' },
      },
      buildSwipeItems(widget.actions, this.motion, widget.autoClose ? this.closeFromAction : undefined),
      buildSwipeContent(widget.content, this.motion, this.drag),
    );
  }
}
