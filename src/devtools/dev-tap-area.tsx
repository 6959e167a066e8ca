import { Component, type HTMLAttributes } from 'preact';
import { attachGestures, TapGestureRecognizer } from '../toolkit/gestures';

const activations = new WeakMap<Element, () => void>();

/**
 * Runs the tap action of a `DevTapArea` from the keyboard (OK or Enter on a remote); returns whether
 * `element` is one.
 */
export function activateTapArea(element: Element): boolean {
  const activate = activations.get(element);
  activate?.();
  return activate !== undefined;
}

type Props = Omit<HTMLAttributes<HTMLDivElement>, 'ref'> & { onTap: () => void };

/**
 * A box whose taps go through the gesture arena, so it works inside the toolkit's scroll viewports (whose
 * drags capture the pointer, which takes the browser's click away from the box) and loses to a drag.
 */
export class DevTapArea extends Component<Props> {
  private element: HTMLDivElement | null = null;
  private detach: (() => void) | undefined;
  private readonly activate = () => this.props.onTap();
  private readonly setElement = (element: HTMLDivElement | null) => {
    this.element = element;
  };

  override componentDidMount(): void {
    if (!this.element) return;
    this.detach = attachGestures(this.element, [new TapGestureRecognizer({ onTap: this.activate })]);
    activations.set(this.element, this.activate);
  }

  override componentWillUnmount(): void {
    this.detach?.();
    if (this.element) activations.delete(this.element);
  }

  override render() {
    const { onTap: _onTap, ...attributes } = this.props;
    return <div {...attributes} ref={this.setElement} />;
  }
}
