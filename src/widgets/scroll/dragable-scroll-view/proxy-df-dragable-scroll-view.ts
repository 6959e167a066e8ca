/*
 * Creates a new `DFDragableScrollView` from the model at each build call and offers the kind's
 * controller methods beside it, so both are found under the one kind name.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFDragableScrollView } from './df-dragable-scroll-view';
import { dragableScrollViewControllerMethods } from './dragable-scroll-view-controller-methods';

/** Registers "DragableScrollView". */
export class ProxyDFDragableScrollView extends DynamicProxy {
  readonly kind = 'DragableScrollView';
  readonly controllerMethods = dragableScrollViewControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFDragableScrollView(model).build(context);
  }
}
