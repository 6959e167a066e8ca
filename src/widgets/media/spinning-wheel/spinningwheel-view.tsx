import { Component, h } from 'preact';
import { trace } from '../../../basic/devtools';
import type { DFSpinningwheel } from './df-spinningwheel';
import { SpinningWheel, SpinningWheelController } from './spinning-wheel';
import { ValueStream } from './value-stream';

export interface SpinningwheelViewProps {
  widget: DFSpinningwheel;
}

/**
 * The state of a "Spinningwheel": a silent zero-speed spin when it starts, a random spin on every update
 * (ignored by the wheel while one runs), and the end of every spin after the first turned into "onStopBack".
 */
export class SpinningwheelView extends Component<SpinningwheelViewProps> {
  /** True until the first update: the starting spin is not the script side's to hear about. */
  isInit = true;
  /** The per-frame sector reports; nothing reads them. */
  readonly sectorReports = new ValueStream<number>();
  readonly startRequests = new ValueStream<number | undefined>();
  private readonly wheel = new SpinningWheelController();

  override componentDidMount(): void {
    const widget = this.props.widget;
    widget.controller.attach(this);
    trace(`initState:${widget.bgUrl}`);
    this.isInit = true;
    this.startRequests.add(0);
  }

  override componentDidUpdate(previous: SpinningwheelViewProps): void {
    const widget = this.props.widget;
    if (previous.widget.controller !== widget.controller) widget.controller.attach(this);
    trace(`didUpdateWidget:${widget.bgUrl}`);
    this.isInit = false;
    this.startRequests.add(2000 + 3000 * Math.PI * Math.random());
  }

  override componentWillUnmount(): void {
    this.sectorReports.close();
    this.startRequests.close();
    this.props.widget.controller.release(this);
  }

  /** Ends a running spin at once where it would have come to rest; the end is still reported. */
  stopRender(): void {
    this.wheel.finish();
  }

  private readonly sendEndState = (sector: number): void => {
    trace(`sendEndState:${sector}`);
    if (this.isInit) {
      trace('初始化转盘');
      return;
    }
    trace('点击了抽奖');
    this.props.widget.onStopBack?.(sector);
  };

  private readonly sendSector = (sector: number): void => this.sectorReports.add(sector);

  render() {
    const widget = this.props.widget;
    if (widget.divide === undefined) {
      return h('div', { style: { width: `${widget.wheelWidth}px`, height: `${widget.wheelHeight}px` } });
    }
    // The absorbing layer takes every pointer itself, so nothing inside the wheel sees one.
    return h(
      'div',
      { className: 'qw-spinningwheel' },
      h(
        'div',
        { className: 'qw-spinningwheel-absorb' },
        h(SpinningWheel, {
          controller: this.wheel,
          image: widget.bgUrl,
          width: widget.wheelWidth,
          height: widget.wheelHeight,
          dividers: widget.divide,
          secondaryImage: widget.secondUrl,
          secondaryImageWidth: widget.secondWidth,
          secondaryImageHeight: widget.secondHeight,
          onUpdate: this.sendSector,
          onEnd: this.sendEndState,
          startRequests: this.startRequests,
          interactive: false,
        }),
      ),
    );
  }
}
