import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { getString } from '../basic/util';
import { getDynamicApp } from '../core/app';
import type { DynamicModel } from '../core/model';

/** A value as a log line shows it: reals with a decimal point ("200.0"), absent values as "null". */
export function logValue(value: unknown, kind: 'real' | 'plain' = 'plain'): string {
  if (value === undefined || value === null) return 'null';
  if (kind === 'real' && typeof value === 'number' && Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}

/**
 * The developer-log record of one controller call: its title and its content, whose first two lines name
 * the page and the widget and whose other lines are the method's own.
 */
export class ControllerDevInfo {
  readonly content: string;

  constructor(
    readonly title: string,
    pageName: string | undefined,
    widgetId: string | undefined,
    lines: readonly string[] = [],
  ) {
    this.content = [
      `Page/Modal Name: ${logValue(pageName)}`,
      `Widget Id: ${logValue(widgetId)}`,
      ...lines,
    ].join('\n');
  }

  /** Logs one entry of `type`, titled with the reason when there is one. */
  print(type: InfoType, reason?: string): void {
    devtools.insert(
      type,
      new DevInfo(reason === undefined ? this.title : `${this.title}: ${reason}`, this.content),
    );
  }
}

/** "pageName" and "widgetId" of a call, read as strings (absent stays absent). */
export function readTarget(params: unknown): { pageName: string | undefined; widgetId: string | undefined } {
  const map = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  return { pageName: getString(map.pageName), widgetId: getString(map.widgetId) };
}

/**
 * The models a controller call drives: every model of the named page with the named widget id, provided
 * every one of them is of a kind in `names` and has a controller. Anything else logs one warning and
 * gives none (one unfit model makes the whole call do nothing); success logs one event entry.
 */
export function findControllerTargets(
  params: unknown,
  names: readonly string[],
  devInfo: ControllerDevInfo,
): DynamicModel[] {
  if (params === undefined || params === null) {
    devInfo.print(InfoType.warn, 'Params Is Null');
    return [];
  }
  const { pageName, widgetId } = readTarget(params);
  const root = pageName === undefined ? undefined : getDynamicApp()?.pageModels.get(pageName);
  if (!root) {
    devInfo.print(InfoType.warn, 'Not Find Page');
    return [];
  }
  const models = root.findTargetModels(widgetId);
  if (models.length === 0) {
    devInfo.print(InfoType.warn, 'Not Find Widget');
    return [];
  }
  const fit = models.every(
    (model) => model.name !== undefined && names.includes(model.name) && model.controller != null,
  );
  if (!fit) {
    devInfo.print(InfoType.warn, `Widget is not ${names.join(' or ')}`);
    return [];
  }
  devInfo.print(InfoType.event);
  return models;
}
