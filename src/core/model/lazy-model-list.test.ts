/*
 * Checks lists whose child nodes are created on first read, working on trees built with
 * `DynamicModel.create`. The tests build model maps with small helpers, then read, search or merge
 * into the resulting tree. Where creation or reading has to stay rare, they count it: by spying on
 * the method that fills a node, or by a getter that counts reads of a map's `props`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../test-support/test-app';
import { DynamicModel, type ModelMap } from './dynamic-model';
import { isLazyModelList } from './lazy-model-list';

const map = (widgetId: string, props: Record<string, unknown> = {}, name = 'Box'): ModelMap => ({
  name,
  pageName: 'home',
  widgetId,
  props,
});

/** A list of `count` items, item i holding one child "child-i". */
const list = (count: number) =>
  map(
    'list',
    {
      children: Array.from({ length: count }, (_, index) =>
        map(`item-${index}`, { child: map(`child-${index}`) }),
      ),
    },
    'ListView',
  );

/** Watches every node being filled from its model map (the root's and each child's alike). */
const spyOnNodeFilling = () =>
  vi.spyOn(DynamicModel.prototype as unknown as { fill: (map: unknown) => DynamicModel }, 'fill');

beforeEach(() => {
  startTestApp({ debugMode: false });
  // Pairs a widget name with the prop to build lazily, which is why the list maps in these tests
  // are named 'ListView'.
  DynamicModel.lazilyBuiltChildren.set('ListView', 'children');
});

describe('the children of a lazily built list', () => {
  it('become nodes one by one as they are read, and stay the same nodes', () => {
    const root = DynamicModel.create(list(1000));
    // Installed after the tree is built, so filling the root is not counted and any call seen
    // comes from a later read.
    const create = spyOnNodeFilling();
    const children = root.props.children as DynamicModel[];
    expect(isLazyModelList(children)).toBe(true);
    expect(Array.isArray(children)).toBe(true);
    expect(children).toHaveLength(1000);
    // `Array.isArray` and `length` are answered by the proxy's own array target, so neither
    // creates a node.
    expect(create).not.toHaveBeenCalled();
    const item = children[500];
    expect(item).toBeInstanceOf(DynamicModel);
    expect(item.widgetId).toBe('item-500');
    expect(item.parentModel).toBe(root);
    expect((item.props.child as DynamicModel).widgetId).toBe('child-500');
    expect(children[500]).toBe(item);
    // The item and its one child.
    expect(create.mock.calls.map(([created]) => (created as ModelMap).widgetId)).toEqual([
      'item-500',
      'child-500',
    ]);
    // Lazily built items are not recorded in the list's built children.
    expect(root.propWidgets.children).toBeUndefined();
    // The spy sits on the shared prototype and would outlast this test if it stayed.
    create.mockRestore();
  });

  it('are found by widget id, in order, creating only the items that hold a match', () => {
    const root = DynamicModel.create(map('page', { children: [list(1000)], after: map('child-7') }));
    const create = spyOnNodeFilling();
    const found = root.findTargetModels('child-7');
    // Two nodes carry the id: the child inside item 7, found through that item's map, and the
    // page's `after` child, which follows the list in tree order.
    expect(found.map((model) => model.parentModel?.widgetId)).toEqual(['item-7', 'page']);
    expect(create.mock.calls.map(([created]) => (created as ModelMap).widgetId)).toEqual([
      'item-7',
      'child-7',
    ]);
    create.mockRestore();
  });

  it('search a created item by its merged content, not by the map it came from', () => {
    const root = DynamicModel.create(list(3));
    const item = (root.props.children as DynamicModel[])[1];
    // The node now holds 'renamed' while the list's map for position 1 still says 'child-1', so a
    // search going by the map would find the old id and miss the new one.
    item.merge(DynamicModel.create(map('item-1', { child: map('renamed') })));
    expect(root.findTargetModels('child-1')).toEqual([]);
    expect(root.findTargetModels('renamed')).toHaveLength(1);
  });

  it('are searched by an index read from their maps once, not by reading the maps on every search', () => {
    let propsReads = 0;
    const counted = (widgetId: string): ModelMap => {
      const props = { child: map(`${widgetId}-child`) };
      return {
        name: 'Box',
        pageName: 'home',
        widgetId,
        // Counts each read of the props, whether it comes from building the id positions or from
        // creating the node.
        get props() {
          propsReads++;
          return props;
        },
      };
    };
    const items = Array.from({ length: 500 }, (_, index) => counted(`item-${index}`));
    const root = DynamicModel.create(map('page', { list: map('list', { children: items }, 'ListView') }));
    // No item holds this id, so the search reads the maps to build the positions but creates
    // nothing; the reset below drops those reads.
    root.findTargetModels('missing');
    propsReads = 0;
    // 'item-3-child' creates item 3, 'item-3' and the repeat meet the node already there, and
    // 'missing' has no position to create.
    for (const widgetId of ['item-3-child', 'item-3', 'missing', 'item-3-child'])
      root.findTargetModels(widgetId);
    // Only the one item the search created read its map.
    expect(propsReads).toBe(1);
    expect(root.findTargetModels('item-3-child')).toHaveLength(1);
  });

  it('are found by widget id once created after the first search, also in lists nested in items', () => {
    const nested = (index: number) =>
      map(`item-${index}`, {
        children: [
          map('inner', { children: [map(`deep-${index}`, { child: map(`leaf-${index}`) })] }, 'ListView'),
        ],
      });
    const root = DynamicModel.create(
      map('page', { children: [map('list', { children: [nested(0), nested(1)] }, 'ListView')] }),
    );
    // Called while neither item exists, so items created later must enter the index as they are
    // created.
    root.indexWidgetIds();
    const list = (root.props.children as DynamicModel[])[0].props.children as DynamicModel[];
    // The list shows its first item: the item and its nested list's first item are created by reading them.
    const inner = (list[0].props.children as DynamicModel[])[0].props.children as DynamicModel[];
    expect(inner[0].widgetId).toBe('deep-0');
    // Changes a node that is already indexed: 'leaf-0' has to leave the index and 'renamed' enter
    // it.
    inner[0].merge(DynamicModel.create(map('deep-0', { child: map('renamed') })));
    expect(root.findTargetModels('renamed').map((model) => model.parentModel)).toEqual([inner[0]]);
    expect(root.findTargetModels('leaf-0')).toEqual([]);
    // Item 1 has not been read yet, so this search must create it and then the item of the list
    // nested in it.
    expect(root.findTargetModels('leaf-1').map((model) => model.widgetId)).toEqual(['leaf-1']);
    expect(root.findTargetModels('inner')).toHaveLength(2);
  });

  it.each([
    { title: 'an item that is not a model', children: [map('a'), 3] },
    {
      title: 'an item without props',
      children: [map('a'), { name: 'Box', pageName: 'home', widgetId: 'b' }],
    },
    {
      title: 'an item with a widget id that is not text',
      children: [map('a'), { ...map('b'), widgetId: 7 }],
    },
  ])('fail the whole tree for $title', ({ children }) => {
    // The bad item stands second and is never read, so the error has to come from creating the
    // tree, not from a later access.
    expect(() => DynamicModel.create(map('list', { children }, 'ListView'))).toThrow(TypeError);
  });
});
