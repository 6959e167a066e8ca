import type { ScrollMetrics } from './scroll-metrics';
import { ScrollPhysics } from './scroll-physics';
import type { Simulation } from './simulation';

/**
 * Something outside a scrollable that takes user drags on it first: a panel that slides up before its list
 * scrolls, a sheet that grows before its list scrolls.
 */
export interface DragConsumer {
  /**
   * Offers a user drag or wheel movement of `offset` pixels (positive when the content is pulled toward the
   * start, as in `ScrollPhysics.applyPhysicsToUserOffset`) while the scrollable stands at `metrics`. Returns the
   * part the consumer did not use; the scrollable moves by that (after its own physics).
   */
  consumeUserOffset(offset: number, metrics: ScrollMetrics): number;
  /**
   * Offers a release with `velocity` (px/s, positive toward growing `pixels`). Returns the velocity the
   * scrollable should fling with itself: the same to let it fling, 0 to let it only settle, or undefined to
   * start nothing at all (the consumer runs its own motion, or the scrollable should stop where it is).
   */
  consumeFling?(velocity: number, metrics: ScrollMetrics): number | undefined;
}

/**
 * Physics that hand user drags to a `DragConsumer` first and apply the rest of the chain to what it leaves;
 * flings are offered to the consumer too. Put it in front of the scrollable's usual physics, e.g.
 * `new DragConsumerPhysics(panel, new ClampingScrollPhysics())`.
 */
export class DragConsumerPhysics extends ScrollPhysics {
  constructor(
    readonly consumer: DragConsumer,
    parent?: ScrollPhysics,
  ) {
    super(parent);
  }

  override withParent(parent: ScrollPhysics | undefined): DragConsumerPhysics {
    return new DragConsumerPhysics(this.consumer, parent);
  }

  override applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number {
    const rest = this.consumer.consumeUserOffset(offset, metrics);
    if (rest === 0) return 0;
    return super.applyPhysicsToUserOffset(metrics, rest);
  }

  override createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | undefined {
    if (!this.consumer.consumeFling) return super.createBallisticSimulation(metrics, velocity);
    const rest = this.consumer.consumeFling(velocity, metrics);
    if (rest === undefined) return undefined;
    return super.createBallisticSimulation(metrics, rest);
  }
}
