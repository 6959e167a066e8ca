import type { DynamicModel } from '../model/dynamic-model';
import { RegisterWidget } from './register-widget';
import type { BuildContext, Widget } from './widget';

/**
 * The base of every kind's proxy: it turns a model node into the kind's widget. One proxy instance is made
 * per kind at registration and shared by every widget of that kind, so state a proxy keeps is shared too;
 * objects that must belong to one widget live in the node's controller slot instead.
 */
export abstract class DynamicProxy {
  /** The kind's name on the wire, such as "Text". */
  abstract readonly kind: string;

  /**
   * Makes the kind's widget: reads settings from `model.props`, takes ready-built children from
   * `model.propWidgets`, reuses or creates the controller in `model.controller`, and constructs the widget.
   */
  abstract build(model: DynamicModel, context: BuildContext | undefined): Widget;

  /** Makes this proxy's one instance and registers it under its kind. */
  static register(this: new () => DynamicProxy): void {
    const proxy = new this();
    RegisterWidget.getInstance().register((model, context) => proxy.build(model, context), proxy.kind);
  }
}
