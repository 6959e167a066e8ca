import { Component, type ComponentChildren } from 'preact';
import { getFrameScheduler } from '../../../toolkit/scheduler';
import {
  type BubblingNotification,
  extentBefore,
  NotificationListener,
  OverscrollNotification,
  ScrollEndNotification,
  ScrollNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
} from '../../../toolkit/scroll';
import './refresh-indicator.css';

/** How far (px) below the top edge the spinner rests while refreshing. */
export const refreshDisplacementPx = 40;
/** The share of the list's extent over which a pull moves the spinner all the way. */
export const refreshDragExtentShare = 0.25;
/**
 * The spinner travels at most this multiple of its displacement, and arms at the inverse share of the full
 * pull: a pull of a sixth of the extent (two thirds of its quarter) arms it.
 */
export const refreshMaxTravelFactor = 1.5;
/** The spinner's snap to its resting place, and its scale-out when the refresh ends (ms). */
export const refreshSnapDurationMs = 150;
export const refreshScaleDurationMs = 200;

/**
 * `idle`: hidden. `drag`: following a pull from the top edge. `armed`: pulled far enough; letting go
 * refreshes. `snap`: moving to its resting place. `refresh`: spinning until the refresh ends. `done`:
 * scaling out. `canceled`: a pull let go before arming, sliding back.
 */
export type RefreshMode = 'idle' | 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

export interface RefreshIndicatorProps {
  /** Starts the refresh; the spinner stays until the promise settles. */
  onRefresh: () => Promise<void>;
  /** A refresh that was already running when this indicator mounted (the list was rebuilt meanwhile). */
  running?: Promise<void> | undefined;
  /** CSS colours of the spinner's arc and its disc. */
  color?: string;
  backgroundColor?: string;
  strokeWidth?: number;
  children?: ComponentChildren;
}

interface RefreshIndicatorState {
  mode: RefreshMode;
  /** The pull as a share of the arming distance (1 = armed), limited to the travel factor; armed, at least 1. */
  progress: number;
}

/**
 * Pull-to-refresh around one scrollable: a pull that starts at the top edge and reaches a sixth of the
 * scrollable's extent arms it, letting go (or the content springing back) starts the refresh, and a spinner
 * stays below the top edge until the refresh's promise settles. The pull is what the user sees of it: under
 * bouncing physics the content's displacement (already reduced by the overscroll friction), under clamping
 * physics the whole overscroll the edge refused. Only the scrollable's own notifications (depth 0) count;
 * wheel input counts as a pull like a drag does.
 */
export class RefreshIndicator extends Component<RefreshIndicatorProps, RefreshIndicatorState> {
  private dragOffset = 0;
  private wheelInput = false;
  private cancelTimer: (() => void) | undefined;
  private unmounted = false;
  /** Identifies the refresh in progress, so a settled old one does not end a newer one. */
  private generation = 0;

  constructor(props: RefreshIndicatorProps) {
    super(props);
    this.state = { mode: 'idle', progress: 0 };
    if (props.running) {
      this.state = { mode: 'refresh', progress: 1 };
      this.awaitRefresh(props.running);
    }
  }

  get mode(): RefreshMode {
    return this.state.mode;
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.cancelTimer?.();
  }

  private setMode(mode: RefreshMode, progress = this.state.progress): void {
    if (this.unmounted) return;
    // The mode is read again by the next notification before Preact renders.
    this.state = { mode, progress };
    this.setState({ mode, progress });
  }

  /** Runs `action` after `delayMs` on the frame scheduler's timers, replacing the one waiting before. */
  private later(delayMs: number, action: () => void): void {
    this.cancelTimer?.();
    this.cancelTimer = getFrameScheduler().setTimer(() => {
      this.cancelTimer = undefined;
      action();
    }, delayMs);
  }

  private readonly onNotification = (notification: BubblingNotification): boolean => {
    if (!(notification instanceof ScrollNotification) || notification.depth !== 0) return false;
    const { mode } = this.state;
    const metrics = notification.metrics;
    const userDriven =
      this.wheelInput || ('dragDetails' in notification && notification.dragDetails !== undefined);
    if (mode === 'idle' || mode === 'canceled') {
      const startsAtTop = extentBefore(metrics) <= 0;
      const pullsDown =
        (notification instanceof ScrollUpdateNotification && notification.scrollDelta < 0) ||
        (notification instanceof OverscrollNotification && notification.overscroll < 0) ||
        notification instanceof ScrollStartNotification;
      if (userDriven && startsAtTop && pullsDown) {
        this.cancelTimer?.();
        this.cancelTimer = undefined;
        this.dragOffset = 0;
        this.setMode('drag', 0);
      } else return false;
    }
    if (this.state.mode !== 'drag' && this.state.mode !== 'armed') return false;
    if (notification instanceof ScrollUpdateNotification) {
      if (!userDriven && this.state.mode === 'armed') {
        // Let go while armed: the content springs back from the pull, and the refresh starts.
        this.show();
        return false;
      }
      // The spinner follows the content, also while an unarmed pull springs back.
      this.dragOffset -= notification.scrollDelta;
      this.checkDragOffset(metrics.viewportDimension, metrics.pixels > metrics.minScrollExtent);
    } else if (notification instanceof OverscrollNotification) {
      this.dragOffset -= notification.overscroll;
      this.checkDragOffset(metrics.viewportDimension, false);
    } else if (notification instanceof ScrollEndNotification) {
      if (this.state.mode === 'armed') this.show();
      else this.dismiss();
    }
    return false;
  };

