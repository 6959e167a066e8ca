import { Component, h, type VNode } from 'preact';
import { DevInfo, devtools, InfoType } from '../../basic/devtools';
import type { DynamicModel } from '../model/dynamic-model';
import type { Widget } from '../registry/widget';

export interface DynamicWidgetProps {
  /** The stateful node this wrapper shows. */
  model: DynamicModel;
  /** The widget the kind's proxy made for the node. */
  child: Widget;
}

/**
 * The live state of a stateful node's wrapper: a component that renders `currentChild` and nothing around
 * it. An update replaces `currentChild` and re-renders this component alone; its parent and siblings are
 * not touched.
 */
export class DynamicWidgetState extends Component<DynamicWidgetProps> {
  /** The widget shown. */
  currentChild: Widget;
  /** True once unmounted; updates are then ignored. */
  disposed = false;
  /** What showed before the last update, until that update's content has mounted. */
  private shownBefore: { widget: Widget } | undefined = undefined;
  /** True from putting `shownBefore` back until it has mounted again. */
  private restoring = false;

  constructor(props: DynamicWidgetProps) {
    super(props);
    // Content merged into the node before this state existed is the node's latest content.
    this.currentChild = latestChild(props);
    props.model.setWidgetState(this);
  }

  /** Shows `widget` instead of the current child; the very same widget, or a disposed state, does nothing. */
  updateWidget(widget: Widget): void {
    if (this.disposed || widget === this.currentChild) return;
    this.shownBefore ??= { widget: this.currentChild };
    this.currentChild = widget;
    this.forceUpdate();
  }

  override componentDidUpdate(): void {
    this.shownBefore = undefined;
    this.restoring = false;
  }

  /**
   * Content from an update that throws while mounting (a kind's render fails, or the subtree overflows the
   * call stack) gives way to what showed before it, with a "Render Error" entry, so the node keeps its
   * last good content and the next update can replace it. Failures of content that was not just updated
   * go on to the page, which shows its error page.
   *
   * After a stack overflow Preact calls this deep in the stack and retries a few frames up when it
   * overflows again, so nothing changes before the last step and the entry is written on a fresh stack.
   */
  override componentDidCatch(failure: unknown): void {
    const before = this.shownBefore;
    // The content shown before, failing as well, is not this wrapper's to mend.
    if (!before || this.restoring) {
      this.shownBefore = undefined;
      this.restoring = false;
      throw failure;
    }
    const reason = failure instanceof Error ? failure.message : String(failure);
    const widgetId = this.props.model.widgetId;
    this.currentChild = before.widget;
    this.forceUpdate();
    this.restoring = true;
    queueMicrotask(() =>
      devtools.insert(InfoType.error, new DevInfo('Render Error', `Update of ${widgetId}: ${reason}`)),
    );
  }

  override componentWillReceiveProps(next: DynamicWidgetProps): void {
    // The parent was rebuilt with a fresh wrapper (a new subtree from an update): attach to its node and
    // show its widget. A parent that re-renders with the same wrapper keeps what updates put here.
    if (next.model === this.props.model && next.child === this.props.child) return;
    if (this.props.model.widgetState === this) this.props.model.setWidgetState(undefined);
    next.model.setWidgetState(this);
    this.currentChild = latestChild(next);
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    // A node whose wrapper is gone keeps later updates for the next wrapper that mounts for it.
    if (this.props.model.widgetState === this) this.props.model.setWidgetState(undefined);
  }

  override render(): Widget {
    return this.currentChild;
  }
}

/** The node's content merged in while no state was mounted, else the wrapper's own child. */
function latestChild({ model, child }: DynamicWidgetProps): Widget {
  const pending = model.takePendingChild();
  return pending ? pending.widget : child;
}

/** The stateful wrapper of a node: re-renderable on its own by updates that target the node. */
export type DynamicWidget = VNode<DynamicWidgetProps>;

/** Wraps `child`, the widget made for the stateful `model`; the wrapper carries the node's key. */
export function DynamicWidget(model: DynamicModel, child: Widget): DynamicWidget {
  return h(DynamicWidgetState, { model, child, key: model.key });
}

/** True for a wrapper made by `DynamicWidget` or `DynamicPreferredSizeWidget`. */
export function isDynamicWidget(widget: unknown): widget is DynamicWidget {
  if (typeof widget !== 'object' || widget === null) return false;
  const type = (widget as { type?: unknown }).type;
  return (
    typeof type === 'function' &&
    (type === DynamicWidgetState || type.prototype instanceof DynamicWidgetState)
  );
}
