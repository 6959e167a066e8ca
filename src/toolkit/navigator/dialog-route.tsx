import type { VNode } from 'preact';
import { EASE, EASE_REVERSED } from './curves-css';
import { fillingGrid } from './fill-styles';
import { PopupRoute } from './popup-route';
import type { RouteBuilder } from './route';
import { TransitionSlot } from './style-transition';

export interface DialogRouteOptions {
  /** Pop the route when the barrier (the area outside the content's boxes) is tapped. Default false. */
  barrierDismissible?: boolean;
  /** Any CSS colour. Default transparent. */
  barrierColor?: string;
  /** Accessible name of the barrier. Default "Dismiss". */
  barrierLabel?: string;
  /** Length of the fade in and out. Default 200. */
  transitionDurationMs?: number;
}

/**
 * A general dialog: content laid over the whole navigator above a barrier, fading in and out. The content's
 * layer lets taps through where the content has no box, so they reach the barrier.
 */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly transitionDurationMs: number;
  private readonly layer = new TransitionSlot();

  constructor(builder: RouteBuilder, options: DialogRouteOptions = {}) {
    super(builder, {
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? 'transparent',
      barrierLabel: options.barrierLabel ?? 'Dismiss',
    });
    this.transitionDurationMs = options.transitionDurationMs ?? 200;
  }

  renderView(content: VNode): VNode {
    return (
      <>
        {this.renderBarrier()}
        <div
          ref={this.layer.ref}
          role="dialog"
          aria-modal="true"
          style={{ ...fillingGrid, pointerEvents: 'none' }}
        >
          {/* display: contents gives no box, so only the content's own boxes take pointers again. */}
          <div style={{ display: 'contents', pointerEvents: 'auto' }}>{content}</div>
        </div>
      </>
    );
  }

  async animateIn(durationScale: number): Promise<void> {
    const durationMs = this.transitionDurationMs * durationScale;
    const hidden = [{ property: 'opacity' as const, value: '0', easing: EASE }];
    const shown = [{ property: 'opacity' as const, value: '1', easing: EASE }];
    this.barrier.motion?.jump(hidden);
    this.layer.motion?.jump(hidden);
    const [, reached] = await Promise.all([
      this.barrier.motion?.run(shown, durationMs),
      this.layer.motion?.run(shown, durationMs),
    ]);
    // At rest the content's layer carries no opacity of its own, so it makes no stacking context.
    if (reached) this.layer.motion?.jump([{ property: 'opacity', value: '', easing: '' }]);
  }

  async animateOut(durationScale: number): Promise<void> {
    const durationMs = this.transitionDurationMs * durationScale;
    const hidden = [{ property: 'opacity' as const, value: '0', easing: EASE_REVERSED }];
    await Promise.all([
      this.barrier.motion?.run(hidden, durationMs),
      this.layer.motion?.run(hidden, durationMs),
    ]);
  }
}
