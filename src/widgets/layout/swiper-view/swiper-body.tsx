import { Component, type ComponentChildren } from 'preact';
import { colorToCss } from '../../../basic/style';
import { getDynamicApp, type StopAlwaysRenderHandle } from '../../../core/app';
import { Curves } from '../../../toolkit/animation';
import { REDUCED_MOTION_QUERY } from '../../../toolkit/media/prefers-reduced-motion';
import { PageViewport } from '../../../toolkit/scroll';
import type { EventCallback, WidgetNode } from '../../base';
import type { SwiperIndicator } from './df-swiper-view';
import type { SwiperController } from './swiper-controller';
import './swiper-view.css';

/** How long one auto-play step takes (ms), with the ease curve. */
export const autoPlayStepMs = 300;

export interface SwiperBodyProps {
  controller: SwiperController;
  row: boolean;
  pages: WidgetNode[];
  onChange: EventCallback | undefined;
  autoPlayIntervalMs: number | undefined;
  indicator: SwiperIndicator | undefined;
}

interface SwiperBodyState {
  /** The swiper page the dots show as current. */
  current: number;
}

const fill = {
  position: 'relative',
  flex: '1 1 auto',
  alignSelf: 'stretch',
  width: '100%',
  height: '100%',
} as const;

/**
 * The swiper's live state: the page viewport on the model's controller, the dots, and the auto-play timer.
 * Auto-play waits while a pointer is down on the swiper or the pages are moving, starts its interval
 * afresh after every page change, and ends for good when "stopAlwaysRender" reaches it or the state goes.
 *
 * While the user prefers reduced motion, auto-play does not turn the pages at all: content that moves or
 * changes by itself is what that user asked to be spared, and a page swapped without its slide still
 * changes under a reader's eyes. Swipes and "swipeTo" still work. Auto-play resumes when the preference
 * is turned off while the swiper is shown.
 */
