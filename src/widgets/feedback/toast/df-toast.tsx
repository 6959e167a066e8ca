import { Component, type VNode } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import type { Widget } from '../../../core/registry';
import type { Position } from '../../base/position';
import { DFToastController, type ToastLifetime } from './toast-controller';
import { type DFToastInfo, defaultToastPosition } from './toast-info';

/** The toolkit's ease-in-out curve, which every toast move uses. */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

let nextSerial = 1;

/** The longest delay timers keep; a longer one would overflow and fire at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

function later(callback: () => void, delayMs: number): ReturnType<typeof setTimeout> {
  return setTimeout(callback, Math.min(delayMs, LONGEST_TIMER_MS));
}

/**
 * One toast as the overlay lists it: its settings, its content and the controller that ends it early.
 * `serial` keeps toasts apart in the layer even when a name is used again after its toast has finished.
 */
export class DFToast {
  readonly serial = nextSerial++;
  /** Set once the toast has reported its end, so it is counted once however it was ended. */
  finished = false;

  constructor(
    readonly info: DFToastInfo,
    readonly content: Widget,
    readonly controller: DFToastController = new DFToastController(),
  ) {}
}

export interface DFToastProps {
  toast: DFToast;
  /** Called once, when the leave animation has finished. */
  onFinished(toast: DFToast): void;
}

interface DFToastStateFields {
  position: Position;
  opacity: number;
  /** Entered, stayed and left: the toast shows nothing and lets every touch through. */
  finished: boolean;
}

function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value}px`;
}

/**
 * The live toast: shown at its start values, it enters on the next turn of the event loop, stays, and
 * leaves back to its start values; each move animates over `duration` ms. It leaves only once, whether its
 * stay ran out or it was hidden by name.
 *
 * Moves are CSS transitions of the placement and the opacity: the browser animates from wherever the toast
 * is, as the toolkit's implicit animations do, and a side that appears or disappears (bottom to top) jumps.
 */
export class DFToastState extends Component<DFToastProps, DFToastStateFields> implements ToastLifetime {
  private box: HTMLDivElement | null = null;
  private enterTimer: ReturnType<typeof setTimeout> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private finishTimer: ReturnType<typeof setTimeout> | undefined;
  private leaving = false;
  private readonly setBox = (element: HTMLDivElement | null) => {
    this.box = element;
  };

  constructor(props: DFToastProps) {
    super(props);
    const { info } = props.toast;
    this.state = {
      position: info.startPosition ?? defaultToastPosition(),
      opacity: info.startOpacity,
      finished: false,
    };
  }

  override componentDidMount(): void {
    const { info, controller } = this.props.toast;
    // The start values must be computed styles before the enter changes them, or no transition runs.
    if (this.box) getComputedStyle(this.box).opacity;
    if (controller.attach(this)) {
      this.leaveNow();
      return;
    }
    this.enterTimer = setTimeout(() => {
      this.enterTimer = undefined;
      this.setState({ opacity: info.endOpacity, position: info.endPosition ?? this.state.position });
    }, 0);
    if (info.stayTime > 0) {
      this.leaveTimer = later(() => this.leave(), info.stayTime + info.duration);
    }
  }

  override componentWillUnmount(): void {
    clearTimeout(this.enterTimer);
    clearTimeout(this.leaveTimer);
    clearTimeout(this.finishTimer);
    this.props.toast.controller.detach(this);
  }

  leaveNow(): void {
    if (this.leaving) return;
    clearTimeout(this.leaveTimer);
    this.leave();
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.leaveTimer = undefined;
    // An enter still to come would bring the toast back after it left.
    clearTimeout(this.enterTimer);
    this.enterTimer = undefined;
    const { info } = this.props.toast;
    if (info.showDevInfo) {
      devtools.insert(InfoType.event, new DevInfo('Hide Toast', `Toast Name: ${info.name}`));
    }
    this.setState({
      opacity: info.startOpacity,
      position: info.startPosition ?? defaultToastPosition(),
    });
    this.finishTimer = later(() => {
      this.finishTimer = undefined;
      this.setState({ finished: true });
      this.props.onFinished(this.props.toast);
    }, info.duration);
  }

  override render(): VNode {
    const { info, content } = this.props.toast;
    const { position, opacity, finished } = this.state;
    const timing = `${info.duration}ms ${EASE_IN_OUT}`;
    return (
      <div
        data-quarn-toast={info.name}
        aria-hidden={finished ? 'true' : undefined}
        style={{
          position: 'absolute',
          top: '0',
          right: '0',
          bottom: '0',
          left: '0',
          // The mask catches every touch while the toast shows; without one, only the toast's own box does.
          pointerEvents: info.mask && !finished ? 'auto' : 'none',
        }}
      >
        <div
          ref={this.setBox}
          data-quarn-toast-box=""
          style={{
            position: 'absolute',
            left: px(position.left),
            top: px(position.top),
            right: px(position.right),
            bottom: px(position.bottom),
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: finished ? 'none' : 'auto',
            transition: `left ${timing}, top ${timing}, right ${timing}, bottom ${timing}, opacity ${timing}`,
            opacity,
          }}
        >
          {content}
        </div>
      </div>
    );
  }
}
