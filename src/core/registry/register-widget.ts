import { DevInfo, devtools, InfoType } from '../../basic/devtools';
import { getDynamicApp } from '../app/dynamic-app';
import type { DynamicModel } from '../model/dynamic-model';
import { DynamicPreferredSizeWidget } from '../page/dynamic-preferred-size-widget';
import { DynamicWidget } from '../page/dynamic-widget';
import type { BuildContext, Widget } from './widget';

/** Makes a kind's widget from a model node; `context` is the build context of the tree being built. */
export type WidgetConstructor = (model: DynamicModel, context: BuildContext | undefined) => Widget;

/** One registered kind: a one-entry record under "constructor". */
export interface WidgetTableEntry {
  constructor: WidgetConstructor;
}

/**
 * The registry of widget kinds: kind name (matched exactly, case-sensitive) to the constructor that makes
 * the kind's widget. It knows constructors, not kinds; the catalogue registers them at start-up.
 */
export class RegisterWidget {
  private static instance: RegisterWidget | undefined;

  readonly widgetTable = new Map<string, WidgetTableEntry>();

  /** The one registry of the process. */
  static getInstance(): RegisterWidget {
    RegisterWidget.instance ??= new RegisterWidget();
    return RegisterWidget.instance;
  }

  /** Registers `make` as the constructor of `name`, replacing an earlier entry of the same name. */
  register(make: WidgetConstructor, name: string): void {
    this.widgetTable.set(name, { constructor: make });
  }

  /**
   * The widget of `model`'s kind. An unregistered kind renders as nothing (and takes no room) and leaves a
   * "Render Error" entry; the rest of the tree renders normally. A stateful node's widget comes wrapped so
   * that it can re-render alone: an "AppBar" in a `DynamicPreferredSizeWidget`, any other kind in a
   * `DynamicWidget`.
   */
  render(model: DynamicModel, context: BuildContext | undefined): Widget {
    const make = this.constructorOf(model);
    if (!make) return null;
    const widget = make(model, context);
    if (!model.isStateful) return widget;
    return model.name === 'AppBar' ? DynamicPreferredSizeWidget(model, widget) : DynamicWidget(model, widget);
  }

  /** The widget of `model`'s kind as `render` makes it, without the wrapper of a stateful node. */
  renderKind(model: DynamicModel, context: BuildContext | undefined): Widget {
    return this.constructorOf(model)?.(model, context) ?? null;
  }

  /** The constructor of `model`'s kind; undefined, with a "Render Error" entry, for a kind not registered. */
  private constructorOf(model: DynamicModel): WidgetConstructor | undefined {
    if (!getDynamicApp()) return undefined;
    const entry = model.name === undefined ? undefined : this.widgetTable.get(model.name);
    if (!entry) {
      devtools.insert(
        InfoType.error,
        new DevInfo(
          'Render Error',
          `Widget ${model.name} has not register, it will be replaced with a Container widget or null`,
        ),
      );
      return undefined;
    }
    return entry.constructor;
  }
}
