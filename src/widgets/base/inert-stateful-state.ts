import type { DynamicModel, WidgetState } from '../../core/model';
import { showThroughRenderer } from '../../core/page';
import type { Widget } from '../../core/registry';

/** How plain content is told and made (see `inert-children.ts`), handed to the states it makes. */
export interface InertContentMaker {
  /** True when `widget` is one plain element with plain content. */
  isInertElement(widget: Widget): boolean;
  /** Gives `element` the props and content of the plain `widget`, making the states of its nodes into `states`. */
  fill(element: HTMLElement, widget: Widget, states: InertStatefulState[]): void;
}

/**
 * The live state of a stateful node whose element was made directly with the plain content around it: a
 * stateful text of a card, say, which an update may give a new text. An update that is plain again changes
 * the element in place (its class, style, text and content, as the renderer would); one that needs the
 * renderer (it listens for events, or holds a component) is handed to it (`showThroughRenderer`), and this
 * state goes.
 */
export class InertStatefulState implements WidgetState {
  /** The widget shown. */
  currentChild: Widget;
  /** True once the element has gone or the node went to the renderer; updates are then ignored. */
  private disposed = false;
  /** The states of stateful nodes inside this node's content. */
  private inner: InertStatefulState[] = [];

  constructor(
    private readonly model: DynamicModel,
    shown: Widget,
    private readonly element: HTMLElement,
    private readonly maker: InertContentMaker,
  ) {
    this.currentChild = shown;
    model.setWidgetState(this);
  }

  /** The list the states of this node's content are made into. */
  get innerStates(): InertStatefulState[] {
    return this.inner;
  }

  updateWidget(widget: Widget): void {
    if (this.disposed || widget === this.currentChild) return;
    this.currentChild = widget;
    // Kept for whatever state shows the node next: when a parent is rebuilt around it (another node's
    // content went to the renderer), the new state shows this content and not the one first built.
    this.model.keepPendingChild(widget);
    if (this.maker.isInertElement(widget)) {
      this.disposeInner();
      this.maker.fill(this.element, widget, this.inner);
      return;
    }
    this.dispose();
    showThroughRenderer(this.model, widget);
  }

  /** Lets the node go with its element (or to the renderer). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.disposeInner();
    if (this.model.widgetState === this) this.model.setWidgetState(undefined);
  }

  private disposeInner(): void {
    for (const state of this.inner) state.dispose();
    this.inner = [];
  }
}
