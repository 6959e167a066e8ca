import { type ComponentChildren, h } from 'preact';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { type ContentBox, DFBasicWidget, type WidgetNode } from '../../base';
import { fillingTouchLayerProps, fillParent } from '../fill-parent';
import { singleWidget } from '../single-widget';
import { ButtonTouchable } from './button-touchable';

/** A button is white and dims to half its opacity while pressed unless its props say otherwise. */
const BUTTON_BACKGROUND = 0xffffffff;
const BUTTON_TAP_OPACITY = 0.5;

/**
 * "Button": `child` centred in a box that takes all the room it is given (and wraps the child where the
 * room is unbounded). It has no events of its own: its taps are the common "_onTapId", which also makes it
 * focusable and operable with Space, Enter or a remote's OK.
 */
export class DFButton extends DFBasicWidget {
  readonly child: WidgetNode | undefined;

  constructor(model: DynamicModel) {
    super(model, { backgroundColor: BUTTON_BACKGROUND, tapOpacity: BUTTON_TAP_OPACITY });
    this.child = singleWidget(model.propWidgets.child);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return this.child;
  }

  override buildContentBox(): ContentBox {
    return fillParent(this, 'qw-button');
  }

  override build(context: BuildContext | undefined): WidgetNode {
    const widget = super.build(context);
    const touchLayer = fillingTouchLayerProps(this, widget);
    return touchLayer ? this.remember(h(ButtonTouchable, touchLayer) as WidgetNode) : widget;
  }
}
