/*
 * Draws the tab bar above the pages and keeps both in step through one tab controller. A tap or
 * key press changes the controller, whose listener then scrolls the pages; a swipe goes the other
 * way, from scroll notifications into the controller. `followingTab` separates the two directions,
 * so that scrolling caused by a tap does not feed back into the selection. The indicator is placed
 * by writing styles straight to its element, which spares a render for each step of the movement.
 */
import { Component, type ComponentChildren, type CSSProperties, createRef } from 'preact';
import { colorToCss, textStyleToCss } from '../../../basic/style';
import type { Color } from '../../../basic/util';
import { MediaQueryContext } from '../../../core/app';
import { Curves } from '../../../toolkit/animation';
import { moveFocus, type TraversalDirection, toAndroidKeyEvent } from '../../../toolkit/focus';
import type { ScreenMetrics } from '../../../toolkit/media';
import { observeSize, type SizeWatcher } from '../../../toolkit/scheduler';
import {
  type BubblingNotification,
  NotificationListener,
  PageController,
  PageViewport,
  ScrollController,
  ScrollEndNotification,
  ScrollNotification,
  ScrollViewport,
} from '../../../toolkit/scroll';
import type { TabRect } from './quarn-tab-bar-underline-tab-indicator';
import type { QuarnTabView } from './quarn-tab-view';
import { TabController, tabChangeDurationMs } from './tab-controller';
import './tab-view.css';

/** Space on each side of a tab's label (px). */
export const tabLabelPaddingPx = 16;

/**
 * Keyed by Android key codes, because `onTabKey` looks up the translated event here; a code that
 * is not listed gives undefined and is then tried as a select key.
 */
const DIRECTIONS: Readonly<Record<number, TraversalDirection>> = {
  19: 'up',
  20: 'down',
  21: 'left',
  22: 'right',
};
const KEY_CENTER = 23;
const KEY_ENTER = 66;

/** The toolkit's elevation shadow, approximated by two CSS shadows in the shadow colour. */
function elevationShadow(elevation: number, color: Color): string | undefined {
  // Written as a negation so that NaN gives no shadow either.
  if (!(elevation > 0)) return undefined;
  // The shadow colour's own alpha scales both shadows. Elevation 4 with 0xff000000 has alpha 255 /
  // 255 = 1 and gives `0 2px 4px` at 0.24 and `0 1px 2px` at 0.12.
  const alpha = ((color >>> 24) & 0xff) / 255;
  const rgb = `${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff}`;
  return (
    `0 ${elevation / 2}px ${elevation}px rgba(${rgb}, ${0.24 * alpha}), ` +
    `0 ${elevation / 4}px ${elevation / 2}px rgba(${rgb}, ${0.12 * alpha})`
  );
}

interface Props {
  view: QuarnTabView;
}

/**
 * The tab view's live state: it owns the tab controller (a new one when the number of tabs changes, with
 * the model's `QuarnTabController` pointed at it), keeps the pages and the bar in step, moves the
 * indicator with every step of the selection, and reports each change once it has come to rest.
 */
export class QuarnTabViewBody extends Component<Props> {
  static override contextType = MediaQueryContext;
  declare context: ScreenMetrics | undefined;

  /**
   * Replaced when the number of tabs changes, so callbacks read this field when they run instead
   * of keeping a controller.
   */
  private tabs: TabController;
  private readonly pages = new PageController();
  private readonly barScroll = new ScrollController();
  /**
   * True while the pages scroll because a tab was selected; `onNotification` ignores their
   * positions during that time.
   */
  private followingTab = false;
  private readonly rowRef = createRef<HTMLDivElement>();
  private readonly indicatorRef = createRef<HTMLDivElement>();
  private stopObservingSize: (() => void) | undefined;
  /** The tabs measured in an observation's measuring pass, until its applying pass. */
  private observedTabs: TabRect[] | undefined;

