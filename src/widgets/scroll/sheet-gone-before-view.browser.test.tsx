import { afterEach, beforeAll, expect, it } from 'vitest';
import { mountModel, node } from '../base/test-support';
import { dragableScrollViewControllerMethods } from './dragable-scroll-view/dragable-scroll-view-controller-methods';
import { cleanUpPanels, registerPanelKinds } from './panels-test-support';

// A file of its own: the sheet's chunk must still be on its way when the sheet is built and goes.

beforeAll(registerPanelKinds);
afterEach(cleanUpPanels);

it('a snap asked of a sheet that goes before its view arrives settles, having done nothing', async () => {
  const mounted = mountModel({
    name: 'DragableScrollView',
    pageName: 'home',
    widgetId: 'sheet',
    props: { _onDragPositionChangeId: 'position', children: [node('Text', { text: 'row' })] },
  });
  expect(mounted.host.querySelector('.qw-draggable-sheet')).toBeNull();
  const snap = dragableScrollViewControllerMethods.dragPositionAnimateTo?.(mounted.model.controller, {
    positionType: 'max',
  });
  mounted.unmount();
  await expect(snap).resolves.toBeUndefined();
  expect(mounted.events).toEqual([]);
});
