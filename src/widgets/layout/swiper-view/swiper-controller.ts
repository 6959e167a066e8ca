import { type AnimateToOptions, PageController, type PageControllerOptions } from '../../../toolkit/scroll';

/** How many copies of the pages a looping swiper lays out on each side of the first one it shows. */
const loopCopiesEachSide = 500;

export interface SwiperControllerOptions extends PageControllerOptions {
  /** Whether swiping past the last page comes round to the first (and back); fixed for the controller's life. */
  loop?: boolean;
}

/**
 * The page controller of a "SwiperView", kept in the model's controller slot so that the current page
 * survives re-renders. It speaks in the swiper's own page indices (0 to the page count − 1): a looping
 * swiper lays its pages out many times over and the controller maps between the two.
 */
export class SwiperController extends PageController {
  readonly loop: boolean;
  /** The number of pages the swiper shows now; set by the view at each build. */
  pageCount = 0;

  constructor({ loop = false, ...options }: SwiperControllerOptions = {}) {
    super(options);
    this.loop = loop;
  }

  /** The pages the viewport lays out: the page count, or many rounds of it when looping. */
  get viewportPageCount(): number {
    return this.loop && this.pageCount > 1 ? this.pageCount * (2 * loopCopiesEachSide + 1) : this.pageCount;
  }

  /** The viewport page at which a looping swiper shows `page` first (the middle round). */
  firstViewportPage(page: number): number {
    return this.loop && this.pageCount > 1 ? this.pageCount * loopCopiesEachSide + page : page;
  }

  /** The swiper's page shown by viewport page `viewportPage`. */
  pageOf(viewportPage: number): number {
    const count = this.pageCount;
    if (count <= 0) return 0;
    return this.loop ? ((viewportPage % count) + count) % count : viewportPage;
  }

  /** The swiper page nearest the current offset. */
  get currentSwiperPage(): number {
    return this.pageOf(this.currentPage);
  }

  /**
   * Animates to the swiper's page `page` (already in range). A looping swiper takes the shortest way
   * round, so going from the last page to the first moves one page forward.
   */
  animateToSwiperPage(page: number, options: AnimateToOptions): Promise<void> {
    const current = this.currentPage;
    if (!this.loop || this.pageCount <= 1) return this.animateToPage(page, options);
    const count = this.pageCount;
    let step = page - this.pageOf(current);
    if (step > count / 2) step -= count;
    if (step < -count / 2) step += count;
    return this.animateToPage(current + step, options);
  }
}
