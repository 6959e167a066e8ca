import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { px } from '../../../basic/style';
import { type Color, getColor, getDouble, getInt, getList, getString } from '../../../basic/util';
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
import { spinTurns } from './turntable-spin';
import type { TurntableSectors, TurntableViewProps } from './turntable-view';
// Here rather than with the view, so the placeholder has the view's box before the chunk arrives.
import './turntable.css';

/** The painter and the spin come in a chunk of their own, fetched when the first Turntable is built. */
const loadTurntableView = lazyComponent(async () => (await import('./turntable-view')).TurntableView);

/** How far the ratios may miss one full turn before the author is told (they are spread to fill it anyway). */
const RATIO_SUM_TOLERANCE = 1e-6;

/**
 * "Turntable": a prize wheel of coloured sectors between a background picture and a pointer picture. An
 * update with "start" 1 spins it "circle" whole turns and on until sector "result" is under the pointer,
 * at one turn per 500 ms, then sends "onStopBack" with the result. Bad sector lists draw no disc, and a
 * spin that cannot land on an existing sector does not start; both are logged.
 */
export class DFTurntable extends DFBasicWidget {
  readonly controller: DFStopAlwaysRenderController;
  readonly sectors: TurntableSectors | undefined;
  readonly fontSize: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly background: PictureBox | undefined;
  readonly pointer: PictureBox | undefined;
  /** The spin this build asks for (turns and the sector it lands on), when "start" is 1 and it can land. */
  readonly spin: { turns: number; result: number } | undefined;
  readonly onStopBack: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    const problems: string[] = [];
    this.controller = DFStopAlwaysRenderController.ofModel(model);
    this.sectors = readSectors(props, problems);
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
    this.spin = getInt(props.start) === 1 ? this.readSpin(props, problems) : undefined;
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
      sectors: this.sectors,
      fontSize: this.fontSize,
      contentWidth: this.contentWidth,
      contentHeight: this.contentHeight,
      background: this.background,
      pointer: this.pointer,
      spin: this.spin,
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

  private readSpin(props: Record<string, unknown>, problems: string[]): DFTurntable['spin'] {
    const result = getInt(props.result);
    const count = this.sectors?.ratios.length ?? 0;
    if (result === undefined || result < 0 || result >= count) {
      problems.push(
        `No spin: "result" ${JSON.stringify(props.result)} is not a sector index (0 to ${count - 1})`,
      );
      return undefined;
    }
    let circle = getInt(props.circle) ?? 0;
    if (circle < 0) {
      problems.push(`"circle" ${circle} is negative: the wheel turns no whole turns`);
      circle = 0;
    }
    return { turns: spinTurns(this.sectors!.ratios, circle, result), result };
  }
}

export interface PictureBox {
  src: string;
  width: number;
  height: number;
}

function readSectors(props: Record<string, unknown>, problems: string[]): TurntableSectors | undefined {
  const names = getList(props.awardNameList);
  const ratioValues = getList(props.awardRatioList);
  if (names === undefined || names.length === 0 || ratioValues === undefined) {
    problems.push('No disc: "awardNameList" and "awardRatioList" must be non-empty lists');
    return undefined;
  }
  if (names.length !== ratioValues.length) {
    problems.push(
      `No disc: ${names.length} names in "awardNameList" but ${ratioValues.length} shares in "awardRatioList"`,
    );
    return undefined;
  }
  const ratios = ratioValues.map((value) => getDouble(value) ?? Number.NaN);
  if (ratios.some((ratio) => !(ratio > 0) || !Number.isFinite(ratio))) {
    problems.push('No disc: every share in "awardRatioList" must be a number above 0');
    return undefined;
  }
  const sum = ratios.reduce((total, ratio) => total + ratio, 0);
  if (Math.abs(sum - 1) > RATIO_SUM_TOLERANCE) {
    problems.push(
      `The shares in "awardRatioList" add up to ${sum}, not 1: they are spread over the full turn`,
    );
  }
  const colorValues = getList(props.awardBgColorList) ?? [];
  const colors: (Color | undefined)[] = ratios.map((_, index) => getColor(colorValues[index]));
  return {
    names: names.map((name) => getString(name) ?? ''),
    ratios: ratios.map((ratio) => ratio / sum),
    colors,
  };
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