  private checkDragOffset(extent: number, inContent: boolean): void {
    if (this.dragOffset <= 0 && inContent) {
      // The pull turned into an ordinary scroll down the content.
      this.setMode('idle', 0);
      return;
    }
    const fullPull = Math.max(1, extent * refreshDragExtentShare);
    const share = Math.min(Math.max(this.dragOffset / fullPull, 0), 1);
    // Once armed the spinner stays armed (and opaque) however far the pull goes back.
    const armed = this.state.mode === 'armed' || share * refreshMaxTravelFactor >= 1;
    const progress = share * refreshMaxTravelFactor;
    this.setMode(armed ? 'armed' : 'drag', armed ? Math.max(progress, 1) : progress);
  }

  private dismiss(): void {
    this.setMode('canceled', 0);
    this.later(refreshSnapDurationMs, () => {
      if (this.state.mode === 'canceled') this.setMode('idle', 0);
    });
  }

  private show(): void {
    this.setMode('snap', 1);
    this.later(refreshSnapDurationMs, () => {
      if (this.state.mode !== 'snap') return;
      this.setMode('refresh', 1);
      let refresh: Promise<void>;
      try {
        refresh = Promise.resolve(this.props.onRefresh());
      } catch (error) {
        refresh = Promise.reject(error);
      }
      this.awaitRefresh(refresh);
    });
  }

  private awaitRefresh(refresh: Promise<void>): void {
    const generation = ++this.generation;
    const finish = () => {
      if (generation !== this.generation || this.state.mode !== 'refresh') return;
      this.setMode('done', 1);
      this.later(refreshScaleDurationMs, () => {
        if (this.state.mode === 'done') this.setMode('idle', 0);
      });
    };
    // A failed refresh ends the spinner too; the failure is the caller's to report.
    refresh.then(finish, finish);
  }

  private readonly onWheelCapture = () => {
    this.wheelInput = true;
  };

  private readonly onWheelBubble = () => {
    this.wheelInput = false;
  };

  override render() {
    const { mode, progress } = this.state;
    const {
      color = 'rgba(33, 150, 243, 1)',
      backgroundColor = 'rgba(255, 255, 255, 1)',
      strokeWidth = 2.5,
    } = this.props;
    const visible = mode !== 'idle';
    const travel = Math.min(progress, refreshMaxTravelFactor) * refreshDisplacementPx;
    const scale = mode === 'done' ? 0 : 1;
    const animated = mode === 'snap' || mode === 'canceled' || mode === 'done';
    const spinning = mode === 'refresh' || mode === 'snap' || mode === 'done';
    // The arc grows with the pull, then spins at a fixed length.
    const arc = spinning ? 0.75 : Math.min(progress, 1) * 0.8;
    const circumference = 2 * Math.PI * 8;
    return (
      <div
        class="qw-refresh"
        onWheelCapture={this.onWheelCapture}
        onWheel={this.onWheelBubble}
        data-refresh-mode={mode}
      >
        <NotificationListener onNotification={this.onNotification}>
          {this.props.children}
        </NotificationListener>
        {visible ? (
          <div
            class="qw-refresh-indicator"
            style={{
              transform: `translate3d(-50%, ${travel - refreshDisplacementPx}px, 0) scale(${scale})`,
              opacity: mode === 'drag' ? Math.min(progress, 1) : 1,
              transition: animated
                ? `transform ${mode === 'done' ? refreshScaleDurationMs : refreshSnapDurationMs}ms ease-out`
                : 'none',
              backgroundColor,
            }}
          >
            <svg class={spinning ? 'qw-refresh-spin' : undefined} viewBox="0 0 20 20" width="20" height="20">
              <circle
                cx="10"
                cy="10"
                r="8"
                fill="none"
                stroke={color}
                stroke-width={strokeWidth}
                stroke-linecap="square"
                stroke-dasharray={`${arc * circumference} ${circumference}`}
              />
            </svg>
          </div>
        ) : null}
      </div>
    );
  }
}
