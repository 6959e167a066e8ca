import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { px } from '../../../basic/style';
import { getDouble, getInt, getString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  DFBasicWidget,
  DFStopAlwaysRenderController,
  type EventCallback,
  eventGlobalHandlerWithParam,
  LazyView,
  lazyComponent,
} from '../../base';
import { errorMessage } from '../media-element';
import type { SpinningwheelViewProps } from './spinningwheel-view';
// Here rather than with the wheel, so the placeholder has the wheel's box before the chunk arrives.
import './spinning-wheel.css';

/** The wheel and its physics come in a chunk of their own, fetched when the first Spinningwheel is built. */
const loadSpinningwheelView = lazyComponent(
  async () => (await import('./spinningwheel-view')).SpinningwheelView,
);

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
    // A stop asked before the wheel is in waits for it, and ends the spin a rebuild asked for meanwhile.
    if (loadSpinningwheelView.loaded === undefined) this.controller.awaitState();
    return h(LazyView<SpinningwheelViewProps>, {
      load: loadSpinningwheelView,
      viewProps: { widget: this },
      replaysUpdates: true,
      placeholder: this.placeholder(),
      onViewMounted: () => this.controller.stateArrived(),
      onLoadError: (error: unknown) =>
        devtools.insert(
          InfoType.error,
          new DevInfo('Spinningwheel', `The wheel could not be loaded: ${errorMessage(error)}`),
        ),
    });
  }

  /** The wheel's boxes, empty, so the layout is the wheel's from the start. */
  private placeholder(): ComponentChildren {
    const box = { width: px(this.wheelWidth), height: px(this.wheelHeight) };
    if (this.divide === undefined) return h('div', { style: box });
    return h(
      'div',
      { className: 'qw-spinningwheel' },
      h(
        'div',
        { className: 'qw-spinningwheel-absorb' },
        h('div', { className: 'qw-spinning-wheel', style: box }),
      ),
    );
  }
}

function size(value: unknown, prop: string, problems: string[]): number {
  const number = getDouble(value);
  if (number !== undefined && number > 0 && Number.isFinite(number)) return number;
  problems.push(`"${prop}" must be a number above 0, not ${JSON.stringify(value)}`);
  return 0;
}
