/*
 * Ties the "VideoView" kind to its controller methods and to a builder that makes a new
 * `DFVideoView` from the model on each call, reading its props anew.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFVideoView } from './df-video-view';
import { videoViewControllerMethods } from './video-view-controller-methods';

/** Registers "VideoView". */
export class ProxyDFVideo extends DynamicProxy {
  readonly kind = 'VideoView';
  readonly controllerMethods = videoViewControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFVideoView(model).build(context);
  }
}