export class SwiperBody extends Component<SwiperBodyProps, SwiperBodyState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pointersDown = 0;
  private stopped = false;
  private readonly stopHandle: StopAlwaysRenderHandle = {
    stopRender: () => {
      this.stopped = true;
      this.clearTimer();
    },
    dispose: () => {},
  };
  private reducedMotion: MediaQueryList | undefined;
  private renderPageFor: WidgetNode[] | undefined;
  private renderPageCache: ((index: number) => ComponentChildren) | undefined;

  constructor(props: SwiperBodyProps) {
    super(props);
    this.state = { current: props.controller.currentSwiperPage };
  }

  override componentDidMount(): void {
    if (typeof matchMedia === 'function') {
      this.reducedMotion = matchMedia(REDUCED_MOTION_QUERY);
      this.reducedMotion.addEventListener('change', this.onMotionPreferenceChanged);
    }
    this.scheduleAutoPlay();
  }

  override componentDidUpdate(previous: SwiperBodyProps): void {
    const oldCount = previous.pages.length;
    const count = this.props.pages.length;
    if (oldCount !== count) this.keepPageAfterCountChange(oldCount, count);
    if (previous.autoPlayIntervalMs !== this.props.autoPlayIntervalMs) this.scheduleAutoPlay();
  }

  /**
   * Other pages than before: the view stays on the page it showed, or on the last one when that page is
   * gone. A looping view lays out a new set of rounds, so it moves to that page in the middle one.
   */
  private keepPageAfterCountChange(oldCount: number, count: number): void {
    const { controller } = this.props;
    if (count === 0 || !controller.hasClients) return;
    const viewportPage = controller.currentPage;
    const oldPage =
      controller.loop && oldCount > 1 ? ((viewportPage % oldCount) + oldCount) % oldCount : viewportPage;
    const page = Math.min(Math.max(oldPage, 0), count - 1);
    const target = controller.firstViewportPage(page);
    if (target !== viewportPage) controller.jumpToPage(target);
  }

  override componentWillUnmount(): void {
    this.reducedMotion?.removeEventListener('change', this.onMotionPreferenceChanged);
    this.clearTimer();
    this.unlist();
  }

  private readonly onMotionPreferenceChanged = (): void => this.scheduleAutoPlay();

  /** One builder per list of pages: pages rebuild when the children change, not when they scroll. */
  private renderPage(): (index: number) => ComponentChildren {
    const { pages, controller } = this.props;
    if (this.renderPageFor !== pages || !this.renderPageCache) {
      this.renderPageFor = pages;
      this.renderPageCache = (index) => (
        <div class="qw-swiper-page">{pages[controller.pageOf(index)] ?? null}</div>
      );
    }
    return this.renderPageCache;
  }

  private readonly onPageChanged = (viewportPage: number): void => {
    const page = this.props.controller.pageOf(viewportPage);
    this.props.onChange?.({ index: page });
    if (this.props.indicator) this.setState({ current: page });
    this.scheduleAutoPlay();
  };

  private scheduleAutoPlay(): void {
    this.clearTimer();
    const interval = this.props.autoPlayIntervalMs;
    if (interval === undefined || this.stopped || this.props.pages.length < 2) {
      this.unlist();
      return;
    }
    if (this.reducedMotion?.matches) return;
    const list = getDynamicApp()?.stopAlwaysRenderControllers;
    if (list && !list.includes(this.stopHandle)) list.push(this.stopHandle);
    this.timer = setTimeout(this.autoPlayStep, interval);
  }

  private readonly autoPlayStep = (): void => {
    this.timer = undefined;
    const { controller, pages } = this.props;
    const busy = this.pointersDown > 0 || (controller.hasClients && controller.position.isScrolling);
    if (busy || !controller.hasClients) {
      this.scheduleAutoPlay();
      return;
    }
    const options = { durationMs: autoPlayStepMs, curve: Curves.ease };
    if (controller.loop) void controller.nextPage(options);
    else {
      const next = controller.currentPage + 1;
      void controller.animateToPage(next < pages.length ? next : 0, options);
    }
    // The page change restarts the interval; this covers a step that ends where it began.
    this.scheduleAutoPlay();
  };

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private unlist(): void {
    const list = getDynamicApp()?.stopAlwaysRenderControllers;
    const index = list?.indexOf(this.stopHandle) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  private readonly onPointerDown = (): void => {
    this.pointersDown++;
  };

  private readonly onPointerUp = (): void => {
    this.pointersDown = Math.max(0, this.pointersDown - 1);
  };

  private renderDots(indicator: SwiperIndicator): ComponentChildren {
    const { row, pages } = this.props;
    const dots = pages.map((_, index) => (
      <span
        key={index}
        data-swiper-dot={index}
        style={{
          width: '6px',
          height: '6px',
          margin: '3px',
          borderRadius: '3px',
          background: colorToCss(index === this.state.current ? indicator.activeColor : indicator.color),
        }}
      />
    ));
    const placement = row
      ? { left: 0, right: 0, bottom: '8px', flexDirection: 'row', justifyContent: 'center' }
      : { top: 0, bottom: 0, right: '8px', flexDirection: 'column', justifyContent: 'center' };
    return (
      <div
        aria-hidden="true"
        style={{ position: 'absolute', display: 'flex', pointerEvents: 'none', ...placement }}
      >
        {dots}
      </div>
    );
  }

  override render() {
    const { controller, row, indicator } = this.props;
    return (
      <div
        style={fill}
        onPointerDownCapture={this.onPointerDown}
        onPointerUpCapture={this.onPointerUp}
        onPointerCancelCapture={this.onPointerUp}
      >
        <PageViewport
          controller={controller}
          axis={row ? 'horizontal' : 'vertical'}
          pageCount={controller.viewportPageCount}
          renderPage={this.renderPage()}
          onPageChanged={this.onPageChanged}
        />
        {indicator ? this.renderDots(indicator) : null}
      </div>
    );
  }
}
