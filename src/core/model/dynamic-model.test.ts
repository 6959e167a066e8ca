/*
 * Exercises the tree of nodes made from model maps: creation, search by widget id, merging an
 * update into existing nodes, and the controllers kept per page and widget id. Child maps become
 * nodes in `props` and their built widgets go under the same names in `propWidgets`; searches and
 * merges then work on that pair. The merge tests follow the path of an update: create it, find the
 * targets, merge, and search again to see what is now reachable. Each test starts a new app and
 * registers the Box kind again before it creates nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDynamicModelList } from '../../basic/util/widget-list';
import { DynamicWidgetState } from '../page/dynamic-widget';
import { box, registerBox, startTestApp } from '../test-support/test-app';
import { DynamicModel, type ModelMap } from './dynamic-model';

/**
 * Models in the order in which their Box widgets were built, reassigned before each test so that a
 * test sees only its own builds.
 */
let builds: DynamicModel[];

beforeEach(() => {
  startTestApp();
  ({ builds } = registerBox());
});

/** A stand-in for a mounted wrapper state: records what it was asked to show. */
function mountedState(model: DynamicModel) {
  // Object.create gives an object that passes an instanceof check without running the constructor.
  // Its own `updateWidget` shadows the inherited one, and the returned array fills later, whenever
  // a merge shows something.
  const shown: unknown[] = [];
  const state = Object.create(DynamicWidgetState.prototype) as DynamicWidgetState;
  state.updateWidget = (widget) => shown.push(widget);
  model.setWidgetState(state);
  return shown;
}

