import { type ComponentChildren, h, type VNode } from 'preact';
import { getWidgetList } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget } from '../../base';

/**
 * "StackView": a bare stack. Children are stacked in order at the top-left corner, the stack as large as
 * the largest of them, overflowing children not clipped; absolutely placed children position themselves in
 * it. None of the common layers apply: its own size, spacing, decoration, opacity, events and placement props
 * have no effect.
 */
export class DFStackView extends DFBasicWidget {
  readonly children: ComponentChildren[];

  constructor(model: DynamicModel) {
    super(model);
    this.children = getWidgetList(model.propWidgets.children);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return this.children;
  }

  override build(context: BuildContext | undefined): VNode {
    return this.remember(h('div', { class: 'qw-stack' }, this.buildMainWidget(context)));
  }
}
