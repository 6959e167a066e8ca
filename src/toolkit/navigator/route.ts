import type { ComponentChildren, VNode } from 'preact';
import type { NavigatorController } from './navigator-controller';

/** Builds what a route shows. Called once, when the route is first rendered; the result is kept. */
export type RouteBuilder = () => ComponentChildren;

/**
 * An entry of a navigator's stack. A route is pushed once; it leaves the stack when popped or removed, and
 * its `popped` promise then resolves with the pop's result (undefined when removed or dismissed).
 *
 * Subclasses decide how the route looks and moves: `renderView` lays out the route's elements around the
 * content, and the `animate*` methods run its transitions on them. They are called by the navigator only.
 */
export abstract class Route<T = unknown> {
  /** Opaque routes hide the routes below them once their entrance has finished (page routes). */
  abstract readonly opaque: boolean;
  /**
   * True for a route whose view is a dialog (popups), which is named after its title once shown; a page's
   * content is then not searched for dialogs it never holds.
   */
  get showsDialog(): boolean {
    return false;
  }
  /** Resolves when the route leaves the stack: with the result given to `pop`, or undefined. */
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (result: unknown) => void;
  private owner: NavigatorController | undefined;
  private built: { content: ComponentChildren } | undefined;

  constructor(private readonly builder: RouteBuilder) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = (result) => resolve(result as T | undefined);
    });
  }

  /** The navigator whose stack holds this route, while it is there. */
  get navigator(): NavigatorController | undefined {
    return this.owner;
  }

  /** Whether this route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.owner?.currentRoute === this;
  }

  /** Whether this route is in a navigator's stack (pushed and not yet popped or removed). */
  get isActive(): boolean {
    return this.owner !== undefined;
  }

  /** The content from the builder, built on first use and kept, so re-rendering the navigator keeps it. */
  get content(): ComponentChildren {
    if (!this.built) this.built = { content: this.builder() };
    return this.built.content;
  }

  /** Called by the navigator when the route is pushed. Throws when the route was pushed before. */
  install(navigator: NavigatorController): void {
    if (this.owner || this.built) throw new Error('A route can be pushed only once');
    this.owner = navigator;
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    this.owner = undefined;
    if (!this.built) this.built = { content: null };
    this.resolvePopped(result);
  }

  /** The route's elements around `content` (already wrapped so it renders once). */
  abstract renderView(content: VNode): VNode;

  /** Runs the entrance. `durationScale` is 0 when the navigator does not animate (reduced motion, first route). */
  abstract animateIn(durationScale: number): Promise<void>;

  /** Runs the exit, from wherever the entrance had got to. */
  abstract animateOut(durationScale: number): Promise<void>;

  /**
   * Moves this route while `next` is pushed over it (`covered` true) or popped off it (false). Most routes
   * stay still under the next one.
   */
  animateCovered(_covered: boolean, _next: Route, _durationScale: number): Promise<void> {
    return Promise.resolve();
  }
}
