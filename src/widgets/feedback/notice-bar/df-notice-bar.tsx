import { type ComponentChildren, h } from 'preact';
import { getDouble, getWidgetList, reportStyleProblem } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { type ContentBox, DFBasicWidget, DFStopAlwaysRenderController, type WidgetNode } from '../../base';
import { singleWidget } from '../../form/single-widget';
import { DFNoticeBarState } from './df-notice-bar-state';

/** Content width scrolled per second when "speed" is absent or unusable. */
export const DEFAULT_NOTICE_SPEED = 30;

/**
 * "NoticeBar": a one-line marquee of one notice or a row of notices, right to left without end, between
 * an optional "prefix" and "suffix" that stand still. Continuous rendering's stop holds it where it is.
 */
export class DFNoticeBar extends DFBasicWidget {
  readonly controller: DFStopAlwaysRenderController;
  readonly gutterPx: number | undefined;
  readonly speed: number;
  readonly prefix: WidgetNode | undefined;
  readonly suffix: WidgetNode | undefined;
  readonly notices: WidgetNode[];

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.controller = DFStopAlwaysRenderController.ofModel(model);
    const gutter = getDouble(props.gutter);
    this.gutterPx = gutter === undefined ? undefined : Math.max(0, gutter);
    this.speed = readSpeed(props.speed);
    this.prefix = singleWidget(model.propWidgets.prefix);
    this.suffix = singleWidget(model.propWidgets.suffix);
    this.notices = getWidgetList(model.propWidgets.children) as WidgetNode[];
    if (this.notices.length === 0)
      reportStyleProblem('NoticeBar has no notices: nothing scrolls', props.children);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(DFNoticeBarState, {
      controller: this.controller,
      gutterPx: this.gutterPx,
      speed: this.speed,
      prefix: this.prefix,
      suffix: this.suffix,
      notices: this.notices,
    });
  }

  override buildContentBox(): ContentBox | undefined {
    return { className: this.width === undefined ? 'qw-notice-bar qw-notice-bar-fill' : 'qw-notice-bar' };
  }
}

/** A positive finite speed; anything else is reported and gives the default. */
function readSpeed(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_NOTICE_SPEED;
  const speed = getDouble(value);
  if (speed !== undefined && speed > 0 && Number.isFinite(speed)) return speed;
  reportStyleProblem(`NoticeBar speed must be a positive number: ${DEFAULT_NOTICE_SPEED} used`, value);
  return DEFAULT_NOTICE_SPEED;
}