  constructor(props: Props) {
    super(props);
    this.tabs = new TabController(props.view.tabs.length);
    props.view.controller.tabController = this.tabs;
  }

  override componentDidMount(): void {
    this.listen(this.tabs);
    // The observer's first observation places the indicator once the row is laid out, before it is painted:
    // measuring the tabs here would force a layout of the whole document in the middle of the commit.
    if (this.rowRef.current) this.stopObservingSize = observeSize(this.rowRef.current, this.rowWatcher);
  }

  override componentDidUpdate(): void {
    const { view } = this.props;
    // The new controller starts at the old index, and the pages jump to the index it settled on,
    // so bar and pages agree without an animation. The old one is disposed before the new one gets
    // its listeners.
    if (view.tabs.length !== this.tabs.length) {
      const old = this.tabs;
      this.tabs = new TabController(view.tabs.length, old.index);
      old.dispose();
      this.listen(this.tabs);
      this.pages.jumpToPage(this.tabs.index);
      // The render just committed marked the selected tab from the old controller, so another is
      // needed. It finds equal lengths and does not come back here.
      this.forceUpdate();
    }
    // A rebuilt model may carry a fresh handle: it always points at the live tab controller.
    view.controller.tabController = this.tabs;
    // A render may have changed label sizes or the indicator's insets, so the mark is measured
    // again after each update.
    this.placeIndicator();
  }

  override componentWillUnmount(): void {
    this.stopObservingSize?.();
    this.tabs.dispose();
    // The handle belongs to the model and may already point at another view's controller, which
    // must not be cleared.
    if (this.props.view.controller.tabController === this.tabs)
      this.props.view.controller.tabController = undefined;
  }

  /**
   * The first listener handles changes of the selection, the second moves the mark at each step of
   * its value.
   */
  private listen(tabs: TabController): void {
    tabs.addListener(this.onTabsChanged);
    tabs.addValueListener(this.placeIndicator);
  }

  /**
   * Serves taps and swipes alike. After a tap it starts the page scroll and, as long as the
   * animated value differs from the index, reports nothing; the report waits for a call in which
   * both are equal.
   */
  private readonly onTabsChanged = (): void => {
    const tabs = this.tabs;
    if (tabs.indexIsChanging) {
      // Set before the scroll starts, so that its first notification is already ignored.
      this.followingTab = true;
      void this.pages
        .animateToPage(tabs.index, { durationMs: tabChangeDurationMs, curve: Curves.ease })
        .then(() => {
          this.followingTab = false;
        });
      this.revealTab(tabs.index);
    }
    if (tabs.animationValue === tabs.index) {
      this.props.view.onChange?.({ previousIndex: tabs.previousIndex, index: tabs.index });
      this.revealTab(tabs.index);
    }
    // The tab controller is not component state, so the new selected label appears only through an
    // explicit render.
    this.forceUpdate();
  };

  /** The page view's own scrolling moves the selection; nested scrollables inside pages do not. */
  private readonly onNotification = (notification: BubblingNotification): boolean => {
    if (!(notification instanceof ScrollNotification) || notification.depth !== 0) return false;
    // A tap from tab 0 to tab 2 scrolls past page 1; following that would pull the selection away
    // from the tab just chosen.
    if (this.followingTab) return true;
    const { pixels, viewportDimension } = notification.metrics;
    // Without a width yet, the division below would give NaN or infinity.
    if (!(viewportDimension > 0)) return true;
    // With a width of 400, 600 px scrolled is page 1.5, which puts the mark halfway between tabs 1
    // and 2. At the end of the scroll the value is rounded, so 399.6 px still settles on page 1.
    const page = pixels / viewportDimension;
    if (notification instanceof ScrollEndNotification) this.tabs.settleAt(Math.round(page));
    else this.tabs.followPages(page);
    return true;
  };

