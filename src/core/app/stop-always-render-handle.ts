/**
 * What the controller needs of a continuously animating widget's stop handle (`DFStopAlwaysRenderController`
 * of the widget base): stop the attached animation, then detach from it.
 */
export interface StopAlwaysRenderHandle {
  stopRender(): void;
  dispose(): void;
}
