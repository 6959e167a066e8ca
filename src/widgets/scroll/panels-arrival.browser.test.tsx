import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { box, type Mounted, mountModel, nextFrame, node } from '../base/test-support';
import { dragableScrollViewControllerMethods } from './dragable-scroll-view/dragable-scroll-view-controller-methods';
import { nestScrollViewControllerMethods } from './nest-scroll-view/nest-scroll-view-controller-methods';
import { cleanUpPanels, registerPanelKinds } from './panels-test-support';

// A file of its own: each panel's chunk must still be on its way when the first panel of its kind is built.

beforeAll(registerPanelKinds);
afterEach(cleanUpPanels);

const rows = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    node('Container', { width: 400, height: 100 }, [node('Text', { text: `row ${index}` })]),
  );

function panel(name: string, widgetId: string, props: Record<string, unknown>) {
  return { name, pageName: 'home', widgetId, props: { ...props, children: rows(20) } };
}

const nest = () =>
  panel('NestScrollView', 'nest', { width: 400, height: 800, offset: 400, _onDragStatusChangeId: 'changed' });
const sheet = () => panel('DragableScrollView', 'sheet', { _onDragPositionChangeId: 'position' });
const drawer = (open: boolean) =>
  panel('DrawerScrollView', 'drawer', {
    width: 400,
    height: 800,
    drawerHeight: 400,
    handlebarHeight: 60,
    open,
  });

const eventsOf = (mounted: Mounted, eventType: string) =>
  mounted.events.filter((event) => event.eventType === eventType).map((event) => event.args);

it.each([
  {
    kind: 'NestScrollView',
    model: nest(),
    placeholder: '.qw-nest-scroll-view',
    view: '.qw-nest-panel',
    meanwhile: async (mounted: Mounted) =>
      nestScrollViewControllerMethods.setNestScrollViewStatus?.(mounted.model.controller, { isOpened: true }),
    arrived: async (mounted: Mounted) => {
      await vi.waitFor(
        () => expect(eventsOf(mounted, 'onDragStatusChange')).toEqual([{ isInitStatus: false }]),
        {
          timeout: 3000,
        },
      );
      expect(box(mounted.host.querySelector('.qw-nest-panel')!).y).toBe(0);
    },
  },
  {
    kind: 'DragableScrollView',
    model: sheet(),
    placeholder: '.qw-draggable-sheet-area',
    view: '.qw-draggable-sheet',
    // The snap kept for the sheet settles once the sheet has made it.
    meanwhile: (mounted: Mounted) =>
      dragableScrollViewControllerMethods.dragPositionAnimateTo?.(mounted.model.controller, {
        positionType: 'max',
      }),
    arrived: async (mounted: Mounted) => {
      expect(eventsOf(mounted, 'onDragPositionChange')).toEqual([{ position: 'max' }]);
      expect(box(mounted.host.querySelector('.qw-draggable-sheet')!).height).toBe(800);
    },
  },
  {
    kind: 'DrawerScrollView',
    model: drawer(false),
    placeholder: '.qw-drawer-scroll-view',
    view: '.qw-drawer',
    // A rebuild before the drawer is in: the drawer starts as the latest build asks.
    meanwhile: async (mounted: Mounted) => mounted.rerender(drawer(true)),
    arrived: async (mounted: Mounted) => {
      await vi.waitFor(() => expect(mounted.host.querySelector('.qw-drawer')).not.toBeNull());
      // Placed once its first layout has been observed, in the frame that first shows it: a drawer that
      // started closed and slid open would still be on its way a frame later.
      await nextFrame();
      expect(box(mounted.host.querySelector('.qw-drawer')!).y).toBe(400);
    },
  },
])(
  '$kind holds its box before its view arrives, and keeps what was asked meanwhile',
  async ({ model, placeholder, view, meanwhile, arrived }) => {
    const mounted = mountModel(model);
    expect(mounted.host.querySelector(view)).toBeNull();
    expect(box(mounted.host.querySelector(placeholder)!)).toMatchObject({ width: 400, height: 800 });
    await meanwhile(mounted);
    await arrived(mounted);
  },
);