describe('creation', () => {
  it('turns child model maps into nodes and their widgets, keeping everything else as data', () => {
    const style = { color: 1 };
    const root = DynamicModel.create({
      name: 'Box',
      pageName: 'home#1',
      widgetId: 'root',
      key: 7,
      props: {
        appBar: box('bar'),
        children: [box('a'), box('b')],
        empty: [],
        style,
        numbers: [1, 2],
        text: 'hi',
      },
    });
    const appBar = root.props.appBar as DynamicModel;
    const children = root.props.children as DynamicModel[];
    expect(appBar).toBeInstanceOf(DynamicModel);
    expect(appBar.parentModel).toBe(root);
    expect(children.map((child) => child.widgetId)).toEqual(['a', 'b']);
    expect(root.propWidgets.appBar).toMatchObject({ props: { id: 'bar' } });
    expect((root.propWidgets.children as Array<{ props: { id: string } }>).map((w) => w.props.id)).toEqual([
      'a',
      'b',
    ]);
    expect(root.props.empty).toEqual([]);
    // An empty list holds no child models, so it stays plain data and gets no widget entry. The
    // same goes for `style` and `numbers`, and `style` is even kept as the same object, not a
    // copy.
    expect('empty' in root.propWidgets).toBe(false);
    expect(root.props.style).toBe(style);
    expect(root.props.numbers).toEqual([1, 2]);
    expect(Object.keys(root.props)).toEqual(['appBar', 'children', 'empty', 'style', 'numbers', 'text']);
    expect(root.key).toBe(7);
  });

  it('is told from other values by the readers of the basic layer once loaded', () => {
    const nodes = [DynamicModel.create(box('a')), DynamicModel.create(box('b'))];
    // The list mixes two nodes with a plain model map and null; only real nodes come through, in
    // their original order.
    expect(getDynamicModelList<DynamicModel>([nodes[0], box('c'), null, nodes[1]])).toEqual(nodes);
  });

  it('builds every child exactly once, children before their parent', () => {
    const root = DynamicModel.create(box('r', { children: [box('a', { child: box('a1') }), box('b')] }));
    root.buildDynamicWidget();
    // Building is asked of the root alone, after creation. Exactly four entries show that neither
    // step builds a child a second time: a1 comes before its parent a, then b, and r last.
    expect(builds.map((model) => model.widgetId)).toEqual(['a1', 'a', 'b', 'r']);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"isStateful" %j counts as %s', (isStateful, expected) => {
    expect(DynamicModel.create({ ...box('x'), isStateful }).isStateful).toBe(expected);
  });

  it('stores a "__proto__" prop as data', () => {
    // The map has to come from JSON.parse, which makes "__proto__" an own property. In an object
    // literal the same key would set the prototype, and there would be no such prop to test.
    const root = DynamicModel.create(JSON.parse('{"name":"Box","props":{"__proto__":{"polluted":true}}}'));
    expect(Object.hasOwn(root.props, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps a "__proto__" child node as data, with its widget and its place in searches', () => {
    const root = DynamicModel.create(
      JSON.parse('{"name":"Box","props":{"__proto__":{"name":"Box","widgetId":"inner","props":{}}}}'),
    );
    expect(Object.getPrototypeOf(root.props)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(root.propWidgets)).toBe(Object.prototype);
    expect(Object.hasOwn(root.props, '__proto__')).toBe(true);
    expect(Object.hasOwn(root.propWidgets, '__proto__')).toBe(true);
    // Reading the descriptor yields the own entry or nothing, whereas a plain property read would
    // fall back to the inherited accessor if the entry were missing.
    expect(root.findTargetModels('inner')).toEqual([
      Object.getOwnPropertyDescriptor(root.props, '__proto__')!.value,
    ]);
  });

  it.each<[string, unknown]>([
    ['not a map', [box('x')]],
    ['no props', { name: 'Box', widgetId: 'x' }],
    ['props not a map', { name: 'Box', props: [1] }],
    ['name not a string', { name: 3, props: {} }],
    ['pageName not a string', { name: 'Box', pageName: {}, props: {} }],
    ['widgetId not a string', { name: 'Box', widgetId: 5, props: {} }],
    ['a list of models with a stray value', { name: 'Box', props: { children: [box('a'), 'b'] } }],
    ['a nested failure', { name: 'Box', props: { child: { name: 'Box', widgetId: 1, props: {} } } }],
  ])('fails on %s', (_, map) => {
    // A list that mixes model maps with other values is refused, while a list without models, such
    // as [1, 2] above, is kept as data. The last case shows that a bad child fails the whole tree.
    expect(() => DynamicModel.create(map)).toThrow(TypeError);
  });
});

describe('findTargetModels', () => {
  // Returns new maps on each call. The id x occurs twice, once directly under the root and once
  // below the second y; y occurs twice as well, once inside the first x.
  const tree = (): ModelMap =>
    box('root', { children: [box('x', { child: box('y') }), box('y', { children: [box('x')] }), box('z')] });

  it('returns every match in depth-first pre-order, including nodes that share an id', () => {
    const root = DynamicModel.create(tree());
    const found = root.findTargetModels('x');
    expect(found).toHaveLength(2);
    expect(found[0]).toBe((root.props.children as DynamicModel[])[0]);
    expect(found[1].parentModel?.widgetId).toBe('y');
    expect(root.findTargetModels('root')).toEqual([root]);
    expect(root.findTargetModels('none')).toEqual([]);
    expect(root.findTargetModels(undefined)).toEqual([]);
  });

  it('puts what the callback returns into the list, or the match when it returns nothing', () => {
    const root = DynamicModel.create(tree());
    const other = DynamicModel.create(box('other'));
    // The callback's return value takes the match's place in the result list; the tree itself is
    // not asked to change.
    expect(root.findTargetModels('z', { findCallback: () => other })).toEqual([other]);
    expect(root.findTargetModels('z', { findCallback: () => undefined })[0].widgetId).toBe('z');
  });

  it('walks the tree as it stood: merging into a match neither loops nor walks the merged content', () => {
    const root = DynamicModel.create(tree());
    // The update itself holds a node with the target id: walking it after the merge would merge it into itself.
    const fresh = DynamicModel.create(box('x', { children: [box('x')] }));
    const merged = root.findTargetModels('x', {
      findCallback: (target) => {
        target.merge(fresh);
        return target;
      },
    });
    // Only the two x nodes of the original tree count. The x nodes that arrived with the update
    // would raise the number if the walk went into merged content.
    expect(merged).toHaveLength(2);
  });
});

describe('findTargetModels across merges', () => {
  // Gives labels rather than widget ids: the label tells apart nodes that share an id and shows
  // which content a node holds after a merge.
  const ids = (models: DynamicModel[]) => models.map((model) => model.props.label);

  it('finds what updates merged in, no longer what they replaced, also for updates of merged content', () => {
    const root = DynamicModel.create(
      box('root', { children: [box('a', { child: box('old', { label: 'old' }) }), box('b')] }),
    );
    expect(ids(root.findTargetModels('old'))).toEqual(['old']);
    const [a] = root.findTargetModels('a');
    a.merge(DynamicModel.create(box('a', { children: [box('new', { label: 'new' })] })));
    expect(root.findTargetModels('old')).toEqual([]);
    expect(ids(root.findTargetModels('new'))).toEqual(['new']);
    // The merged child's parent is the node in the tree, not the root of the update it was created
    // under, so walking upwards stays inside the live tree.
    expect(root.findTargetModels('new')[0].parentModel).toBe(a);
    const [added] = root.findTargetModels('new');
    added.merge(DynamicModel.create(box('renamed', { label: 'renamed' })));
    // A merge takes over the update's widget id too: the node found as "new" now answers only to
    // "renamed".
    expect(root.findTargetModels('new')).toEqual([]);
    expect(ids(root.findTargetModels('renamed'))).toEqual(['renamed']);
  });

  it('keeps pre-order among matches after an update adds one before the others', () => {
    const root = DynamicModel.create(
      box('root', { children: [box('slot'), box('s', { label: 'second' }), box('s', { label: 'third' })] }),
    );
    const [slot] = root.findTargetModels('slot');
    slot.merge(DynamicModel.create(box('slot', { child: box('s', { label: 'first' }) })));
    // The added s sits below slot, the root's first child, so pre-order puts it ahead of the two
    // that were there before. Appending new matches at the end would give second, third, first.
    expect(ids(root.findTargetModels('s'))).toEqual(['first', 'second', 'third']);
  });

  it('finds the children one update shares between the two nodes it was merged into, once per node', () => {
    const root = DynamicModel.create(box('root', { children: [box('t'), box('u', { child: box('t') })] }));
    const update = DynamicModel.create(box('t', { child: box('inner', { label: 'inner' }) }));
    // Both t nodes receive the same update, so they share one `inner` child. A search reaches it
    // through each of them and lists it twice.
    for (const target of root.findTargetModels('t')) target.merge(update);
    expect(ids(root.findTargetModels('inner'))).toEqual(['inner', 'inner']);
    const [first] = root.findTargetModels('t');
    // An update without children removes the first route to `inner`; the route through the other t
    // must survive, leaving one match.
    first.merge(DynamicModel.create(box('t')));
    expect(ids(root.findTargetModels('inner'))).toEqual(['inner']);
  });

  it('replaces what lies below a node reached twice for both reaches, when one update is merged into it', () => {
    const root = DynamicModel.create(box('root', { children: [box('t'), box('u', { child: box('t') })] }));
    const update = DynamicModel.create(
      box('t', { child: box('inner', { child: box('old', { label: 'old' }) }) }),
    );
    for (const target of root.findTargetModels('t')) target.merge(update);
    const [inner] = root.findTargetModels('inner');
    // One merge is enough for both places, because the two t nodes lead to the same `inner`
    // object. The old child disappears from both routes and the new one is found through each.
    inner.merge(DynamicModel.create(box('inner', { child: box('new', { label: 'new' }) })));
    expect(root.findTargetModels('old')).toEqual([]);
    expect(ids(root.findTargetModels('new'))).toEqual(['new', 'new']);
  });
});

describe('merge', () => {
  it('takes over the content and keeps identity, page and parent', () => {
    const root = DynamicModel.create(box('root', { children: [box('t', { label: 'old' })] }));
    const target = (root.props.children as DynamicModel[])[0];
    const fresh = DynamicModel.create({ ...box('t', { label: 'new', pageName: 'other#2' }), key: 'k' });
    target.merge(fresh);
    // Identity, not equality: the target adopts the update's own `props` and `propWidgets`
    // objects, so one update merged into several nodes shares them.
    expect(target.props).toBe(fresh.props);
    expect(target.propWidgets).toBe(fresh.propWidgets);
    expect(target.key).toBe('k');
    // The update names page other#2, yet the target stays on home#1. Controllers are stored by
    // page, so a changed page name would point the node at another slot.
    expect(target.pageName).toBe('home#1');
    expect(target.parentModel).toBe(root);
  });

  it.each([
    ['a stateful update shows the kind widget inside its wrapper', true],
    ['an update that is not stateful shows its plain widget', false],
  ])('%s', (_, isStateful) => {
    const target = DynamicModel.create(box('t', { isStateful: true }));
    target.buildDynamicWidget();
    const shown = mountedState(target);
    const fresh = DynamicModel.create(box('t', { isStateful, label: 'new' }));
    const widget = fresh.buildDynamicWidget();
    target.merge(fresh);
    // The target's wrapper is already mounted. A stateful update therefore hands over only the
    // child inside its own wrapper, while an update that is not stateful has no wrapper and hands
    // over its widget as built.
    expect(shown).toEqual([isStateful ? fresh.dynamicWidget?.props.child : widget]);
    expect(shown[0]).toMatchObject({ props: { label: 'new' } });
  });

  it('keeps content for a wrapper that has not mounted yet', () => {
    const target = DynamicModel.create(box('t', { isStateful: true }));
    target.buildDynamicWidget();
    const fresh = DynamicModel.create(box('t', { isStateful: true, label: 'new' }));
    fresh.buildDynamicWidget();
    target.merge(fresh);
    // No state has been set on the target, so the merge has nothing to show the widget in and
    // keeps it. Taking it also clears it: the second call returns undefined, and the content is
    // delivered once.
    expect(target.takePendingChild()).toEqual({ widget: fresh.dynamicWidget?.props.child });
    expect(target.takePendingChild()).toBeUndefined();
  });
});

describe('controllers', () => {
  it('keeps one controller per page and widget id until the page goes away', () => {
    const a = DynamicModel.create(box('w', { pageName: 'p#1' }));
    const sameIds = DynamicModel.create(box('w', { pageName: 'p#1' }));
    const otherPage = DynamicModel.create(box('w', { pageName: 'q#2' }));
    expect(a.controller).toBeUndefined();
    a.controller = 'first';
    expect(DynamicModel.controllers.get('p#1')?.get('w')).toBe('first');
    // Both nodes have page p#1 and widget id w, hence one shared slot: what is set through one is
    // read through the other.
    sameIds.controller = 'second';
    expect(a.controller).toBe('second');
    otherPage.controller = 'other';
    DynamicModel.removePageControllers('p#1');
    expect(a.controller).toBeUndefined();
    expect(otherPage.controller).toBe('other');
  });

  it('gives nodes without ids a slot of their own instead of a shared one', () => {
    const first = DynamicModel.create({ name: 'Box', pageName: 'p#1', props: {} });
    const second = DynamicModel.create({ name: 'Box', pageName: 'p#1', props: {} });
    // Neither node has a widget id. Stored by page and id, the two would meet in one slot under
    // p#1, and the second would read the first one's controller.
    first.controller = 'mine';
    expect(second.controller).toBeUndefined();
    expect(first.controller).toBe('mine');
  });

  it('reuses a controller of the asked class (subclasses too) and replaces one of another class', () => {
    class Scroll {}
    class ListScroll extends Scroll {}
    const node = DynamicModel.create(box('w', { pageName: 'p#1' }));
    // A string is no instance of Scroll, so the first request below replaces it; the second
    // request finds a match and returns the same object.
    node.controller = 'a title';
    const made = node.reuseController(Scroll);
    expect(made).toBeInstanceOf(Scroll);
    expect(node.reuseController(Scroll)).toBe(made);
    // The stored controller is a Scroll but not a ListScroll, so the factory's object takes its
    // place. Asking for Scroll afterwards keeps that object, since a ListScroll is also a Scroll.
    const list = node.reuseController(ListScroll, () => new ListScroll());
    expect(node.controller).toBe(list);
    expect(node.reuseController(Scroll)).toBe(list);
  });
});
