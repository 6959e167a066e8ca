import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import { ItemExtents } from './item-extents';
import { type ScrollableProps, ScrollableViewport, type ViewportPadding } from './scrollable-viewport';

/** How far (px) before and after the viewport lazy viewports keep their children built. */
export const defaultCacheExtent = 250;

export interface LazyListProps extends ScrollableProps {
  itemCount: number;
  /** Builds item `index`; called only for items in or near the viewport. */
  renderItem: (index: number) => ComponentChildren;
  /** Builds the separator after item `index` (not after the last one); it belongs to the item's slot. */
  renderSeparator?: (index: number) => ComponentChildren;
  /** The main-axis extent (px) assumed for items not measured yet; replaced by the mean of measured ones. */
  estimatedItemExtent?: number;
  /** How far (px) before and after the viewport items stay built. */
  cacheExtent?: number;
  /** Padding inside the scrolled area. */
  padding?: ViewportPadding;
}

/**
 * A measured size rounded to Blink's layout unit (1/64 px). Rects come back as floats that carry conversion
 * noise (50.00003 for a 50 px row); rounding keeps sums of many rows exact, so offsets do not drift.
 */
function toLayoutUnits(size: number): number {
  return Math.round(size * 64) / 64;
}

interface LazyListState {
  /** The built items, `first` to `last` inclusive (`last < first` when none). */
  first: number;
  last: number;
}

interface SlotProps {
  index: number;
  renderItem: (index: number) => ComponentChildren;
  renderSeparator: ((index: number) => ComponentChildren) | undefined;
  isLast: boolean;
  style: CSSProperties;
  onElement: (index: number, element: HTMLDivElement | null) => void;
}

/**
 * One built item. It re-renders only when its builder changes (the list's owner re-rendered), not when the
 * list builds or drops other items while scrolling; its main-axis position is written by the list directly.
 */
class LazyListSlot extends Component<SlotProps> {
  override shouldComponentUpdate(next: SlotProps): boolean {
    const current = this.props;
    return (
      next.renderItem !== current.renderItem ||
      next.renderSeparator !== current.renderSeparator ||
      next.isLast !== current.isLast ||
      next.style !== current.style
    );
  }

  private readonly ref = (element: HTMLDivElement | null) => this.props.onElement(this.props.index, element);

  override render() {
    const { index, renderItem, renderSeparator, isLast, style } = this.props;
    return (
      <div ref={this.ref} data-index={index} style={style}>
        {renderItem(index)}
        {renderSeparator && !isLast ? renderSeparator(index) : null}
      </div>
    );
  }
}

/**
 * A list that builds only the items in the viewport plus the cache extent, and drops the rest as they scroll
 * away. Item extents are measured after layout: unmeasured items count with an estimate, and when a
 * measurement differs, the first visible item stays where it was on screen (the offset is corrected, a fling
 * carries on from there).
 */
export class LazyList extends ScrollableViewport<LazyListProps, LazyListState> {
  private readonly extents: ItemExtents;
  private readonly elements = new Map<number, HTMLDivElement>();
  private readonly unmeasured = new Set<number>();

  private itemObserver: ResizeObserver | undefined;
  private slotStyle: CSSProperties | undefined;
  private slotStyleKey = '';
  private readonly onElement = (index: number, element: HTMLDivElement | null) => {
    const previous = this.elements.get(index);
    if (previous && previous !== element) this.itemObserver?.unobserve(previous);
    if (element) {
      this.elements.set(index, element);
      this.unmeasured.add(index);
      this.itemObserver?.observe(element);
    } else if (previous) {
      this.elements.delete(index);
      this.unmeasured.delete(index);
    }
  };

  /** Only the rows in view are built, so the size is read at mount. */
  protected override get buildsFromSize(): boolean {
    return true;
  }

  constructor(props: LazyListProps, context?: never) {
    super(props, context);
    this.extents = new ItemExtents(
      Math.max(0, Math.floor(props.itemCount) || 0),
      props.estimatedItemExtent ?? 50,
    );
    this.state = { first: 0, last: -1 };
  }

  private get itemCount(): number {
    return Math.max(0, Math.floor(this.props.itemCount) || 0);
  }

  private get padding(): { leading: number; trailing: number; crossStart: number; crossEnd: number } {
    const { top = 0, right = 0, bottom = 0, left = 0 } = this.props.padding ?? {};
    return this.axis === 'vertical'
      ? { leading: top, trailing: bottom, crossStart: left, crossEnd: right }
      : { leading: left, trailing: right, crossStart: top, crossEnd: bottom };
  }

