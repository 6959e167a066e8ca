import { getDynamicApp } from '../app/dynamic-app';
import type { DynamicModel } from '../model/dynamic-model';
import { isDynamicWidget } from '../page/dynamic-widget';
import { RegisterWidget } from './register-widget';
import type { BuildContext, Widget } from './widget';

/** The single entry through which every model node becomes a widget. */
export class DynamicBuilder {
  private static instance: DynamicBuilder | undefined;

  /** The one builder of the process. */
  static getInstance(): DynamicBuilder {
    DynamicBuilder.instance ??= new DynamicBuilder();
    return DynamicBuilder.instance;
  }

  /**
   * The widget of `model`, built with `context` or else the current page context. A stateful wrapper is
   * recorded as `model.dynamicWidget`. Without an application controller the result is the empty widget.
   */
  buildWidgetWithModel(model: DynamicModel, context?: BuildContext): Widget {
    const app = getDynamicApp();
    if (!app) return null;
    const widget = RegisterWidget.getInstance().render(model, context ?? app.contextStack.last);
    if (isDynamicWidget(widget)) model.dynamicWidget = widget;
    return widget;
  }
}
