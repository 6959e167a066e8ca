import { Component, type ComponentChildren, h } from 'preact';
import { hitSlopFor } from '../../../toolkit/gestures';
import type { WidgetNode } from '../../base';
import { GestureBox } from '../gesture-box';
import type { SwipeActionsMotion } from './swipe-actions-motion';

/** The drag along the view's axis that moves the content. */
export interface SwipeDrag {
  onUpdate(details: { primaryDelta?: number; delta: { x: number; y: number } }): void;
  onEnd(): void;
}

/**
 * The actions filling the view behind the content: a row (horizontal sides) or a column, packed at the
 * side they are revealed from. Each closes the view when tapped if `onTap` is given. While the view is
 * closed the actions are `inert` and hidden from assistive technology: a keyboard, a remote or a screen
 * reader must not reach what a finger cannot see (directional traversal skips `inert` content on every
 * engine; Tab does so on engines with `inert`).
 */
export function buildSwipeItems(
  actions: WidgetNode[],
  motion: SwipeActionsMotion,
  onTap: (() => void) | undefined,
): ComponentChildren {
  const horizontal = motion.isHorizontal;
  return h(
    'div',
    {
      class: 'qw-swipe-actions-items',
      inert: motion.offset === 0,
      'aria-hidden': motion.offset === 0 ? 'true' : undefined,
      style: {
        position: 'absolute',
        top: '0px',
        right: '0px',
        bottom: '0px',
        left: '0px',
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: motion.isLeading ? 'flex-start' : 'flex-end',
        alignItems: 'stretch',
        overflow: 'hidden',
      },
    },
    actions.map((action, index) => buildSwipeInnerItems(action, index, horizontal, onTap)),
  );
}

/** One action in its slot, keyed by its place among the actions. */
function buildSwipeInnerItems(
  action: WidgetNode,
  index: number,
  horizontal: boolean,
  onTap: (() => void) | undefined,
): ComponentChildren {
  return h(ActionSlot, { key: index, horizontal, onTap }, action);
}

/** The content, moved aside by the motion's offset towards the side opposite the actions, under `drag`. */
export function buildSwipeContent(
  content: WidgetNode | undefined,
  motion: SwipeActionsMotion,
  drag: SwipeDrag,
): ComponentChildren {
  const horizontal = motion.isHorizontal;
  const shift = motion.isLeading ? motion.offset : -motion.offset;
  return h(
    GestureBox,
    {
      class: 'qw-swipe-actions-content',
      style: {
        position: 'relative',
        display: 'grid',
        gridTemplate: 'auto / minmax(0, 1fr)',
        transform: horizontal ? `translate3d(${shift}px,0,0)` : `translate3d(0,${shift}px,0)`,
      },
      horizontalDrag: horizontal ? drag : undefined,
      verticalDrag: horizontal ? undefined : drag,
    },
    content ?? null,
  );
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
