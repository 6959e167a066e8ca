import { getDynamicApp } from '../app/dynamic-app';
import type { DynamicModel } from '../model/dynamic-model';
import { RegisterWidget } from '../registry/register-widget';
import type { Widget } from '../registry/widget';
import { DynamicWidget } from './dynamic-widget';

/**
 * Shows `content`, new content of the stateful `model` whose element was made directly (see the plain
 * content of the widget base) and which that element cannot show, because the renderer must keep track
 * of it (it listens for events, or holds a component). The node gets a wrapper the renderer mounts, and the
 * widgets of the nodes above it are built again from their present content, up to the nearest node the
 * renderer re-renders alone: a stateful node with a mounted state (which then shows them), or the page's
 * root (whose page shows them). False when nothing could show them: the node is no longer in a shown tree.
 *
 * This is rare (an update that turns a plain text into a tappable one), and costs a rebuild of the widgets
 * along one path, not of the page.
 */
export function showThroughRenderer(model: DynamicModel, content: Widget): boolean {
  const app = getDynamicApp();
  if (!app) return false;
  const pageName = model.pageName;
  const shell = pageName === undefined ? undefined : app.pages.shellThatBuilt(pageName);
  const context = shell ?? app.contextStack.last;
  const registry = RegisterWidget.getInstance();
  model.rememberRebuiltWidget(DynamicWidget(model, content));
  let node = model;
  for (let parent = node.parentModel; parent !== undefined; parent = node.parentModel) {
    // A lazily built list builds its items itself; nothing above an item shows a rebuilt item.
    if (node.isLazyListItem) return false;
    const kindWidget = registry.renderKind(parent, context);
    if (parent.isStateful) {
      if (parent.widgetState) parent.widgetState.updateWidget(kindWidget);
      else parent.keepPendingChild(kindWidget);
      return true;
    }
    parent.rememberRebuiltWidget(kindWidget);
    node = parent;
  }
  const widget = node.lastBuiltWidget;
  const rootShell = node.pageName === undefined ? undefined : app.pages.shellThatBuilt(node.pageName);
  if (widget === undefined) return false;
  return rootShell?.showRebuiltTree(node, widget) === true;
}
