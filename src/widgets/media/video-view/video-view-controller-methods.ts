import type { KindControllerMethods } from '../../kind-controller-methods';
import { DFVideoViewCustomController } from './df-video-view-custom-controller';

function videoController(controller: unknown): DFVideoViewCustomController | undefined {
  return controller instanceof DFVideoViewCustomController ? controller : undefined;
}

/** "VideoView": play, pause, seek and volume on the view's current player, once the view has attached. */
export const videoViewControllerMethods: KindControllerMethods = {
  play(controller) {
    videoController(controller)?.play?.();
  },
  pause(controller) {
    videoController(controller)?.pause?.();
  },
  seekTo(controller, { seconds }) {
    videoController(controller)?.seekTo?.(seconds);
  },
  setVolume(controller, { volume }) {
    videoController(controller)?.setVolume?.(volume);
  },
};
