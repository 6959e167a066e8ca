/*
 * Passes script calls on to the functions that a mounted audio view has put on its controller. The
 * instance check and the optional calls make a call do nothing when the controller is of another
 * class or no view has set its functions.
 */
import type { KindControllerMethods } from '../../kind-controller-methods';
import { DFAudioViewCustomController } from './df-audio-view-custom-controller';

function audioController(controller: unknown): DFAudioViewCustomController | undefined {
  return controller instanceof DFAudioViewCustomController ? controller : undefined;
}

/** "AudioView": play, pause, seek, volume and a new source, once the view has attached. */
export const audioViewControllerMethods: KindControllerMethods = {
  play(controller) {
    audioController(controller)?.play?.();
  },
  pause(controller) {
    audioController(controller)?.pause?.();
  },
  seekTo(controller, { seconds }) {
    audioController(controller)?.seekTo?.(seconds);
  },
  setVolume(controller, { volume }) {
    audioController(controller)?.setVolume?.(volume);
  },
  setSourceUrl(controller, { url }) {
    audioController(controller)?.setSourceUrl?.(url);
  },
};
