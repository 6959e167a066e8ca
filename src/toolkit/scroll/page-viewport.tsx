import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import { PageController } from './page-controller';
import { getPlatformScrollPhysics } from './platform-physics';
import type { ScrollNotification } from './scroll-notification';
import { ScrollPhysics } from './scroll-physics';
import type { ScrollPosition } from './scroll-position';
import { type ScrollableProps, ScrollableViewport } from './scrollable-viewport';
import { PageScrollPhysics } from './snapping-scroll-physics';

export interface PageViewportProps extends ScrollableProps {
  controller?: PageController;
  pageCount: number;
  /** Builds page `index`; only pages in view are built. */
  renderPage: (index: number) => ComponentChildren;
  /** Called when the page nearest the offset (more than half in view) changes, during a swipe too. */
  onPageChanged?: (page: number) => void;
  /** Whether releases settle on whole pages; true by default. */
  pageSnapping?: boolean;
}

interface PageViewportState {
  first: number;
  last: number;
  layoutVersion: number;
}

class PageSlot extends Component<{
  index: number;
  renderPage: (index: number) => ComponentChildren;
  style: CSSProperties;
  styleKey: string;
}> {
  override shouldComponentUpdate(next: PageSlot['props']): boolean {
    return next.renderPage !== this.props.renderPage || next.styleKey !== this.props.styleKey;
  }

  override render() {
    return (
      <div data-page={this.props.index} style={this.props.style}>
        {this.props.renderPage(this.props.index)}
      </div>
    );
  }
}

/**
 * Pages one after another along the axis, each `viewportFraction` of the viewport (from the controller); with a
 * fraction below 1 the current page is centred and its neighbours peek in. Releases settle on a page.
 */
export class PageViewport extends ScrollableViewport<PageViewportProps, PageViewportState> {
  private pageExtent = 0;
  private lastReportedPage: number | undefined;

  constructor(props: PageViewportProps, context?: never) {
    super(props, context);
    this.state = { first: 0, last: -1, layoutVersion: 0 };
    this.lastReportedPage = this.pageController.savedPage;
  }

  private get pageController(): PageController {
    return this.controller as PageController;
  }

  protected override createDefaultController(): PageController {
    return new PageController();
  }

  protected override resolvePhysics(): ScrollPhysics {
    const base = (this.props.physics ?? new ScrollPhysics()).applyTo(getPlatformScrollPhysics());
    return this.props.pageSnapping === false ? base : new PageScrollPhysics().applyTo(base);
  }

  protected override configurePosition(position: ScrollPosition): void {
    position.pageExtent = undefined;
  }

  private get pageCount(): number {
    return Math.max(0, Math.floor(this.props.pageCount) || 0);
  }

  /** Where page 0 starts: centred when pages are narrower than the viewport. */
  private get firstPageStart(): number {
    return Math.max(0, (this.viewportMain - this.pageExtent) / 2);
  }

  private wantedPages(): { first: number; last: number } {
    const count = this.pageCount;
    if (count === 0 || this.pageExtent <= 0) return { first: 0, last: -1 };
    const start = this.position.pixels - this.firstPageStart;
    const first = Math.max(0, Math.floor(start / this.pageExtent));
    const last = Math.min(count - 1, Math.ceil((start + this.viewportMain) / this.pageExtent) - 1);
    return { first: Math.min(first, count - 1), last: Math.max(last, Math.min(first, count - 1)) };
  }

  private updatePages(): void {
    const wanted = this.wantedPages();
    if (wanted.first !== this.state.first || wanted.last !== this.state.last) this.setState(wanted);
  }

  protected override onPixelsChanged(): void {
    super.onPixelsChanged();
    this.updatePages();
  }

  /** An arrow goes to the next or the previous page. */
  protected override arrowStepTarget(pixels: number, increase: boolean): number {
    if (!(this.pageExtent > 0)) return super.arrowStepTarget(pixels, increase);
    return (Math.round(pixels / this.pageExtent) + (increase ? 1 : -1)) * this.pageExtent;
  }

