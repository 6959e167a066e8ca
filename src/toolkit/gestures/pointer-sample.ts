import type { Offset } from './offset';

/** One pointer event as the recognisers see it. */
export interface PointerSample {
  kind: 'down' | 'move' | 'up' | 'cancel';
  pointerId: number;
  /** `'mouse'`, `'touch'`, `'pen'` (or whatever the browser reports). */
  pointerType: string;
  /** Position in CSS px relative to the viewport (the event's `clientX`/`clientY`). */
  position: Offset;
  /** Event time in ms on the `performance.now()` clock. */
  timeMs: number;
  /**
   * For moves: every position the browser merged into this event, oldest first, ending with this one
   * (from `getCoalescedEvents`), so velocity estimates see the full motion.
   */
  history?: ReadonlyArray<{ position: Offset; timeMs: number }>;
}

export function sampleFromPointerEvent(event: PointerEvent, kind: PointerSample['kind']): PointerSample {
  const sample: PointerSample = {
    kind,
    pointerId: event.pointerId,
    pointerType: event.pointerType,
    position: { x: event.clientX, y: event.clientY },
    timeMs: event.timeStamp,
  };
  if (kind === 'move' && typeof event.getCoalescedEvents === 'function') {
    const coalesced = event.getCoalescedEvents();
    if (coalesced.length > 1) {
      sample.history = coalesced.map((merged) => ({
        position: { x: merged.clientX, y: merged.clientY },
        timeMs: merged.timeStamp,
      }));
    }
  }
  return sample;
}