  /** The items that should be built for the current offset. */
  private wantedRange(): LazyListState {
    const count = this.itemCount;
    if (count === 0 || this.viewportMain <= 0) return { first: 0, last: -1 };
    const cache = this.props.cacheExtent ?? defaultCacheExtent;
    const start = this.position.pixels - this.padding.leading;
    const first = this.extents.indexAt(Math.max(0, start - cache));
    const last = this.extents.indexAt(Math.max(0, start + this.viewportMain + cache));
    return { first, last };
  }

  private updateRange(): void {
    const wanted = this.wantedRange();
    if (wanted.first !== this.state.first || wanted.last !== this.state.last) this.setState(wanted);
  }

  protected override onPixelsChanged(): void {
    super.onPixelsChanged();
    this.updateRange();
  }

  override componentDidMount(): void {
    this.itemObserver = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.index);
        if (this.elements.get(index) === entry.target) this.unmeasured.add(index);
      }
      this.relayout();
    });
    for (const element of this.elements.values()) this.itemObserver.observe(element);
    super.componentDidMount();
    this.updateRange();
  }

  override componentWillUnmount(): void {
    this.itemObserver?.disconnect();
    super.componentWillUnmount();
  }

  protected override onViewportResized(): void {
    // A new cross size can change every item's extent.
    for (const index of this.elements.keys()) this.unmeasured.add(index);
  }

  /** Measures new items, keeps the first visible item still, positions the built items and sets the range. */
  protected layoutContent(): void {
    if (this.extents.count !== this.itemCount) this.extents.resize(this.itemCount);
    const pixels = this.position.pixels;
    const { leading, trailing } = this.padding;
    const vertical = this.axis === 'vertical';
    let anchor = -1;
    let anchorOffset = 0;
    if (this.unmeasured.size > 0) {
      anchor = this.extents.indexAt(Math.max(0, pixels - leading));
      anchorOffset = this.extents.offsetOf(anchor);
      let changed = false;
      for (const index of this.unmeasured) {
        const element = this.elements.get(index);
        if (!element?.isConnected) continue;
        const box = element.getBoundingClientRect();
        if (this.extents.setExtent(index, toLayoutUnits(vertical ? box.height : box.width))) changed = true;
      }
      this.unmeasured.clear();
      const correction = this.extents.offsetOf(anchor) - anchorOffset;
      if (changed && anchor > 0 && pixels > this.position.minScrollExtent && Math.abs(correction) > 1e-6) {
        this.position.correctBy(correction);
      }
    }
    const reversed = this.props.reverse === true;
    for (const [index, element] of this.elements) {
      if (!element.isConnected) {
        this.elements.delete(index);
        continue;
      }
      const start = leading + this.extents.offsetOf(index);
      const main = reversed ? -(start + this.extents.extentOf(index)) : start;
      const value = `${main}px`;
      if (vertical) {
        if (element.style.top !== value) element.style.top = value;
      } else if (element.style.left !== value) element.style.left = value;
    }
    const total = leading + this.extents.totalExtent + trailing;
    this.position.applyContentDimensions(0, Math.max(0, total - this.viewportMain));
    this.applyContentTransform();
    this.updateRange();
  }

  private styleForSlots(): CSSProperties {
    const { crossStart, crossEnd } = this.padding;
    const key = `${this.axis}:${crossStart}:${crossEnd}`;
    if (!this.slotStyle || key !== this.slotStyleKey) {
      this.slotStyleKey = key;
      this.slotStyle =
        this.axis === 'vertical'
          ? { position: 'absolute', left: `${crossStart}px`, right: `${crossEnd}px`, top: 0 }
          : {
              position: 'absolute',
              top: `${crossStart}px`,
              bottom: `${crossEnd}px`,
              left: 0,
              display: 'flex',
            };
    }
    return this.slotStyle;
  }

  protected renderContent(): ComponentChildren {
    const count = this.itemCount;
    const first = Math.min(this.state.first, count);
    const last = Math.min(this.state.last, count - 1);
    const style = this.styleForSlots();
    const slots: ComponentChildren[] = [];
    for (let index = first; index <= last; index++) {
      slots.push(
        <LazyListSlot
          key={index}
          index={index}
          renderItem={this.props.renderItem}
          renderSeparator={this.props.renderSeparator}
          isLast={index === count - 1}
          style={style}
          onElement={this.onElement}
        />,
      );
    }
    return slots;
  }
}
