import type { ComponentChildren, CSSProperties } from 'preact';
import { type ScrollableProps, ScrollableViewport, type ViewportPadding } from './scrollable-viewport';

export interface ScrollViewportProps extends ScrollableProps {
  /** Padding inside the scrolled area (scrolls with the content). */
  padding?: ViewportPadding;
  children?: ComponentChildren;
}

/**
 * A viewport over one child (or a few, stacked along the axis) that scrolls along one axis. Children are as
 * wide as the viewport when vertical (as high when horizontal) and as long as they want along the axis; their
 * size is observed, so content that grows or shrinks updates the range.
 */
export class ScrollViewport extends ScrollableViewport<ScrollViewportProps> {
  private contentObserver: ResizeObserver | undefined;
  /** The content's main-axis size, padding included, as of the last layout. */
  private extent = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    this.contentObserver = new ResizeObserver(() => this.relayout());
    if (this.contentElement) this.contentObserver.observe(this.contentElement);
  }

  override componentWillUnmount(): void {
    this.contentObserver?.disconnect();
    super.componentWillUnmount();
  }

  protected override contentStyle(): CSSProperties {
    const vertical = this.axis === 'vertical';
    const padding = this.props.padding ?? {};
    return {
      position: 'absolute',
      top: 0,
      left: 0,
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: vertical ? 'column' : 'row',
      // The child gets the viewport's cross size, as a tight cross constraint would give it.
      alignItems: 'stretch',
      width: vertical ? '100%' : 'max-content',
      height: vertical ? 'max-content' : '100%',
      paddingTop: `${padding.top ?? 0}px`,
      paddingRight: `${padding.right ?? 0}px`,
      paddingBottom: `${padding.bottom ?? 0}px`,
      paddingLeft: `${padding.left ?? 0}px`,
      willChange: 'transform',
      transform: this.contentTransform(),
    };
  }

  /** A reversed single child starts with its far end in view: its trailing edge is at the viewport's end. */
  protected override contentTransform(): string {
    const pixels = this.position.pixels;
    const shift = this.props.reverse === true ? this.viewportMain - this.extent + pixels : -pixels;
    return this.axis === 'vertical' ? `translate3d(0,${shift}px,0)` : `translate3d(${shift}px,0,0)`;
  }

  protected layoutContent(): void {
    const element = this.contentElement;
    if (!element) return;
    const box = element.getBoundingClientRect();
    this.extent = this.axis === 'vertical' ? box.height : box.width;
    this.position.applyContentDimensions(0, Math.max(0, this.extent - this.viewportMain));
    this.applyContentTransform();
  }

  protected renderContent(): ComponentChildren {
    return this.props.children;
  }
}
