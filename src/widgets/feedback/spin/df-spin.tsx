import { type ComponentChildren, h } from 'preact';
import { getInt, reportStyleProblem } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget, DFStopAlwaysRenderController, type WidgetNode } from '../../base';
import { singleWidget } from '../../form/single-widget';
import { DFSpinState } from './df-spin-state';

/** One turn when "duration" is absent or unusable (ms). */
export const DEFAULT_SPIN_DURATION_MS = 3000;

/** "Spin": turns its "content" about its centre without end, until continuous rendering stops. */
export class DFSpin extends DFBasicWidget {
  readonly controller: DFStopAlwaysRenderController;
  readonly durationMs: number;
  readonly content: WidgetNode | undefined;

  constructor(model: DynamicModel) {
    super(model);
    this.controller = DFStopAlwaysRenderController.ofModel(model);
    this.durationMs = readDuration(model.props.duration);
    this.content = singleWidget(model.propWidgets.content);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(DFSpinState, {
      controller: this.controller,
      durationMs: this.durationMs,
      content: this.content,
    });
  }
}

/** The turn's duration: a positive whole number of ms; anything else is reported and gives the default. */
function readDuration(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_SPIN_DURATION_MS;
  const durationMs = getInt(value);
  if (durationMs !== undefined && durationMs > 0) return durationMs;
  reportStyleProblem(
    `Spin duration must be a positive number of ms: ${DEFAULT_SPIN_DURATION_MS} used`,
    value,
  );
  return DEFAULT_SPIN_DURATION_MS;
}
