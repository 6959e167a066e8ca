import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { px } from '../../../basic/style';
import { getDouble, getString } from '../../../basic/util';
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
import type { TurntableViewProps } from './turntable-view';
// Here rather than with the view, so the placeholder has the view's box before the chunk arrives.
import './turntable.css';

/**
 * The painter, the reading of the disc and the spin come in a chunk of their own, fetched when the first
 * Turntable is built: a prize wheel is rare, and only its size is needed before (for the placeholder).
 */
const loadTurntableView = lazyComponent(async () => (await import('./turntable-view')).TurntableView);

/**
 * "Turntable": a prize wheel of coloured sectors between a background picture and a pointer picture. An
 * update with "start" 1 spins it "circle" whole turns and on until sector "result" is under the pointer,
 * at one turn per 500 ms, then sends "onStopBack" with the result. Bad sector lists draw no disc, and a
 * spin that cannot land on an existing sector does not start; the view logs both once it is in, the sizes
 * are checked and logged here.
 */
export class DFTurntable extends DFBasicWidget {
  readonly controller: DFStopAlwaysRenderController;
  readonly fontSize: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly background: PictureBox | undefined;
  readonly pointer: PictureBox | undefined;
  readonly onStopBack: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    const problems: string[] = [];
    this.controller = DFStopAlwaysRenderController.ofModel(model);
    this.fontSize = positive(props.fontSize, 'fontSize', 14, problems);
    this.contentWidth = positive(props.contentWidth, 'contentWidth', 0, problems);
    this.contentHeight = positive(props.contentHeight, 'contentHeight', this.contentWidth, problems);
    this.background = readPicture(props.awardBgUrl, props.bgWidth, props.bgHeight, 'bg', problems);
    this.pointer = readPicture(props.secondUrl, props.secondWidth, props.secondHeight, 'second', problems);
    this.onStopBack = eventGlobalHandlerWithParam(
      props._onStopBackId,
      'onStopBack',
      model.pageName,
      model.widgetId,
    );
    if (problems.length > 0) {
      devtools.insert(
        InfoType.warn,
        new DevInfo('Turntable', `${problems.join('\n')}\nWidget Id: ${model.widgetId}`),
      );
    }
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    // A stop asked before the view is in waits for it, and ends the spin a rebuild asked for meanwhile.
    if (loadTurntableView.loaded === undefined) this.controller.awaitState();
    const viewProps: TurntableViewProps = {
      controller: this.controller,
      discProps: this.model.props,
      widgetId: this.model.widgetId,
      fontSize: this.fontSize,
      contentWidth: this.contentWidth,
      contentHeight: this.contentHeight,
      background: this.background,
      pointer: this.pointer,
      onStopBack: this.onStopBack,
    };
    return h(LazyView<TurntableViewProps>, {
      load: loadTurntableView,
      viewProps,
      replaysUpdates: true,
      placeholder: this.placeholder(),
      onViewMounted: () => this.controller.stateArrived(),
      onLoadError: (error: unknown) =>
        devtools.insert(
          InfoType.error,
          new DevInfo('Turntable', `The turntable could not be loaded: ${errorMessage(error)}`),
        ),
    });
  }

  /** The view's three layers as empty boxes of their sizes, so the layout is the view's from the start. */
  private placeholder(): ComponentChildren {
    const layer = (width: number, height: number) =>
      h('div', { className: 'qw-turntable-layer', style: { width: px(width), height: px(height) } });
    return h('div', { className: 'qw-turntable' }, [
      this.background && layer(this.background.width, this.background.height),
      layer(this.contentWidth, this.contentWidth),
      this.pointer && layer(this.pointer.width, this.pointer.height),
    ]);
  }
}

export interface PictureBox {
  src: string;
  width: number;
  height: number;
}

function positive(value: unknown, prop: string, fallback: number, problems: string[]): number {
  const number = getDouble(value);
  if (number !== undefined && number > 0 && Number.isFinite(number)) return number;
  problems.push(`"${prop}" must be a number above 0, not ${JSON.stringify(value)}`);
  return fallback;
}

function readPicture(
  url: unknown,
  width: unknown,
  height: unknown,
  prefix: string,
  problems: string[],
): PictureBox | undefined {
  const src = getString(url);
  if (src === undefined) return undefined;
  return {
    src,
    width: positive(width, `${prefix}Width`, 0, problems),
    height: positive(height, `${prefix}Height`, 0, problems),
  };
}
