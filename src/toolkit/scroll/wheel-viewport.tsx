import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import { FixedExtentScrollController } from './fixed-extent-scroll-controller';
import { getPlatformScrollPhysics } from './platform-physics';
import type { ScrollNotification } from './scroll-notification';
import { ScrollPhysics } from './scroll-physics';
import type { ScrollPosition } from './scroll-position';
import { type ScrollableProps, ScrollableViewport } from './scrollable-viewport';
import { FixedExtentScrollPhysics } from './snapping-scroll-physics';

export interface WheelViewportProps extends Omit<ScrollableProps, 'axis' | 'reverse'> {
  controller?: FixedExtentScrollController;
  itemCount: number;
  renderItem: (index: number) => ComponentChildren;
  /** The height of every row (px). */
  itemExtent: number;
  /** The rows repeat without end. */
  looping?: boolean;
  /** The cylinder's diameter relative to the viewport's height. */
  diameterRatio?: number;
  /** How strongly rows away from the middle shrink: the inverse of the CSS perspective distance (1/px). */
  perspective?: number;
  /** Called when the row in the middle changes (an index in [0, itemCount), also for looping wheels). */
  onSelectedItemChanged?: (index: number) => void;
}

interface WheelState {
  first: number;
  last: number;
}

class WheelRow extends Component<{
  index: number;
  itemIndex: number;
  renderItem: (index: number) => ComponentChildren;
  style: CSSProperties;
}> {
  override shouldComponentUpdate(next: WheelRow['props']): boolean {
    return (
      next.renderItem !== this.props.renderItem ||
      next.style !== this.props.style ||
      next.itemIndex !== this.props.itemIndex
    );
  }

  override render() {
    return (
      <div data-row={this.props.index} data-index={this.props.itemIndex} style={this.props.style}>
        {this.props.renderItem(this.props.itemIndex)}
      </div>
    );
  }
}

