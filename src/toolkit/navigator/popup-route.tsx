import type { VNode } from 'preact';
import { fill } from './fill-styles';
import { Route, type RouteBuilder } from './route';
import { TransitionSlot } from './style-transition';

/** How the barrier of a popup route looks and behaves. */
export interface PopupBarrier {
  /** Pop the route when the barrier is tapped. */
  barrierDismissible: boolean;
  /** Any CSS colour. */
  barrierColor: string;
  /** Accessible name of the barrier. */
  barrierLabel: string;
}

/**
 * Base of the routes shown over the routes below them, above a barrier that covers the whole navigator: the
 * dialog and the bottom sheet. The routes below stay visible; tapping the barrier pops the route with an
 * undefined result when `barrierDismissible` and the route is on top.
 */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  override get showsDialog(): boolean {
    return true;
  }
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string;
  /** Where the barrier is mounted, for the subclass's transitions. */
  protected readonly barrier = new TransitionSlot();

  constructor(builder: RouteBuilder, barrier: PopupBarrier) {
    super(builder);
    this.barrierDismissible = barrier.barrierDismissible;
    this.barrierColor = barrier.barrierColor;
    this.barrierLabel = barrier.barrierLabel;
  }

  /** The barrier element; a subclass renders it below its content. */
  protected renderBarrier(): VNode {
    return (
      <div
        ref={this.barrier.ref}
        data-barrier=""
        // The label names the barrier only where it does something: a label on an element without a role
        // is not announced, and assistive technology reports it as a fault.
        role={this.barrierDismissible ? 'button' : undefined}
        aria-label={this.barrierDismissible ? this.barrierLabel : undefined}
        onClick={() => this.onBarrierTap()}
        style={{ ...fill, background: this.barrierColor }}
      />
    );
  }

  private onBarrierTap(): void {
    if (this.barrierDismissible && this.isCurrent) this.navigator?.pop();
  }
}
