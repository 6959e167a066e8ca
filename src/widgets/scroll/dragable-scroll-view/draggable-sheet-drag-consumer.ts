import { AnimationController } from '../../../toolkit/animation';
import {
  ClampingScrollSimulation,
  type DragConsumer,
  type ScrollMetrics,
  toleranceFor,
} from '../../../toolkit/scroll';
import type { DraggableScrollController } from './draggable-scroll-controller';

/**
 * How the sheet's list shares user input with the sheet. While the list is at its top, drags resize the
 * sheet (up grows it, down shrinks it) until it reaches the end they move it to; from there the list
 * scrolls. A fling that should move the sheet runs the platform's clamping fling on the sheet's height and,
 * when the sheet reaches max moving up (or min moving down), hands the rest of its speed to the list.
 */
export class DraggableSheetDragConsumer implements DragConsumer {
  private flingDriver: AnimationController | undefined;
  private handingOver = false;

  constructor(
    private readonly controller: DraggableScrollController,
    /** Called when a sheet fling comes to rest short of an end, so the sheet can snap. */
    private readonly onFlingSettled: () => void,
  ) {}

  /** Whether a sheet fling is running (snaps wait for it). */
  get isFlinging(): boolean {
    return this.flingDriver !== undefined;
  }

  consumeUserOffset(offset: number, metrics: ScrollMetrics): number {
    this.stopFling();
    const extent = this.controller.extent;
    const listShouldScroll = metrics.pixels > 0;
    // Offsets are positive when the finger moves down, which shrinks the sheet.
    const resize =
      !listShouldScroll &&
      ((!extent.isAtMin && !extent.isAtMax) ||
        (extent.isAtMin && offset < 0) ||
        (extent.isAtMax && offset > 0));
    if (!resize) {
      // A pull down that takes the list past its top scrolls the list to the top and shrinks the sheet by
      // the rest, instead of overscrolling the list while the sheet could still give.
      if (listShouldScroll && offset > metrics.pixels && !extent.isAtMin) {
        extent.addPixelDelta(-(offset - metrics.pixels));
        return metrics.pixels;
      }
      return offset;
    }
    extent.addPixelDelta(-offset);
    return 0;
  }

  consumeFling(velocity: number, metrics: ScrollMetrics): number | undefined {
    // Velocities here grow the list's offset when positive: the finger moved up.
    const extent = this.controller.extent;
    const listShouldScroll = metrics.pixels > 0;
    if (
      this.handingOver ||
      velocity === 0 ||
      (velocity < 0 && listShouldScroll) ||
      (velocity > 0 && extent.isAtMax)
    ) {
      return velocity;
    }
    this.startFling(velocity, metrics);
    return undefined;
  }

  private startFling(velocity: number, metrics: ScrollMetrics): void {
    this.stopFling();
    const extent = this.controller.extent;
    const tolerance = toleranceFor(metrics.devicePixelRatio);
    const simulation = new ClampingScrollSimulation(extent.currentExtent, velocity, undefined, tolerance);
    const driver = AnimationController.unbounded({ durationMs: 0, value: extent.currentExtent });
    this.flingDriver = driver;
    let previous = extent.currentExtent;
    driver.addListener(() => {
      const delta = driver.value - previous;
      previous = driver.value;
      extent.addPixelDelta(delta);
      const movingUp = velocity > 0;
      if ((movingUp && extent.isAtMax) || (!movingUp && extent.isAtMin)) {
        const handover = driver.velocity + (movingUp ? tolerance.velocity : -tolerance.velocity);
        this.stopFling();
        this.handOver(handover);
      }
    });
    void driver.animateWith(simulation).then((outcome) => {
      if (this.flingDriver !== driver) return;
      this.flingDriver = undefined;
      driver.dispose();
      if (outcome === 'completed') this.onFlingSettled();
    });
  }

  /** The list flings on with `velocity` (px/s, growing offsets), bypassing the sheet. */
  private handOver(velocity: number): void {
    const position = this.controller.positions[0];
    if (!position) return;
    this.handingOver = true;
    try {
      position.goBallistic(velocity);
    } finally {
      this.handingOver = false;
    }
  }

  stopFling(): void {
    const driver = this.flingDriver;
    if (!driver) return;
    this.flingDriver = undefined;
    driver.dispose();
  }
}
