import { GestureRecognizer } from './gesture-recognizer';
import type { PointerSample } from './pointer-sample';

/**
 * Claims every pointer that goes down inside its element, so that no recogniser of an enclosing element
 * (a list's drag, a parent's tap) gets it. Recognisers on elements inside it that also join still compete:
 * the earliest claim wins, and this one claims at the pointer down. For content that handles its own input,
 * such as embedded views.
 */
export class EagerGestureRecognizer extends GestureRecognizer {
  protected addAllowedPointer(sample: PointerSample): void {
    this.startTrackingPointer(sample);
    this.resolvePointer(sample.pointerId, 'accepted');
  }

  handleEvent(sample: PointerSample): void {
    if (sample.kind === 'up' || sample.kind === 'cancel') this.stopTrackingPointer(sample.pointerId);
  }

  acceptGesture(_pointerId: number): void {}

  rejectGesture(pointerId: number): void {
    this.stopTrackingPointer(pointerId);
  }
}
