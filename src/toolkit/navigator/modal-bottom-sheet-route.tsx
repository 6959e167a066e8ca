import type { VNode } from 'preact';
import { DECELERATE, DECELERATE_REVERSED, EASE, EASE_REVERSED } from './curves-css';
import { PopupRoute } from './popup-route';
import type { RouteBuilder } from './route';
import { TransitionSlot } from './style-transition';

export interface ModalBottomSheetRouteOptions {
  /** Pop the route when the barrier is tapped. Default true. */
  barrierDismissible?: boolean;
  /** Any CSS colour. Default black at 54 % opacity. */
  barrierColor?: string;
  /** Accessible name of the barrier. Default "Dismiss". */
  barrierLabel?: string;
  /** True (the default): the sheet may grow to the full height; false: to 9/16 of it. */
  isScrollControlled?: boolean;
  /** CSS colour of the sheet. Default none: the content paints itself. */
  backgroundColor?: string;
  /** Radius of the sheet's top corners in logical pixels; the content is clipped to them. Default 0. */
  topRadius?: number;
  /** Default 250. */
  enterDurationMs?: number;
  /** Default 200. */
  exitDurationMs?: number;
}

/**
 * A sheet that slides up from the bottom edge over a barrier. The sheet spans the full width and is as tall as
 * its content, up to the height the options allow; content taller than that is clipped (give it a scroll view).
 * Tapping the barrier pops the route with an undefined result when `barrierDismissible`.
 */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string | undefined;
  readonly topRadius: number;
  readonly enterDurationMs: number;
  readonly exitDurationMs: number;
  private readonly sheet = new TransitionSlot();

  constructor(builder: RouteBuilder, options: ModalBottomSheetRouteOptions = {}) {
    super(builder, {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      barrierLabel: options.barrierLabel ?? 'Dismiss',
    });
    this.isScrollControlled = options.isScrollControlled ?? true;
    this.backgroundColor = options.backgroundColor;
    this.topRadius = options.topRadius ?? 0;
    this.enterDurationMs = options.enterDurationMs ?? 250;
    this.exitDurationMs = options.exitDurationMs ?? 200;
  }

  renderView(content: VNode): VNode {
    const radius = `${this.topRadius}px`;
    return (
      <>
        {this.renderBarrier()}
        <div
          ref={this.sheet.ref}
          role="dialog"
          aria-modal="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: this.isScrollControlled ? '100%' : '56.25%',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            background: this.backgroundColor,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
          }}
        >
          {content}
        </div>
      </>
    );
  }

  async animateIn(durationScale: number): Promise<void> {
    const durationMs = this.enterDurationMs * durationScale;
    this.barrier.motion?.jump([{ property: 'opacity', value: '0', easing: EASE }]);
    this.sheet.motion?.jump([
      { property: 'transform', value: 'translate3d(0, 100%, 0)', easing: DECELERATE },
    ]);
    const [, reached] = await Promise.all([
      this.barrier.motion?.run([{ property: 'opacity', value: '1', easing: EASE }], durationMs),
      this.sheet.motion?.run(
        [{ property: 'transform', value: 'translate3d(0, 0, 0)', easing: DECELERATE }],
        durationMs,
      ),
    ]);
    // The sheet at rest carries no transform, so fixed-position content inside it is placed on the screen.
    if (reached) this.sheet.motion?.jump([{ property: 'transform', value: '', easing: '' }]);
  }

  async animateOut(durationScale: number): Promise<void> {
    const durationMs = this.exitDurationMs * durationScale;
    await Promise.all([
      this.barrier.motion?.run([{ property: 'opacity', value: '0', easing: EASE_REVERSED }], durationMs),
      this.sheet.motion?.run(
        [{ property: 'transform', value: 'translate3d(0, 100%, 0)', easing: DECELERATE_REVERSED }],
        durationMs,
      ),
    ]);
  }
}
