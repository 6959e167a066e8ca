import { Component, type ComponentChildren, h } from 'preact';
import { getBoolean, getDouble, getString, getWidgetList } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { AnimationController } from '../../../toolkit/animation';
import { hitSlopFor } from '../../../toolkit/gestures';
import { DFBasicWidget, eventGlobalVoidHandler, type VoidEventCallback, type WidgetNode } from '../../base';
import { GestureBox } from '../gesture-box';
import { SwipeActionsViewController, type SwipeActionsViewStateLike } from './swipe-actions-view-controller';

/** The sides the actions can appear from; the first is the default. */
export const swipeSides = ['right', 'left', 'top', 'bottom'] as const;
export type SwipeSide = (typeof swipeSides)[number];

/** A full reveal (0 to the maximum distance) takes this long; shorter moves take their share. */
const REVEAL_DURATION_MS = 200;

/** The model's swipe-actions controller: a stored one of this class is reused, else a new one is stored. */
export function swipeActionsControllerOf(model: DynamicModel): SwipeActionsViewController {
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
 * The live view. The side, the maximum distance and "open" are read once, when it mounts: a later update
 * of the same model changes the content and the actions but does not move the view.
 */
export class DFSwipeActionsViewState
  extends Component<StateProps, { offset: number }>
  implements SwipeActionsViewStateLike
{
  isOpened = false;
  readonly swipeSide: SwipeSide;
  readonly swipeMaxDistance: number;
  readonly hasSwipeItems: boolean;
  private offset = 0;
  private readonly driver: AnimationController | undefined;
  private controller: SwipeActionsViewController;

  constructor(props: StateProps) {
    super(props);
    const widget = props.widget;
    this.swipeSide = widget.swipeSide;
    this.swipeMaxDistance = widget.swipeMaxDistance ?? 0;
    this.hasSwipeItems =
      widget.swipeMaxDistance !== undefined && widget.swipeMaxDistance > 0 && widget.actions.length > 0;
    this.controller = widget.controller;
    this.controller.state = this;
    if (!this.hasSwipeItems) {
      this.controller.animationController = undefined;
      this.state = { offset: 0 };
      return;
    }
    if (widget.open) {
      this.offset = this.swipeMaxDistance;
      this.isOpened = true;
    }
    const driver = new AnimationController({
      durationMs: REVEAL_DURATION_MS,
      lowerBound: 0,
      upperBound: this.swipeMaxDistance,
      value: this.offset,
    });
    driver.addListener(this.onDriverValue);
    this.driver = driver;
    this.controller.animationController = driver;
    this.state = { offset: this.offset };
  }

  get isHorizontal(): boolean {
    return this.swipeSide === 'left' || this.swipeSide === 'right';
  }

  get isLeading(): boolean {
    return this.swipeSide === 'left' || this.swipeSide === 'top';
  }

  private readonly onDriverValue = () => {
    const driver = this.driver!;
    this.offset = driver.value;
    this.setState({ offset: this.offset });
    const widget = this.props.widget;
    if (this.offset === 0 && this.isOpened) {
      this.isOpened = false;
      widget.onActionsClose?.();
    } else if (this.offset === this.swipeMaxDistance && !this.isOpened) {
      this.isOpened = true;
      widget.onActionsOpen?.();
    }
  };

  /** A drag moved by `delta` along the view's axis (positive right or down); the driver is left alone. */
  swipeUpdate(delta: number): void {
    const moved = this.isLeading ? this.offset + delta : this.offset - delta;
    this.offset = Math.min(this.swipeMaxDistance, Math.max(0, moved));
    this.setState({ offset: this.offset });
  }

  /** The drag ended: settle at the nearer end, opening from half the distance on. */
  swipeEnd(): void {
    const driver = this.driver;
    if (!driver) return;
    driver.value = this.offset;
    void driver.animateTo(this.offset >= this.swipeMaxDistance / 2 ? this.swipeMaxDistance : 0);
  }

  override componentDidUpdate(): void {
    const controller = this.props.widget.controller;
    if (controller !== this.controller) {
      // A model without ids has no lasting slot; whatever controller it has now must reach this view.
      this.controller = controller;
      controller.animationController = this.driver;
    }
    controller.state = this;
  }

  override componentWillUnmount(): void {
    if (this.controller.state === this) {
      this.controller.state = undefined;
      this.controller.animationController = undefined;
    }
    this.driver?.dispose();
  }

  private readonly drag = {
    onUpdate: (details: { primaryDelta?: number; delta: { x: number; y: number } }) =>
      this.swipeUpdate(details.primaryDelta ?? (this.isHorizontal ? details.delta.x : details.delta.y)),
    onEnd: () => this.swipeEnd(),
  };

  private readonly closeFromAction = () => {
    void this.driver?.animateTo(0);
  };

  override render() {
    const widget = this.props.widget;
    if (!this.hasSwipeItems) return widget.content ?? null;
    const horizontal = this.isHorizontal;
    const leading = this.isLeading;
    const offset = this.offset;
    const shift = leading ? offset : -offset;
    const actions = widget.actions.map((action, index) =>
      h(
        ActionSlot,
        { key: index, horizontal, onTap: widget.autoClose ? this.closeFromAction : undefined },
        action,
      ),
    );
    return h(
      'div',
      {
        class: 'qw-swipe-actions',
        style: { position: 'relative', display: 'grid', gridTemplate: 'auto / minmax(0, 1fr)' },
      },
      h(
        'div',
        {
          class: 'qw-swipe-actions-items',
          style: {
            position: 'absolute',
            inset: '0px',
            display: 'flex',
            flexDirection: horizontal ? 'row' : 'column',
            justifyContent: leading ? 'flex-start' : 'flex-end',
            alignItems: 'stretch',
            overflow: 'hidden',
          },
        },
        actions,
      ),
      h(
        GestureBox,
        {
          class: 'qw-swipe-actions-content',
          style: {
            position: 'relative',
            display: 'grid',
            gridTemplate: 'auto / minmax(0, 1fr)',
            transform: horizontal ? `translate3d(${shift}px,0,0)` : `translate3d(0,${shift}px,0)`,
          },
          horizontalDrag: horizontal ? this.drag : undefined,
          verticalDrag: horizontal ? undefined : this.drag,
        },
        widget.content ?? null,
      ),
    );
  }
}

interface ActionSlotProps {
  horizontal: boolean;
  onTap: (() => void) | undefined;
  children?: ComponentChildren;
}

/**
 * One action, stretched across the row or column of actions while keeping its own size along it. A tap
 * closes the view when `onTap` is given. The tap is read from the pointer itself (down and up within the
 * tap slop) rather than from a recogniser, so it closes the view even when the action has its own tap,
 * which wins the gesture arena as the innermost one.
 */
class ActionSlot extends Component<ActionSlotProps> {
  private down: { pointerId: number; x: number; y: number } | undefined;

  private readonly onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button > 0) return;
    this.down = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    const down = this.down;
    this.down = undefined;
    if (!down || down.pointerId !== event.pointerId) return;
    const moved = Math.hypot(event.clientX - down.x, event.clientY - down.y);
    if (moved <= hitSlopFor(event.pointerType)) this.props.onTap?.();
  };

  private readonly onPointerCancel = () => {
    this.down = undefined;
  };

  override render() {
    const { horizontal, onTap } = this.props;
    const listeners = onTap
      ? {
          onPointerDownCapture: this.onPointerDown,
          onPointerUpCapture: this.onPointerUp,
          onPointerCancelCapture: this.onPointerCancel,
        }
      : {};
    return h(
      'div',
      {
        class: 'qw-swipe-action',
        style: {
          display: 'grid',
          flex: '0 0 auto',
          gridTemplate: horizontal ? 'minmax(0, 1fr) / auto' : 'auto / minmax(0, 1fr)',
        },
        ...listeners,
      },
      this.props.children,
    );
  }
}
