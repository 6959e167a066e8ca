import { Component, type ComponentChildren, h } from 'preact';
import type { AlwaysRenderingState, DFStopAlwaysRenderController, WidgetNode } from '../../base';
import { FROZEN_CLASS, MOTION_CLASS, OFFSCREEN_CLASS, observeOnScreen } from '../continuous-motion';
import './notice-bar.css';

export interface DFNoticeBarStateProps {
  controller: DFStopAlwaysRenderController;
  /** Gap before every notice after the first (px, not negative); the area's width when absent. */
  gutterPx: number | undefined;
  /** Content width (px) scrolled per second, positive. */
  speed: number;
  prefix: WidgetNode | undefined;
  suffix: WidgetNode | undefined;
  notices: WidgetNode[];
}

interface NoticeBarState {
  containerWidth: number;
  contentWidth: number;
  contentHeight: number;
  needAnimation: boolean;
  /** True after continuous rendering stopped: the content stands where it is. */
  frozen: boolean;
  onScreen: boolean;
}

/**
 * The live marquee of a "NoticeBar". After layout it measures the scrolling area and the notices; when one
 * notice does not fit, or there are several, the content (led by a blank as wide as the area) slides left
 * by its own width once per run and starts again, so each notice enters at the right edge and leaves at the
 * left one, and the restart falls where no notice is in view. A run lasts the content's width divided by
 * the speed, in whole seconds, at least one. The area is measured again whenever it changes size.
 */
export class DFNoticeBarState
  extends Component<DFNoticeBarStateProps, NoticeBarState>
  implements AlwaysRenderingState
{
  override state: NoticeBarState = {
    containerWidth: 0,
    contentWidth: 0,
    contentHeight: 0,
    needAnimation: false,
    frozen: false,
    onScreen: true,
  };
  private area: HTMLElement | null = null;
  private measured: HTMLElement | null = null;
  private resizeObserver: ResizeObserver | undefined;
  private stopObserving: (() => void) | undefined;

  /** Seconds of one run (whole, at least one). */
  get runSeconds(): number {
    return Math.max(1, Math.floor(this.state.contentWidth / this.props.speed));
  }

  override componentDidMount(): void {
    this.props.controller.attach(this);
    const area = this.area;
    if (!area) return;
    this.measure();
    this.stopObserving = observeOnScreen(area, (onScreen) => {
      if (onScreen !== this.state.onScreen) this.setState({ onScreen });
    });
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.measure());
      this.resizeObserver.observe(area);
    }
  }

  override componentDidUpdate(previous: DFNoticeBarStateProps, previousState: NoticeBarState): void {
    if (previous.controller !== this.props.controller && !this.state.frozen)
      this.props.controller.attach(this);
    // The list's content width follows the area's width and the gutter; new notices change it too.
    if (
      previous.notices !== this.props.notices ||
      previous.gutterPx !== this.props.gutterPx ||
      previousState.containerWidth !== this.state.containerWidth
    ) {
      this.measure();
    }
  }

  override componentWillUnmount(): void {
    this.resizeObserver?.disconnect();
    this.stopObserving?.();
    this.props.controller.release(this);
  }

  /** Holds the content where it is, for good. */
  stopRender(): void {
    this.resizeObserver?.disconnect();
    this.stopObserving?.();
    this.stopObserving = undefined;
    if (!this.state.frozen) this.setState({ frozen: true });
  }

  private measure(): void {
    const area = this.area;
    if (!area || this.state.frozen) return;
    const containerWidth = area.getBoundingClientRect().width;
    const box = this.measured?.getBoundingClientRect();
    const contentWidth = box?.width ?? 0;
    const contentHeight = box?.height ?? 0;
    const notices = this.props.notices.length;
    const needAnimation = notices >= 2 || (notices === 1 && contentWidth > containerWidth);
    const state = this.state;
    if (
      containerWidth !== state.containerWidth ||
      contentWidth !== state.contentWidth ||
      contentHeight !== state.contentHeight ||
      needAnimation !== state.needAnimation
    ) {
      this.setState({ containerWidth, contentWidth, contentHeight, needAnimation });
    }
  }

  private readonly setArea = (element: HTMLElement | null): void => {
    this.area = element;
  };

  private readonly setMeasured = (element: HTMLElement | null): void => {
    this.measured = element;
  };

  private buildContent(): ComponentChildren {
    const { notices, gutterPx } = this.props;
    const { containerWidth, needAnimation, frozen, onScreen } = this.state;
    if (notices.length === 0) return null;
    let className = 'qw-notice-content';
    let style: Record<string, string> | undefined;
    if (needAnimation) {
      className += ` qw-notice-run ${MOTION_CLASS}`;
      if (frozen) className += ` ${FROZEN_CLASS}`;
      if (!onScreen) className += ` ${OFFSCREEN_CLASS}`;
      style = { animationDuration: `${this.runSeconds}s` };
    }
    if (notices.length === 1) {
      const blank = h('div', { style: { width: `${needAnimation ? containerWidth : 0}px` } });
      return h('div', { class: className, style }, blank, h('div', { ref: this.setMeasured }, notices[0]));
    }
    const gap = gutterPx ?? containerWidth;
    return h(
      'div',
      { class: className, style, ref: this.setMeasured },
      notices.map((notice, index) =>
        h('div', { key: index, style: { paddingLeft: `${index === 0 ? containerWidth : gap}px` } }, notice),
      ),
    );
  }

  override render(): ComponentChildren {
    const { prefix, suffix } = this.props;
    const { containerWidth, contentHeight } = this.state;
    return [
      prefix ?? null,
      h(
        'div',
        { ref: this.setArea, class: 'qw-notice-area' },
        h('div', { style: { width: `${containerWidth}px`, height: `${contentHeight}px` } }),
        this.buildContent(),
      ),
      suffix ?? null,
    ];
  }
}