  /** The tabs' rectangles relative to their row. */
  private tabRects(): TabRect[] {
    const row = this.rowRef.current;
    if (!row) return [];
    // Measured as laid out (fractional px), relative to the row, which moves with the bar's scrolling.
    const origin = row.getBoundingClientRect();
    // Restricted to direct children, so tabs of a tab view nested inside a label are not counted.
    // The result is in tab order, which lets callers index it by tab.
    return [...row.querySelectorAll<HTMLElement>(':scope > [role="tab"]')].map((tab) => {
      const rect = tab.getBoundingClientRect();
      return {
        left: rect.left - origin.left,
        top: rect.top - origin.top,
        width: rect.width,
        height: rect.height,
      };
    });
  }

  /** Measures the tabs with the other observed sizes, then places the indicator. */
  private readonly rowWatcher: SizeWatcher = {
    // Reading and writing are separate passes: reading sizes after another observer has written
    // styles would force an extra layout.
    measure: () => {
      this.observedTabs = this.tabRects();
    },
    apply: () => {
      const tabs = this.observedTabs;
      // Cleared so that old rectangles are not used again by a later pass.
      this.observedTabs = undefined;
      if (tabs) this.placeIndicatorAt(tabs);
    },
  };

  /**
   * An arrow function, since it is handed to the controller as a listener and needs its own
   * `this`.
   */
  private readonly placeIndicator = (): void => {
    this.placeIndicatorAt(this.tabRects());
  };

  private placeIndicatorAt(tabs: TabRect[]): void {
    const element = this.indicatorRef.current;
    if (!element) return;
    // With two 100 px tabs, no insets and a round cap, a value of 0.25 gives left 25 and width
    // 100.
    const rect = this.props.view.indicator.paintedRectAt(tabs, this.tabs.animationValue);
    // There is no rectangle when there are no tabs; the display is restored below once there are
    // some.
    if (!rect) {
      element.style.display = 'none';
      return;
    }
    element.style.display = '';
    element.style.transform = `translate(${rect.left}px, ${rect.top}px)`;
    element.style.width = `${rect.width}px`;
  }

  /** A scrollable bar brings the selected tab to its middle, as far as its ends allow. */
  private revealTab(index: number): void {
    if (!this.props.view.isScrollable || !this.barScroll.hasClients) return;
    const rect = this.tabRects()[index];
    // Climbs from the row through the content wrapper to the scrolling element, so it depends on
    // how many elements ScrollViewport puts around its child.
    const viewport = this.rowRef.current?.parentElement?.parentElement;
    if (!rect || !viewport) return;
    const position = this.barScroll.position;
    // A 100 px tab at 300 in a 320 px viewport asks for 300 + 50 - 160 = 190. The first tab would
    // ask for -110 and gets 0, and a bar that scrolls by at most 150 stops at 150.
    const target = Math.min(
      Math.max(rect.left + rect.width / 2 - viewport.clientWidth / 2, 0),
      position.maxScrollExtent,
    );
    void this.barScroll.animateTo(target, { durationMs: tabChangeDurationMs, curve: Curves.ease });
  }

  private readonly renderPage = (index: number): ComponentChildren => (
    <div class="qw-tab-page">{this.props.view.pages[index] ?? null}</div>
  );

  /**
   * Changes the controller and leaves the pages alone; `onTabsChanged` scrolls them in response.
   */
  private select(index: number): void {
    this.tabs.animateTo(index);
  }

  private onTabKey(event: KeyboardEvent, index: number): void {
    const android = toAndroidKeyEvent(event);
    // Key releases are dropped, so pressing and letting go selects once.
    if (android?.action !== 'down') return;
    const direction = DIRECTIONS[android.keyCode];
    if (direction && event.currentTarget instanceof HTMLElement) {
      // The browser keeps its own handling of the arrow key when the focus had nowhere to go.
      if (moveFocus(event.currentTarget, direction)) event.preventDefault();
    } else if (android.keyCode === KEY_CENTER || android.keyCode === KEY_ENTER) {
      event.preventDefault();
      this.select(index);
    }
  }

