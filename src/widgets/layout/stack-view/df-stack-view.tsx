import { type ComponentChildren, h } from 'preact';
import { getWidgetList } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget, type WidgetNode } from '../../base';

/**
 * "StackView": a bare stack. Children are stacked in order at the top-left corner, the stack as large as
 * the largest of them, overflowing children not clipped; absolutely placed children position themselves in
 * it. None of the common layers apply: its own size, spacing, decoration, opacity, events and placement props
 * have no effect.
 */
export class DFStackView extends DFBasicWidget {
  readonly children: readonly ComponentChildren[];

  constructor(model: DynamicModel) {
    super(model);
    this.children = getWidgetList(model.propWidgets.children);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return this.children;
  }

  override build(context: BuildContext | undefined): WidgetNode {
    // A stack of positioned children only has nothing to take its size from: it is as large as allowed.
    const onlyPositioned =
      this.children.length > 0 &&
      this.children.every((child) => DFBasicWidget.of(child)?.isAbsolute === true);
    const className = onlyPositioned ? 'qw-stack qw-stack-fill' : 'qw-stack';
    return this.remember(h('div', { class: className }, this.buildMainWidget(context)));
  }
}
