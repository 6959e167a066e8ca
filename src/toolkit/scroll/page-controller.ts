import { ScrollController } from './scroll-controller';
import type { AnimateToOptions } from './scroll-position';

export interface PageControllerOptions {
  /** The page shown first. */
  initialPage?: number;
  /** Whether a rebuilt viewport returns to the page it showed. True by default. */
  keepPage?: boolean;
  /** The share of the viewport one page takes, in (0, 1]; below 1 the neighbours peek in. */
  viewportFraction?: number;
}

/** A scroll controller for page viewports that speaks in pages. */
export class PageController extends ScrollController {
  readonly initialPage: number;
  readonly viewportFraction: number;

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 }: PageControllerOptions = {}) {
    super({ keepScrollOffset: keepPage });
    this.initialPage = Number.isFinite(initialPage) && initialPage > 0 ? Math.floor(initialPage) : 0;
    this.viewportFraction = viewportFraction > 0 && viewportFraction <= 1 ? viewportFraction : 1;
    this.savedPage = this.initialPage;
  }

  /** The page the next position starts at (kept across rebuilds when `keepPage`). */
  savedPage: number;

  /** The current page as a fraction (1.5 is halfway between pages 1 and 2); the saved page without a viewport. */
  get page(): number {
    const position = this.positions[0];
    if (!position?.pageExtent) return this.savedPage;
    return position.pixels / position.pageExtent;
  }

  /** The page nearest to the current offset. */
  get currentPage(): number {
    return Math.round(this.page);
  }

  override detach(position: Parameters<ScrollController['detach']>[0]): void {
    if (this.keepScrollOffset && position.pageExtent)
      this.savedPage = Math.round(position.pixels / position.pageExtent);
    super.detach(position);
  }

  jumpToPage(page: number): void {
    if (!Number.isFinite(page)) return;
    if (!this.hasClients) {
      this.savedPage = page;
      return;
    }
    for (const position of this.positions) {
      // Not laid out yet: the viewport goes to the saved page at its first layout.
      if (position.pageExtent) position.jumpTo(page * position.pageExtent);
      else this.savedPage = page;
    }
  }

  /** Animates to `page`; settles when there or superseded. */
  animateToPage(page: number, options: AnimateToOptions): Promise<void> {
    if (!Number.isFinite(page)) return Promise.resolve();
    if (!this.hasClients) {
      this.savedPage = page;
      return Promise.resolve();
    }
    return Promise.all(
      this.positions.map((position) => {
        if (position.pageExtent) return position.animateTo(page * position.pageExtent, options);
        this.savedPage = page;
        return undefined;
      }),
    ).then(() => undefined);
  }

  nextPage(options: AnimateToOptions): Promise<void> {
    return this.animateToPage(this.currentPage + 1, options);
  }

  previousPage(options: AnimateToOptions): Promise<void> {
    return this.animateToPage(this.currentPage - 1, options);
  }
}
