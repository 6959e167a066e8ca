import { Component, cloneElement, h, type RefCallback } from 'preact';
import type { EdgeInsets, Matrix4 } from '../../basic/util';
import type { WidgetNode } from './basic-widget';
import { LayoutInfo, type LayoutMap } from './layout-info';

export interface DFSizeChangedLayoutNotifierProps {
  /** The widget's style box; its element is the box that is measured. */
  child: WidgetNode;
  /** The widget's margin: measured with the box, removed from the report. */
  margin?: EdgeInsets;
  /** The box's own transform, which the report leaves out (it is applied after layout). */
  transform?: Matrix4;
  /** Receives the layout map of the box, margin excluded, whenever its size has changed. */
  onLayout: (layout: LayoutMap) => void;
}

/**
 * Reports the size of its child's element after layout: once after the first layout and then only when the
 * size (margin included) differs from the last reported one. A move without a resize reports nothing. The
 * report is computed in a microtask queued from the resize observer, so it never runs inside layout, and
 * the remembered size lives as long as this component (it survives re-renders of the widget).
 */
export class DFRenderSizeChangedWithCallback extends Component<DFSizeChangedLayoutNotifierProps> {
  private observer: ResizeObserver | undefined;
  private observed: Element | undefined;
  private lastSize: { width: number; height: number } | undefined;
  private reportQueued = false;
  /** The border box as laid out (before the widget's own transform), from the latest observation. */
  private measuredSize: { width: number; height: number } | undefined;

  private element: Element | null = null;
  /** The child's own ref callback and the ref given in its place, which hands the element to both. */
  private sharedRef: { own: RefCallback<Element>; both: RefCallback<Element> } | undefined;

  override componentDidMount(): void {
    this.observeElement();
  }

  override componentDidUpdate(): void {
    // The child may have been replaced by an element of another type.
    if (this.element !== this.observed) this.observeElement();
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.observed = undefined;
  }

  private observeElement(): void {
    this.observer ??= new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) this.measuredSize = { width: box.inlineSize, height: box.blockSize };
      this.queueReport();
    });
    if (this.observed) this.observer.unobserve(this.observed);
    this.observed = this.element ?? undefined;
    if (this.observed) this.observer.observe(this.observed, { box: 'border-box' });
  }

  private queueReport(): void {
    if (this.reportQueued) return;
    this.reportQueued = true;
    queueMicrotask(() => {
      this.reportQueued = false;
      const element = this.observed;
      if (!element) return;
      const info = LayoutInfo.ofBorderBox(
        element,
        this.props.margin,
        this.measuredSize,
        this.props.transform,
      );
      const width = info.width ?? 0;
      const height = info.height ?? 0;
      if (this.lastSize && this.lastSize.width === width && this.lastSize.height === height) return;
      this.lastSize = { width, height };
      this.props.onLayout(info.toMap());
    });
  }

  private readonly setElement = (element: Element | null): void => {
    this.element = element;
  };

  /**
   * A ref for the child that also serves the child's own ref (a box that makes its plain leaves itself
   * needs its element too); the same function for as long as the child keeps its own.
   */
  private refBeside(own: RefCallback<Element>): RefCallback<Element> {
    if (this.sharedRef?.own !== own) {
      const both = (element: Element | null): void => {
        this.setElement(element);
        own(element);
      };
      this.sharedRef = { own, both };
    }
    return this.sharedRef.both;
  }

  override render(): WidgetNode {
    const child = this.props.child;
    const own = child.ref;
    return cloneElement(child, {
      ref: typeof own === 'function' ? this.refBeside(own as RefCallback<Element>) : this.setElement,
    });
  }
}

/** The size-change notifier around a widget's style box (see `DFRenderSizeChangedWithCallback`). */
export function DFSizeChangedLayoutNotifier(props: DFSizeChangedLayoutNotifierProps): WidgetNode {
  return h(DFRenderSizeChangedWithCallback, props);
}