  protected override onOwnNotification(notification: ScrollNotification): void {
    if (notification.kind !== 'update' || !this.props.onPageChanged || !(this.pageExtent > 0)) return;
    const page = Math.min(
      Math.max(Math.round(notification.metrics.pixels / this.pageExtent), 0),
      Math.max(0, this.pageCount - 1),
    );
    if (page !== this.lastReportedPage) {
      this.lastReportedPage = page;
      this.props.onPageChanged(page);
    }
  }

  protected layoutContent(): void {
    const fraction = this.pageController.viewportFraction;
    const extent = this.viewportMain * fraction;
    if (!(extent > 0)) return;
    const position = this.position;
    if (extent !== this.pageExtent) {
      // Keep the page in view across a resize; a first layout goes to the saved (initial or kept) page.
      const page = position.pageExtent
        ? position.pixels / position.pageExtent
        : this.pageController.savedPage;
      const target = Math.min(Math.max(page, 0), Math.max(0, this.pageCount - 1)) * extent;
      this.pageExtent = extent;
      position.pageExtent = extent;
      // Corrected before the new range is applied, so a resting position sees itself already on its page.
      position.correctBy(target - position.pixels);
      position.applyContentDimensions(0, Math.max(0, (this.pageCount - 1) * extent));
      this.setState((state) => ({ ...this.wantedPages(), layoutVersion: state.layoutVersion + 1 }));
      return;
    }
    position.applyContentDimensions(0, Math.max(0, (this.pageCount - 1) * extent));
    this.updatePages();
  }

  /**
   * Before its size is known the content box spans the viewport, so the page shown first can be placed by
   * shares of it (see `renderUnsizedPage`).
   */
  protected override contentStyle(): CSSProperties {
    if (this.pageExtent > 0) return super.contentStyle();
    return { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
  }

  protected renderContent(): ComponentChildren {
    if (this.pageExtent <= 0) return this.renderUnsizedPage();
    const reversed = this.props.reverse === true;
    const last = Math.min(this.state.last, this.pageCount - 1);
    const pages: ComponentChildren[] = [];
    for (let index = this.state.first; index <= last; index++) {
      const start = this.firstPageStart + index * this.pageExtent;
      const main = reversed ? -(start + this.pageExtent) : start;
      const style = this.slotStyle(`${main}px`, `${this.pageExtent}px`);
      pages.push(
        <PageSlot
          key={index}
          index={index}
          renderPage={this.props.renderPage}
          style={style}
          styleKey={`${this.state.layoutVersion}:${main}`}
        />,
      );
    }
    return pages;
  }

  /**
   * The page shown first, built with the viewport rather than once its size has been observed: it stands
   * where it will stand (centred, a share of the viewport wide), placed by percentages, and keeps its
   * elements when the first layout places it in pixels. Built later, its content would come in the resize
   * observer's callback, after the frame's layout, and what it loads (a picture) would start only then, a
   * frame late.
   */
  private renderUnsizedPage(): ComponentChildren {
    const count = this.pageCount;
    if (count === 0) return null;
    const index = Math.min(Math.max(Math.round(this.pageController.savedPage) || 0, 0), count - 1);
    const fraction = this.pageController.viewportFraction;
    const start = `${((1 - fraction) / 2) * 100}%`;
    const extent = `${fraction * 100}%`;
    return (
      <PageSlot
        key={index}
        index={index}
        renderPage={this.props.renderPage}
        style={this.slotStyle(start, extent)}
        styleKey="unsized"
      />
    );
  }

  /** A page's slot: from `start` along the axis for `extent`, across the whole viewport. */
  private slotStyle(start: string, extent: string): CSSProperties {
    return this.axis === 'vertical'
      ? { position: 'absolute', left: 0, width: '100%', top: start, height: extent, overflow: 'hidden' }
      : { position: 'absolute', top: 0, height: '100%', left: start, width: extent, overflow: 'hidden' };
  }
}
