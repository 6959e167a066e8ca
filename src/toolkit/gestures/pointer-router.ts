import type { PointerSample } from './pointer-sample';

/** Something that receives the events of the pointers it tracks. */
export interface PointerRoute {
  handleEvent(sample: PointerSample): void;
}

/**
 * Delivers each pointer's move, up and cancel events to the recognisers tracking that pointer, in the order
 * they started tracking it (innermost element first).
 */
export class PointerRouter {
  private readonly routes = new Map<number, PointerRoute[]>();

  addRoute(pointerId: number, route: PointerRoute): void {
    const list = this.routes.get(pointerId);
    if (list === undefined) this.routes.set(pointerId, [route]);
    else if (!list.includes(route)) list.push(route);
  }

  removeRoute(pointerId: number, route: PointerRoute): void {
    const list = this.routes.get(pointerId);
    if (list === undefined) return;
    const index = list.indexOf(route);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.routes.delete(pointerId);
  }

  has(pointerId: number): boolean {
    return this.routes.has(pointerId);
  }

  /** Routes `sample`; a route removed during delivery gets nothing more. */
  route(sample: PointerSample): void {
    const list = this.routes.get(sample.pointerId);
    if (list === undefined) return;
    for (const route of [...list]) {
      if (this.routes.get(sample.pointerId)?.includes(route)) route.handleEvent(sample);
    }
  }

  /** Forgets every route of the pointer (after its up or cancel has been delivered). */
  clear(pointerId: number): void {
    this.routes.delete(pointerId);
  }
}

/** The router that `attachGestures` feeds. */
export const pointerRouter = new PointerRouter();