  private renderTabs(): ComponentChildren {
    const { view } = this.props;
    // The cell includes the underline: a 46 px bar with a 2 px line gives 48 px, and the bottom
    // padding of 2 px keeps the label centred in the upper 46.
    const cellHeight = view.tabBarHeight + view.indicator.width;
    return view.tabs.map((tab, index) => {
      const selected = index === this.tabs.index;
      // The order matters: the text style may replace the font size above it, but not the layout
      // values after it. Tabs in a scrollable bar keep their natural width, the others share the
      // row equally.
      const style: CSSProperties = {
        fontSize: '14px',
        ...textStyleToCss(selected ? view.labelStyle : view.unselectedLabelStyle),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flex: view.isScrollable ? '0 0 auto' : '1 1 0',
        minWidth: 0,
        height: `${cellHeight}px`,
        padding: `0 ${tabLabelPaddingPx}px ${view.indicator.width}px`,
        cursor: 'pointer',
        outlineOffset: '-2px',
      };
      return (
        <div
          key={index}
          role="tab"
          class="qw-tab-label"
          tabIndex={0}
          aria-selected={selected}
          data-tab={index}
          style={style}
          onClick={() => this.select(index)}
          onKeyDown={(event) => this.onTabKey(event, index)}
        >
          {tab}
        </div>
      );
    });
  }

  private renderBar(): ComponentChildren {
    const { view } = this.props;
    const { indicator } = view;
    // The indicator's style leaves out transform, width and display, because `placeIndicatorAt`
    // writes those on the element and a render must not compete with it.
    const row = (
      <div
        ref={this.rowRef}
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'row',
          width: view.isScrollable ? 'max-content' : '100%',
          minWidth: '100%',
        }}
      >
        {this.renderTabs()}
        <div
          ref={this.indicatorRef}
          data-tab-indicator=""
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: `${indicator.width}px`,
            background: colorToCss(indicator.color),
            borderRadius: indicator.cap === 'round' ? `${indicator.width / 2}px` : undefined,
            pointerEvents: 'none',
          }}
        />
      </div>
    );
    const title = view.isScrollable ? (
      <ScrollViewport axis="horizontal" controller={this.barScroll}>
        {row}
      </ScrollViewport>
    ) : (
      row
    );
    // The pages come later in the document and would cover the shadow without the `zIndex`. The
    // right-hand items sit outside the scrolling part and so stay in place.
    return (
      <div
        data-tab-bar=""
        style={{
          position: 'relative',
          zIndex: 1,
          flex: 'none',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'stretch',
          height: `${view.tabBarHeight + indicator.width}px`,
          background: colorToCss(view.tabBarColor),
          boxShadow: elevationShadow(view.elevation, view.shadowColor),
        }}
      >
        <div
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', padding: `0 ${view.tabsHorizontalMargin}px` }}
        >
          <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>{title}</div>
        </div>
        {view.rightItems.length > 0 ? (
          <div
            data-tab-actions=""
            style={{ flex: 'none', display: 'flex', flexDirection: 'row', alignItems: 'center' }}
          >
            {view.rightItems}
          </div>
        ) : null}
      </div>
    );
  }

  override render() {
    const { view } = this.props;
    const metrics = this.context;
    // The window's size stands in when no screen metrics are provided. On an 800 px high screen
    // with a 48 px bar, the pages get the remaining 752 px.
    const width = metrics?.width ?? window.innerWidth;
    const height = metrics?.height ?? window.innerHeight;
    return (
      <div
        data-tab-view=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          width: `${width}px`,
          height: `${height}px`,
          overflow: 'hidden',
        }}
      >
        {this.renderBar()}
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          <NotificationListener onNotification={this.onNotification}>
            <PageViewport
              controller={this.pages}
              axis="horizontal"
              pageCount={view.tabs.length}
              renderPage={this.renderPage}
            />
          </NotificationListener>
        </div>
      </div>
    );
  }
}