/** `value` wrapped into [0, count). */
function wrap(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/**
 * Rows of equal height on a turning cylinder, the middle row selected; releases settle on a row. Each row is
 * placed on the cylinder with CSS 3D transforms (`rotateX` about the cylinder's axis under a `perspective`), so
 * rows shrink and tilt toward the top and bottom as on a physical wheel. Rows beyond a quarter turn are not
 * built. A looping wheel has no ends: row `i` shows item `i mod itemCount`.
 */
export class WheelViewport extends ScrollableViewport<WheelViewportProps, WheelState> {
  private readonly rowElements = new Map<number, HTMLDivElement>();
  private lastReported: number | undefined;
  private rowStyle: CSSProperties | undefined;
  private rowStyleKey = '';

  /** The rows on the visible part of the cylinder, whose radius follows the size, are the only ones built. */
  protected override get buildsFromSize(): boolean {
    return true;
  }

  constructor(props: WheelViewportProps, context?: never) {
    super(props, context);
    this.state = { first: 0, last: -1 };
    this.lastReported = this.itemCount > 0 ? this.wrapIndex(this.wheelController.savedItem) : undefined;
  }

  private get wheelController(): FixedExtentScrollController {
    return this.controller as FixedExtentScrollController;
  }

  protected override createDefaultController(): FixedExtentScrollController {
    return new FixedExtentScrollController();
  }

  protected override resolvePhysics(): ScrollPhysics {
    return new FixedExtentScrollPhysics().applyTo(
      (this.props.physics ?? new ScrollPhysics()).applyTo(getPlatformScrollPhysics()),
    );
  }

  private get itemExtent(): number {
    return this.props.itemExtent > 0 ? this.props.itemExtent : 40;
  }

  private get itemCount(): number {
    return Math.max(0, Math.floor(this.props.itemCount) || 0);
  }

  private get looping(): boolean {
    return this.props.looping === true && this.itemCount > 0;
  }

  private wrapIndex(row: number): number {
    const count = this.itemCount;
    return this.looping ? wrap(row, count) : Math.min(Math.max(row, 0), Math.max(0, count - 1));
  }

  protected override configurePosition(position: ScrollPosition): void {
    position.itemExtent = this.itemExtent;
    position.pixels = this.wheelController.savedItem * this.itemExtent;
  }

  /** The cylinder's radius (px). */
  private get radius(): number {
    return (this.viewportMain * (this.props.diameterRatio ?? 1.07)) / 2;
  }

  /** The content does not slide: the rows turn on the cylinder. */
  protected override contentTransform(): string {
    return 'none';
  }

  protected override contentStyle(): CSSProperties {
    const perspective = this.props.perspective ?? 0.003;
    return {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      perspective: `${1 / perspective}px`,
      transformStyle: 'preserve-3d',
    };
  }

  private wantedRows(): WheelState {
    if (this.itemCount === 0 || this.viewportMain <= 0) return { first: 0, last: -1 };
    const reach = (this.radius * Math.PI) / 2;
    const pixels = this.position.pixels;
    let first = Math.ceil((pixels - reach) / this.itemExtent);
    let last = Math.floor((pixels + reach) / this.itemExtent);
    if (!this.looping) {
      first = Math.max(first, 0);
      last = Math.min(last, this.itemCount - 1);
    }
    return { first, last };
  }

  private updateRows(): void {
    const wanted = this.wantedRows();
    if (wanted.first !== this.state.first || wanted.last !== this.state.last) this.setState(wanted);
  }

  /** Turns every built row to its place on the cylinder for the current offset. */
  private placeRows(): void {
    const radius = this.radius;
    const pixels = this.position.pixels;
    for (const [row, element] of this.rowElements) {
      if (!element.isConnected) {
        this.rowElements.delete(row);
        continue;
      }
      const angle = (row * this.itemExtent - pixels) / radius;
      const visible = Math.abs(angle) < Math.PI / 2;
      element.style.visibility = visible ? '' : 'hidden';
      element.style.transform = `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px)`;
    }
  }

  protected override onPixelsChanged(): void {
    super.onPixelsChanged();
    this.placeRows();
    this.updateRows();
  }

  protected override onOwnNotification(notification: ScrollNotification): void {
    if (notification.kind !== 'update' || !this.props.onSelectedItemChanged || this.itemCount === 0) return;
    const selected = this.wrapIndex(Math.round(notification.metrics.pixels / this.itemExtent));
    if (selected !== this.lastReported) {
      this.lastReported = selected;
      this.props.onSelectedItemChanged(selected);
    }
  }

  protected layoutContent(): void {
    const extent = this.itemExtent;
    this.position.itemExtent = extent;
    if (this.looping)
      this.position.applyContentDimensions(Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY);
    else this.position.applyContentDimensions(0, Math.max(0, (this.itemCount - 1) * extent));
    this.placeRows();
    this.updateRows();
  }

  private styleForRows(): CSSProperties {
    const key = `${this.viewportMain}:${this.itemExtent}`;
    if (!this.rowStyle || key !== this.rowStyleKey) {
      this.rowStyleKey = key;
      this.rowStyle = {
        position: 'absolute',
        left: 0,
        right: 0,
        top: `${(this.viewportMain - this.itemExtent) / 2}px`,
        height: `${this.itemExtent}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backfaceVisibility: 'hidden',
      };
    }
    return this.rowStyle;
  }

  protected renderContent(): ComponentChildren {
    const rows: ComponentChildren[] = [];
    const style = this.styleForRows();
    for (let row = this.state.first; row <= this.state.last; row++) {
      rows.push(
        <WheelRow
          key={row}
          index={row}
          itemIndex={this.wrapIndex(row)}
          renderItem={this.props.renderItem}
          style={style}
        />,
      );
    }
    return rows;
  }

  override componentDidUpdate(previous: WheelViewportProps): void {
    this.collectRows();
    super.componentDidUpdate(previous);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.collectRows();
    this.placeRows();
  }

  /** Finds the row elements after a render (rows are few, so a query is cheaper than a ref per row). */
  private collectRows(): void {
    this.rowElements.clear();
    const content = this.contentElement;
    if (!content) return;
    for (const element of content.children) {
      const row = Number((element as HTMLElement).dataset.row);
      if (Number.isFinite(row)) this.rowElements.set(row, element as HTMLDivElement);
    }
  }
}
