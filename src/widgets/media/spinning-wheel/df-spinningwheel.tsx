import { Component, type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType, trace } from '../../../basic/devtools';
import { getDouble, getInt, getString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  DFBasicWidget,
  DFStopAlwaysRenderController,
  type EventCallback,
  eventGlobalHandlerWithParam,
} from '../../base';
import { SpinningWheel, SpinningWheelController } from './spinning-wheel';
import { ValueStream } from './value-stream';

/**
 * "Spinningwheel": a lucky wheel of "divide" equal sectors that every update spins with a random strength;
 * when it comes to rest it sends "onStopBack" with the sector under the pointer (1 to "divide"). Touches
 * on the wheel are absorbed: only updates spin it. Without a usable "divide" the wheel never reports.
 */
export class DFSpinningwheel extends DFBasicWidget {
  readonly controller: DFStopAlwaysRenderController;
  readonly bgUrl: string | undefined;
  readonly wheelWidth: number;
  readonly wheelHeight: number;
  readonly secondUrl: string | undefined;
  readonly secondWidth: number;
  readonly secondHeight: number;
  /** Number of sectors; undefined when "divide" is no whole number of at least 1. */
  readonly divide: number | undefined;
  /** Kept for the script side's sake; the wheel starts upright and its outcome is random. */
  readonly initAngle: number | undefined;
  readonly result: number | undefined;
  readonly onStopBack: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    const problems: string[] = [];
    this.controller = DFStopAlwaysRenderController.ofModel(model);
    this.bgUrl = getString(props.bgUrl);
    this.secondUrl = getString(props.secondUrl);
    if (this.bgUrl === undefined) problems.push('"bgUrl" is missing: a plain wheel is drawn');
    if (this.secondUrl === undefined) problems.push('"secondUrl" is missing: no pointer is drawn');
    this.wheelWidth = size(props.width, 'width', problems);
    this.wheelHeight = size(props.height, 'height', problems);
    this.secondWidth = this.secondUrl === undefined ? 0 : size(props.secondWidth, 'secondWidth', problems);
    this.secondHeight = this.secondUrl === undefined ? 0 : size(props.secondHeight, 'secondHeight', problems);
    const divide = getInt(props.divide);
    this.divide = divide !== undefined && divide >= 1 ? divide : undefined;
    if (this.divide === undefined) {
      problems.push(`No spin: "divide" ${JSON.stringify(props.divide)} is not a whole number of at least 1`);
    }
    this.initAngle = getDouble(props.initAngle);
    this.result = getInt(props.result);
    this.onStopBack = eventGlobalHandlerWithParam(
      props._onStopBackId,
      'onStopBack',
      model.pageName,
      model.widgetId,
    );
    if (problems.length > 0) {
      devtools.insert(
        InfoType.warn,
        new DevInfo('Spinningwheel', `${problems.join('\n')}\nWidget Id: ${model.widgetId}`),
      );
    }
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(SpinningwheelView, { widget: this });
  }
}

function size(value: unknown, prop: string, problems: string[]): number {
  const number = getDouble(value);
  if (number !== undefined && number > 0 && Number.isFinite(number)) return number;
  problems.push(`"${prop}" must be a number above 0, not ${JSON.stringify(value)}`);
  return 0;
}

interface SpinningwheelViewProps {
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
