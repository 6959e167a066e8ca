import type { AnimationController, AnimationOutcome } from '../../../toolkit/animation';

/** What the controller needs of a live swipe-actions view. */
export interface SwipeActionsViewStateLike {
  readonly isOpened: boolean;
  /** How far the content moves when fully open (px). */
  readonly swipeMaxDistance: number;
}

/**
 * The controller of a "SwipeActionsView", kept in the model's controller slot so that "openActions" and
 * "closeActions" reach the live view across re-renders. The view fills `state` when it mounts (and after
 * every update) and `animationController` when it mounts: none when the view has nothing to swipe, which
 * makes both operations do nothing.
 */
export class SwipeActionsViewController {
  state: SwipeActionsViewStateLike | undefined = undefined;
  animationController: AnimationController | undefined = undefined;

  /** Animates the actions fully open, unless they are open already or the view is not swipeable. */
  openActions(): Promise<AnimationOutcome> | undefined {
    const { state, animationController } = this;
    if (!state || !animationController || state.isOpened) return undefined;
    return animationController.animateTo(state.swipeMaxDistance);
  }

  /** Animates the actions closed, unless they are closed already or the view is not swipeable. */
  closeActions(): Promise<AnimationOutcome> | undefined {
    const { state, animationController } = this;
    if (!state || !animationController || !state.isOpened) return undefined;
    return animationController.animateTo(0);
  }
}
