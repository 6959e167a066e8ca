import { getBoolean, reportStyleProblem } from '../../basic/util';
import type { DynamicModel } from '../../core/model';
import { type EventCallback, eventGlobalHandlerWithParam } from '../base';

/** The "onChange" callback of a control's model, or undefined when it has no id, page name or widget id. */
export function readOnChange(model: DynamicModel): EventCallback | undefined {
  return eventGlobalHandlerWithParam(model.props._onChangeId, 'onChange', model.pageName, model.widgetId);
}

/** Asks the script side for the value `value`; the control itself keeps showing its prop until re-rendered. */
export function invokeOnChanged(
  onChange: EventCallback | undefined,
  value: boolean | string | undefined,
): void {
  onChange?.({ value: value ?? null });
}

/**
 * The boolean "value" of a control. Anything but a boolean or none is read the lenient way (a non-empty
 * string, even "false", is on) and reported, since it is almost always a mistake of the script side.
 */
export function readBooleanValue(kind: string, value: unknown): boolean {
  const result = getBoolean(value);
  if (value !== undefined && value !== null && typeof value !== 'boolean') {
    reportStyleProblem(`${kind} value is not a boolean: read as ${result}`, value);
  }
  return result;
}
