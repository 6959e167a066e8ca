import { Component, type VNode } from 'preact';
import { type DFToast, DFToastState } from './df-toast';

/** What the overlay layer reports to the toast manager. */
export interface ToastWrapHost {
  /** The layer has been created: toasts are shown in it from now on. */
  attach(wrap: DFToastWrapState): void;
  /** The layer goes away, and with it every toast it holds. */
  detach(wrap: DFToastWrapState): void;
  /** One toast's leave animation has finished. */
  finished(toast: DFToast): void;
}

const LAYER_STYLE = {
  position: 'absolute',
  top: '0',
  right: '0',
  bottom: '0',
  left: '0',
  overflow: 'hidden',
  direction: 'ltr',
  // The layer spans the application but only toasts (and their masks) take touches.
  pointerEvents: 'none',
} as const;

/**
 * The toast overlay: every toast in arrival order, later ones on top, in a layer that spans the
 * application and is empty while no toast is listed. Finished toasts stay in the layer
 * (at their start opacity, letting touches through) until every toast in it has finished; the layer then
 * empties in one step.
 */
export class DFToastWrapState extends Component<{ host: ToastWrapHost }> {
  /** The toasts in the layer, oldest first. */
  toastList: DFToast[] = [];
  /** How many toasts of `toastList` have finished. */
  removedCount = 0;
  private readonly onFinished = (toast: DFToast) => this.props.host.finished(toast);

  constructor(props: { host: ToastWrapHost }) {
    super(props);
    props.host.attach(this);
  }

  /** Appends a toast and shows it. */
  add(toast: DFToast): void {
    this.toastList = [...this.toastList, toast];
    this.forceUpdate();
  }

  /** Counts one finished toast; when all have finished, the layer empties. */
  remove(): void {
    this.removedCount += 1;
    if (this.removedCount < this.toastList.length) return;
    this.toastList = [];
    this.removedCount = 0;
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.props.host.detach(this);
  }

  override render(): VNode {
    // The layer stays in place while empty: a status region announces what appears in it, not itself.
    return (
      <div data-quarn-toast-layer="" role="status" style={LAYER_STYLE}>
        {this.toastList.map((toast) => (
          <DFToastState key={toast.serial} toast={toast} onFinished={this.onFinished} />
        ))}
      </div>
    );
  }
}
