import type { VNode } from 'preact';
import {
  EASE_IN,
  EASE_IN_REVERSED,
  FAST_OUT_SLOW_IN,
  FAST_OUT_SLOW_IN_REVERSED,
  LINEAR_TO_EASE_OUT,
  LINEAR_TO_EASE_OUT_REVERSED,
} from './curves-css';
import { fillingGrid } from './fill-styles';
import { Route, type RouteBuilder } from './route';
import { TransitionSlot } from './style-transition';

/**
 * How a page enters: `fadeUpwards` (Android: rises from a quarter of its height below while fading in),
 * `slideFromRight` (iOS: slides in from the right edge while the page below moves a third of the way left),
 * or `none`.
 */
export type PageTransition = 'fadeUpwards' | 'slideFromRight' | 'none';

export interface PageRouteOptions {
  /** Default `fadeUpwards`. */
  transition?: PageTransition;
  /** Default 300, both ways. */
  transitionDurationMs?: number;
}

/**
 * A full-screen page. It is opaque: once it has entered, the routes below are hidden (still mounted, their
 * state and scroll positions kept) until it is popped.
 */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly transition: PageTransition;
  readonly transitionDurationMs: number;
  private readonly page = new TransitionSlot();

  constructor(
    builder: RouteBuilder,
    { transition = 'fadeUpwards', transitionDurationMs = 300 }: PageRouteOptions = {},
  ) {
    super(builder);
    this.transition = transition;
    this.transitionDurationMs = transitionDurationMs;
  }

  renderView(content: VNode): VNode {
    return (
      <div ref={this.page.ref} style={fillingGrid}>
        {content}
      </div>
    );
  }

  animateIn(durationScale: number): Promise<void> {
    const motion = this.page.motion;
    const durationMs = this.transition === 'none' ? 0 : this.transitionDurationMs * durationScale;
    if (!motion || durationMs <= 0) {
      motion?.jump(restingPage);
      return Promise.resolve();
    }
    if (this.transition === 'fadeUpwards') {
      motion.jump([
        { property: 'opacity', value: '0', easing: EASE_IN },
        { property: 'transform', value: 'translate3d(0, 25%, 0)', easing: FAST_OUT_SLOW_IN },
      ]);
      return this.rest(
        motion.run(
          [
            { property: 'opacity', value: '1', easing: EASE_IN },
            { property: 'transform', value: 'translate3d(0, 0, 0)', easing: FAST_OUT_SLOW_IN },
          ],
          durationMs,
        ),
      );
    }
    motion.jump([{ property: 'transform', value: 'translate3d(100%, 0, 0)', easing: LINEAR_TO_EASE_OUT }]);
    return this.rest(
      motion.run(
        [{ property: 'transform', value: 'translate3d(0, 0, 0)', easing: LINEAR_TO_EASE_OUT }],
        durationMs,
      ),
    );
  }

  async animateOut(durationScale: number): Promise<void> {
    const motion = this.page.motion;
    const durationMs = this.transition === 'none' ? 0 : this.transitionDurationMs * durationScale;
    if (!motion || durationMs <= 0) return;
    if (this.transition === 'fadeUpwards') {
      await motion.run(
        [
          { property: 'opacity', value: '0', easing: EASE_IN_REVERSED },
          { property: 'transform', value: 'translate3d(0, 25%, 0)', easing: FAST_OUT_SLOW_IN_REVERSED },
        ],
        durationMs,
      );
      return;
    }
    await motion.run(
      [{ property: 'transform', value: 'translate3d(100%, 0, 0)', easing: LINEAR_TO_EASE_OUT_REVERSED }],
      durationMs,
    );
  }

  override animateCovered(covered: boolean, next: Route, durationScale: number): Promise<void> {
    // Only the iOS style moves the page below: it follows the next page a third of the way.
    if (!this.page.motion || !(next instanceof PageRoute) || next.transition !== 'slideFromRight') {
      return Promise.resolve();
    }
    const durationMs = next.transitionDurationMs * durationScale;
    const run = this.page.motion.run(
      [
        {
          property: 'transform',
          value: covered ? 'translate3d(-33.333%, 0, 0)' : 'translate3d(0, 0, 0)',
          easing: covered ? LINEAR_TO_EASE_OUT : LINEAR_TO_EASE_OUT_REVERSED,
        },
      ],
      durationMs,
    );
    return covered ? run.then(() => undefined) : this.rest(run);
  }

  /** Once a transition has reached the resting place, drops the styles it left: a transform on the page
   * would make it the containing block of its fixed-position content. */
  private rest(run: Promise<boolean>): Promise<void> {
    return run.then((reached) => {
      if (reached) this.page.motion?.jump(restingPage);
    });
  }
}

const restingPage = [
  { property: 'opacity', value: '', easing: '' },
  { property: 'transform', value: '', easing: '' },
] as const;
