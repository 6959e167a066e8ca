import { getDynamicApp, type StopAlwaysRenderHandle } from '../../core/app';
import type { DynamicModel } from '../../core/model';

/** A widget state that animates without end and can be told to stop. */
export interface AlwaysRenderingState {
  stopRender?(): void;
}

/**
 * The handle through which the application stops a continuously animating widget: the widget's proxy keeps
 * one per model (`ofModel`, so it survives re-renders), the widget's state attaches itself while it lives and
 * calls `release` when it goes away.
 */
export class DFStopAlwaysRenderController implements StopAlwaysRenderHandle {
  state: AlwaysRenderingState | undefined = undefined;
  /** Set while the state's code is on its way: a stop asked meanwhile waits for it. */
  private awaitingState = false;
  private stopPending = false;

  /**
   * The model's handle: the one already kept in its controller slot, or a new one stored there and listed
   * with the application so that "stopAlwaysRender" reaches it.
   */
  static ofModel(model: DynamicModel): DFStopAlwaysRenderController {
    return model.reuseController(DFStopAlwaysRenderController, () => {
      const controller = new DFStopAlwaysRenderController();
      getDynamicApp()?.stopAlwaysRenderControllers.push(controller);
      return controller;
    });
  }

  /**
   * Attaches the state that animates; called when that state starts. The handle is listed with the
   * application again if an earlier state released it or a stop unlisted it, so that the next
   * "stopAlwaysRender" reaches this state too.
   */
  attach(state: AlwaysRenderingState): void {
    this.state = state;
    const list = getDynamicApp()?.stopAlwaysRenderControllers;
    if (list && !list.includes(this)) list.push(this);
  }

  /**
   * Stops the attached state's animation, when a state is attached and can stop. While the state is
   * awaited, the stop is kept and applied once the state has caught up (`stateArrived`), so that a stop
   * that follows a rebuild still ends what the rebuild started.
   */
  stopRender(): void {
    if (this.awaitingState) {
      this.stopPending = true;
      return;
    }
    this.state?.stopRender?.();
  }

  /** Marks the state as on its way: its code is still loading. */
  awaitState(): void {
    this.awaitingState = true;
  }

  /** The awaited state has started and caught up with the latest build: a stop kept for it is applied now. */
  stateArrived(): void {
    this.awaitingState = false;
    if (!this.stopPending) return;
    this.stopPending = false;
    this.stopRender();
  }

  /** Detaches the state. */
  dispose(): void {
    this.state = undefined;
  }

  /**
   * For a state that goes away: unlists the handle from the application and detaches it. Given the state
   * that goes, nothing happens when another state has attached since (a rebuilt widget whose new state
   * started before the old one went), so the newer state stays reachable.
   */
  release(state?: AlwaysRenderingState): void {
    if (state !== undefined && state !== this.state) return;
    const list = getDynamicApp()?.stopAlwaysRenderControllers;
    const index = list?.indexOf(this) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
    this.dispose();
  }
}
