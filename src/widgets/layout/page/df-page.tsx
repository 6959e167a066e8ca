import { type ComponentChildren, h } from 'preact';
import { colorToCss } from '../../../basic/style';
import { type Color, getColor, getWidgetList, WHITE } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext, Widget } from '../../../core/registry';
import { DFBasicWidget, type WidgetNode } from '../../base';
import { isScrollingChild } from '../container/df-container';
import './page.css';

/**
 * "Page": a whole page, a scaffold with an optional app bar above a body that fills the rest. The body holds
 * a lone "ScrollView" or "ListView" child as it is (it gets the whole body), else a column of the children
 * at the top-left corner.
 */
export class DFPage extends DFBasicWidget {
  readonly appBar: WidgetNode | undefined;
  readonly children: WidgetNode[];
  /**
   * The scaffold's colour: "backgroundColor", white when absent. (The common "backgroundColor" also paints
   * the page's style box, which the scaffold fills.)
   */
  readonly scaffoldBackgroundColor: Color;

  constructor(model: DynamicModel) {
    super(model);
    const appBar = model.propWidgets.appBar as Widget | Widget[] | undefined;
    this.appBar = appBar && !Array.isArray(appBar) ? appBar : undefined;
    this.children = getWidgetList(model.propWidgets.children) as WidgetNode[];
    this.scaffoldBackgroundColor = getColor(model.props.backgroundColor) ?? WHITE;
  }

  /** The body's content: nothing, a lone scrolling child, or the children in a column. */
  buildContentWidget(): ComponentChildren {
    if (this.children.length === 0) return null;
    return this.children;
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const loneScroller = this.children.length === 1 && isScrollingChild(this.children[0]);
    const body = h(
      'div',
      { class: loneScroller ? 'qw-page-body qw-page-body-fill' : 'qw-page-body qw-column' },
      this.buildContentWidget(),
    );
    return h(
      'div',
      {
        class: this.appBar ? 'qw-scaffold qw-scaffold-with-bar' : 'qw-scaffold',
        style: { backgroundColor: colorToCss(this.scaffoldBackgroundColor) },
      },
      this.appBar,
      body,
    );
  }
}
