import { Component, type ComponentChildren, h } from 'preact';
import type { CssStyle } from '../../../basic/style';

export interface FadingTextProps {
  className: string;
  style: CssStyle;
  /** Fade the bottom line (clamped lines) instead of the end of a single line. */
  vertical: boolean;
  /** The height of a line in font sizes: the last line is what fades when lines are cut off. */
  lineHeightEm: number;
  children: ComponentChildren;
}

/** The fade: the last ellipsis' width of a line, or the last line, goes from opaque to transparent. */
const HORIZONTAL_FADE = 'linear-gradient(to right, #000 calc(100% - 1em), transparent)';
function verticalFade(lineHeightEm: number): string {
  return `linear-gradient(to bottom, #000 calc(100% - ${lineHeightEm}em), transparent)`;
}

/**
 * Text with the "fade" overflow: the text box fades out at its end only while its text does not fit, so a
 * short text keeps its last letters. Whether it fits is measured after layout, and again whenever the box
 * or its text changes size.
 */
export class FadingText extends Component<FadingTextProps, { fading: boolean }> {
  override state = { fading: false };
  private element: HTMLElement | null = null;
  private observer: ResizeObserver | undefined;

  override componentDidMount(): void {
    this.observer = new ResizeObserver(() => this.measure());
    if (this.element) this.observer.observe(this.element);
    this.measure();
  }

  override componentDidUpdate(): void {
    this.measure();
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
  }

  private measure(): void {
    const element = this.element;
    if (!element) return;
    const fading = this.props.vertical
      ? element.scrollHeight > element.clientHeight + 0.5
      : element.scrollWidth > element.clientWidth + 0.5;
    if (fading !== this.state.fading) this.setState({ fading });
  }

  private readonly setElement = (element: HTMLElement | null): void => {
    this.element = element;
  };

  override render(): ComponentChildren {
    const { className, style, vertical, lineHeightEm, children } = this.props;
    const mask = this.state.fading ? (vertical ? verticalFade(lineHeightEm) : HORIZONTAL_FADE) : undefined;
    const shown = mask ? { ...style, maskImage: mask, webkitMaskImage: mask } : style;
    return h('div', { class: className, style: shown, ref: this.setElement }, children);
  }
}
