/*
 * Ties the kind "AudioView" to its widget and controller methods; `build` makes a new
 * `DFAudioView` each time, while the controller stays in the model and outlives it.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { audioViewControllerMethods } from './audio-view-controller-methods';
import { DFAudioView } from './df-audio-view';

/** Registers "AudioView". */
export class ProxyDFAudio extends DynamicProxy {
  readonly kind = 'AudioView';
  readonly controllerMethods = audioViewControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFAudioView(model).build(context);
  }
}
