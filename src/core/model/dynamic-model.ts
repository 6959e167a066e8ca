import { DevInfo, devtools, InfoType } from '../../basic/devtools';
import { hasOwn } from '../../basic/util/has-own';
import { installDynamicModelTest } from '../../basic/util/widget-list';
import { getDynamicApp } from '../app/dynamic-app';
import { type DynamicWidget, isDynamicWidget } from '../page/dynamic-widget';
import { DynamicBuilder } from '../registry/dynamic-builder';
import type { BuildContext, Widget } from '../registry/widget';
import {
  createdLazyModels,
  createLazyModelList,
  createLazyModelsWith,
  isLazyModelList,
  lazyModelsContaining,
} from './lazy-model-list';
import { treeDepthError } from './tree-depth';
import { type IndexedTree, WidgetIdIndex } from './widget-id-index';

/** A model map as it arrives on the wire: a JSON object with "name", "pageName", "widgetId" and "props". */
export type ModelMap = Record<string, unknown>;

export interface CreateOptions {
  /** The build context the child widgets are built with; the current page context when absent. */
  context?: BuildContext;
  /** The node whose props hold this node. */
  parentModel?: DynamicModel;
}

export interface BuildOptions {
  /** The build context; the current page context when absent. */
  context?: BuildContext;
  /** True for lazily built list items: the widget is returned and not recorded in the parent. */
  isInListViewBuilder?: boolean;
  /** True when this node is one element of a list of child nodes under `propKeyInParentModel`. */
  propIsArray?: boolean;
  /** The prop key under which the parent holds this node. */
  propKeyInParentModel?: string;
}

/**
 * The live state that shows a stateful node: the renderer's wrapper component, or the state of a node whose
 * element was made directly with the plain content around it.
 */
export interface WidgetState {
  /** The widget shown. */
  readonly currentChild: Widget;
  /** Shows `widget` instead of the current child. */
  updateWidget(widget: Widget): void;
}

export interface FindOptions {
  /** Called with each match; its result (or the match, when the result is undefined) goes into the list. */
  findCallback?: (model: DynamicModel) => DynamicModel | undefined;
}

/**
 * Stores `value` under `key` as an own data entry. Maps stay plain objects (which the engine keeps fast,
 * unlike prototype-less ones), so the one key that an assignment would take for the prototype, "__proto__"
 * from the wire, is defined as data instead.
 */
function setEntry<T>(map: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else map[key] = value;
}

/** The children of every node that has none (never added to: lists are made anew when there are some). */
const NO_CHILDREN: Array<DynamicModel | DynamicModel[]> = Object.freeze([]) as unknown as Array<
  DynamicModel | DynamicModel[]
>;

/** The built children of every node that has none (never written: a node with children gets its own). */
const NO_WIDGETS: Record<string, Widget | Widget[]> = Object.freeze({});

/** `list` with `child` appended, or a new list of `child` when there is none yet. */
function withChild(
  list: Array<DynamicModel | DynamicModel[]> | undefined,
  child: DynamicModel | DynamicModel[],
): Array<DynamicModel | DynamicModel[]> {
  if (list === undefined) return [child];
  list.push(child);
  return list;
}

/** The own entry of `map` under `key` (never one inherited from the prototype). */
function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return key === '__proto__' && !hasOwn(map, key) ? undefined : map[key];
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readOptionalString(map: Record<string, unknown>, field: string): string | undefined {
  const value = map[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`model "${field}" must be a string, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** Preact compares keys by identity, so a key that is not a string or number is keyed by its JSON text. */
function readKey(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return JSON.stringify(value);
}

/**
 * One node of a page's widget tree as the script side describes it. Creating a node from its model map
 * creates every child node and builds each child's widget inside its own creation, so widgets are built
 * bottom-up: when a node's own kind is constructed, `propWidgets` already holds the widgets of all its
 * children. Each node is created and built once per received tree, in time linear in the tree's size.
 *
 * A node keeps its identity when an update is merged into it, so references from the page tree, from
 * controllers and from the mounted wrapper stay valid while its content changes.
 */
export class DynamicModel {
  /**
   * Controller objects (text controllers, page controllers, stop-render handles, ...) per page name and
   * widget id, shared by the whole process: they survive re-renders and are removed with their page.
   */
  static readonly controllers = new Map<string, Map<string, unknown>>();

  /** Widget kind, a registered name such as "Container". */
  name: string | undefined = undefined;
  /** Page or modal that owns the node. */
  pageName: string | undefined = undefined;
  /** Identifier used for updates, events and controllers. */
  widgetId: string | undefined = undefined;
  /** True only when "isStateful" is the boolean true: the node re-renders on its own. */
  isStateful = false;
  /** Identity key for reconciliation among siblings. */
  key: string | number | undefined = undefined;
  /** Every prop in wire order; child model maps replaced by nodes, lists of model maps by lists of nodes. */
  props: Record<string, unknown> = {};
  /** The built widgets of the child nodes under their prop keys: one widget, or a list in element order. */
  propWidgets: Record<string, Widget | Widget[]> = NO_WIDGETS;
  /** The node whose props hold this node (a back reference). */
  parentModel: DynamicModel | undefined = undefined;
  /** The stateful wrapper made for this node, when `isStateful`. */
  dynamicWidget: DynamicWidget | undefined = undefined;
  /** The live state of that wrapper while it is mounted. */
  widgetState: WidgetState | undefined = undefined;
  /** True for an item of a lazily built list, which its list builds (and rebuilds) itself. */
  isLazyListItem = false;

  /**
   * The child nodes in `props`, in prop order: a node, or a lazily built list as a whole (searched through
   * `lazyModelsContaining`). Filled at creation and taken over on merge, so a search walks arrays only;
   * read from `props` once for a node filled by hand.
   */
  private childList: Array<DynamicModel | DynamicModel[]> | undefined = undefined;
  /** The nodes of this subtree by widget id, while this node is a searched root. */
  private widgetIndex: WidgetIdIndex<DynamicModel> | undefined = undefined;
  /** The widget last built for this node, stateful or not. */
  private builtWidget: Widget | undefined = undefined;
  /** Content merged in while no wrapper state was mounted; the next state to mount shows it. */
  private pendingChild: { widget: Widget } | undefined = undefined;
  /** Controller of a node that lacks a page name or widget id and so has no place in `controllers`. */
  private ownController: unknown = undefined;

  /** Creates a node from a model map (see `create`). */
  static create(map: unknown, options: CreateOptions = {}): DynamicModel {
    return new DynamicModel().create(map, options);
  }

  /** True when `value` is a map whose "name" entry is present and not null. */
  static isModelMap(value: unknown): value is ModelMap {
    return isPlainMap(value) && value.name !== undefined && value.name !== null;
  }

  /**
   * Kinds whose list of child nodes under one prop is built item by item by the kind itself, as the items
   * come into view (the lazily built list): the list's items become nodes, with their children and widgets,
   * only when read (see `createLazyModelList`), so lookups, updates and controllers still find every item.
   */
  static readonly lazilyBuiltChildren = new Map<string, string>();

  /** Drops every controller of a page; called when the page goes away. */
  static removePageControllers(pageName: string): void {
    DynamicModel.controllers.delete(pageName);
    DynamicModel.dropIndex(pageName);
  }

  /**
   * The roots searched by widget id, one per page name, each with the index of its tree. Searching another
   * root of the same page drops the index of the earlier one (it is built again when searched again), so
   * trees a page no longer shows are not kept.
   */
  private static readonly indexedRoots = new Map<string | undefined, DynamicModel>();

  private static dropIndex(pageName: string | undefined): void {
    const root = DynamicModel.indexedRoots.get(pageName);
    if (!root) return;
    root.widgetIndex = undefined;
    DynamicModel.indexedRoots.delete(pageName);
  }

  private static readonly indexedTree: IndexedTree<DynamicModel> = {
    widgetIdOf: (node) => node.widgetId,
    childrenOf: (node) => node.childModels,
    isNode: (entry): entry is DynamicModel => entry instanceof DynamicModel,
    createdItemsOf: createdLazyModels,
  };

  /**
   * Fills this node from a model map, creating and building every child node. Throws a `TypeError` when
   * the map is not a map, has no "props" map, has a "name", "pageName" or "widgetId" that is not a string,
   * or holds a list whose first element is a model map and a later one is not. A root (no `parentModel`)
   * whose tree is deeper than `MAX_TREE_DEPTH` throws a `TreeTooDeepError` and logs a "Render Error"
   * before any node is made. Without an application controller the node stays empty.
   */
  create(map: unknown, { context, parentModel }: CreateOptions = {}): this {
    const app = getDynamicApp();
    if (!app) {
      devtools.debug('create', 'dynamic_model', 'return', `dynamicApp is null: ${true}`);
      return this;
    }
    if (parentModel === undefined) throwIfTooDeep(map, 0);
    // Read once for the whole subtree: children receive it explicitly, so no node looks it up again.
    return this.fill(map, context ?? app.contextStack.last, parentModel);
  }

  /** `create` for a node whose application controller is known to exist, with its children's context. */
  private fill(
    map: unknown,
    childContext: BuildContext | undefined,
    parentModel: DynamicModel | undefined,
  ): this {
    if (!isPlainMap(map)) throw new TypeError(`a model must be a map, got ${JSON.stringify(map)}`);
    this.name = readOptionalString(map, 'name');
    this.pageName = readOptionalString(map, 'pageName');
    this.widgetId = readOptionalString(map, 'widgetId');
    this.isStateful = map.isStateful === true;
    this.key = readKey(map.key);
    this.parentModel = parentModel;
    const props = map.props;
    if (!isPlainMap(props)) throw new TypeError(`model "${this.name}" has no "props" map`);
    // Most nodes are leaves, whose props hold no models: they keep the parsed map, which nothing else holds
    // and nothing changes. A node with children copies it once (the engine clones a parsed object's layout
    // in one step; "__proto__" from the wire stays a data entry) and replaces the entries holding models by
    // their nodes.
    this.props = props;
    let ownProps: Record<string, unknown> | undefined;
    let childList: Array<DynamicModel | DynamicModel[]> | undefined;
    // A parsed map holds own entries only; walking it makes no list of its keys.
    for (const key in props) {
      const value = props[key];
      // Most props are numbers, strings and booleans, taken as they are.
      if (typeof value !== 'object' || value === null) continue;
      if (DynamicModel.isModelMap(value)) {
        ownProps ??= this.ownProps(props);
        const child = new DynamicModel().fill(value, childContext, this);
        setEntry(ownProps, key, child);
        childList = withChild(childList, child);
        child.buildInParent(childContext, key, false);
      } else if (Array.isArray(value) && value.length > 0 && DynamicModel.isModelMap(value[0])) {
        ownProps ??= this.ownProps(props);
        if (this.name !== undefined && DynamicModel.lazilyBuiltChildren.get(this.name) === key) {
          const lazy = this.createLazyChildren(key, value, childContext);
          setEntry(ownProps, key, lazy);
          childList = withChild(childList, lazy);
          continue;
        }
        const children = new Array<DynamicModel>(value.length);
        setEntry(ownProps, key, children);
        for (let index = 0; index < value.length; index++) {
          const element = value[index];
          if (!DynamicModel.isModelMap(element)) {
            throw new TypeError(`props "${key}" of "${this.name}" mixes models and other values at ${index}`);
          }
          const child = new DynamicModel().fill(element, childContext, this);
          children[index] = child;
          childList = withChild(childList, child);
          child.buildInParent(childContext, key, true);
        }
      }
    }
    // Most nodes are leaves: they share one empty list of children instead of each making its own.
    this.childList = childList ?? NO_CHILDREN;
    return this;
  }

  /** A copy of the parsed `props` that becomes this node's, for its entries holding models to be replaced. */
  private ownProps(props: Record<string, unknown>): Record<string, unknown> {
    const copy = { ...props };
    this.props = copy;
    return copy;
  }

  /**
   * The child nodes of a lazily built list: each item's node (with its children and their widgets) is
   * created when the list first reads it, or when a search by widget id needs it. The items themselves are
   * checked now, so a malformed item fails the whole tree as it would when built at once.
   */
  private createLazyChildren(
    key: string,
    maps: unknown[],
    context: BuildContext | undefined,
  ): DynamicModel[] {
    for (let index = 0; index < maps.length; index++) {
      const element = maps[index];
      if (!DynamicModel.isModelMap(element)) {
        throw new TypeError(`props "${key}" of "${this.name}" mixes models and other values at ${index}`);
      }
      readOptionalString(element, 'name');
      readOptionalString(element, 'pageName');
      readOptionalString(element, 'widgetId');
      if (!isPlainMap(element.props)) throw new TypeError(`model "${element.name}" has no "props" map`);
    }
    const list = createLazyModelList({
      maps: maps as ModelMap[],
      create: (map) => {
        const item = DynamicModel.create(map, { context, parentModel: this });
        item.isLazyListItem = true;
        // An item created while its list is searched by widget id joins that search's index.
        for (const root of DynamicModel.indexedRoots.values()) {
          if (root.widgetIndex?.hasList(list)) root.widgetIndex.addListItem(list, item);
        }
        return item;
      },
      isModelMap: DynamicModel.isModelMap,
    });
    return list;
  }

  /**
   * Builds this node's widget through the builder and records it in the parent's `propWidgets` under
   * `propKeyInParentModel` (appended to the list there with `propIsArray`). Returns the widget.
   */
  buildDynamicWidget({
    context,
    isInListViewBuilder = false,
    propIsArray = false,
    propKeyInParentModel,
  }: BuildOptions = {}): Widget {
    if (isInListViewBuilder || propKeyInParentModel === undefined) {
      const widget = DynamicBuilder.getInstance().buildWidgetWithModel(this, context);
      this.builtWidget = widget;
      return widget;
    }
    return this.buildInParent(context, propKeyInParentModel, propIsArray);
  }

  /** `buildDynamicWidget` recording the widget in the parent under `key`. */
  private buildInParent(context: BuildContext | undefined, key: string, propIsArray: boolean): Widget {
    const widget = DynamicBuilder.getInstance().buildWidgetWithModel(this, context);
    this.builtWidget = widget;
    const parent = this.parentModel;
    if (!parent) return widget;
    if (parent.propWidgets === NO_WIDGETS) parent.propWidgets = {};
    if (!propIsArray) {
      setEntry(parent.propWidgets, key, widget);
      return widget;
    }
    const list = ownEntry(parent.propWidgets, key);
    if (Array.isArray(list)) list.push(widget);
    else setEntry(parent.propWidgets, key, [widget]);
    return widget;
  }

  /**
   * The nodes of this subtree whose `widgetId` equals `widgetId`, in depth-first pre-order; every match,
   * not only the first. The subtree is walked as it stood when the search began, so a callback that merges
   * new content into a match neither hides other matches nor makes the search walk the merged content.
   */
  findTargetModels(widgetId: string | undefined, { findCallback }: FindOptions = {}): DynamicModel[] {
    if (typeof widgetId !== 'string') return [];
    const index = this.searchIndex();
    // Items of lazily built lists that hold the id are created now; creating them indexes them.
    for (const list of index.lazyLists) createLazyModelsWith(list, widgetId);
    let matches = [...index.nodesWith(widgetId)];
    if (matches.length > 1) matches = this.inPreOrder(matches, widgetId);
    return findCallback ? matches.map((match) => findCallback(match) ?? match) : matches;
  }

  /**
   * Builds the widget-id index of this subtree now, in time linear in its size, so that the first search
   * (see `findTargetModels`) costs no more than later ones; a page calls it once its tree has been shown.
   */
  indexWidgetIds(): void {
    this.searchIndex();
  }

  /** The index of this subtree, built on the first search at the latest (see `indexedRoots`). */
  private searchIndex(): WidgetIdIndex<DynamicModel> {
    if (this.widgetIndex) return this.widgetIndex;
    if (DynamicModel.indexedRoots.get(this.pageName) !== this) DynamicModel.dropIndex(this.pageName);
    this.widgetIndex = new WidgetIdIndex(DynamicModel.indexedTree, this);
    DynamicModel.indexedRoots.set(this.pageName, this);
    return this.widgetIndex;
  }

  /** Appends the nodes of `start`'s subtree with `widgetId` to `into`, in depth-first pre-order. */
  private static walk(start: DynamicModel, widgetId: string, into: DynamicModel[]): void {
    // An explicit stack instead of recursion: deep trees cannot overflow the call stack.
    const pending: DynamicModel[] = [start];
    const lazyChildren: DynamicModel[] = [];
    while (pending.length > 0) {
      const node = pending.pop()!;
      const children = node.childModels;
      for (let index = children.length - 1; index >= 0; index--) {
        const child = children[index];
        if (child instanceof DynamicModel) {
          pending.push(child);
          continue;
        }
        lazyChildren.length = 0;
        for (const element of lazyModelsContaining(child, widgetId)) lazyChildren.push(element);
        for (let inner = lazyChildren.length - 1; inner >= 0; inner--) pending.push(lazyChildren[inner]);
      }
      if (node.widgetId === widgetId) into.push(node);
    }
  }

  /**
   * `matches` (nodes of this subtree) in depth-first pre-order, told by their paths of child positions
   * from this node; the whole subtree is walked instead when a path runs through a lazily built list or
   * a node is reached along two paths.
   */
  private inPreOrder(matches: DynamicModel[], widgetId: string): DynamicModel[] {
    const paths = new Map<DynamicModel, number[]>();
    const walked = (): DynamicModel[] => {
      const all: DynamicModel[] = [];
      DynamicModel.walk(this, widgetId, all);
      return all;
    };
    if (new Set(matches).size !== matches.length) return walked();
    for (const match of matches) {
      const path: number[] = [];
      let node = match;
      while (node !== this) {
        const parent = node.parentModel;
        const at = parent ? parent.childModels.indexOf(node) : -1;
        if (!parent || at < 0) return walked();
        path.push(at);
        node = parent;
      }
      paths.set(match, path.reverse());
    }
    return matches.sort((a, b) => {
      const first = paths.get(a)!;
      const second = paths.get(b)!;
      for (let index = 0; index < Math.min(first.length, second.length); index++) {
        if (first[index] !== second[index]) return first[index] - second[index];
      }
      return first.length - second.length;
    });
  }

  /**
   * Takes over `other`'s content (`name`, `widgetId`, `isStateful`, `key`, `props`, `propWidgets`, by
   * reference); `pageName`, `parentModel`, `dynamicWidget` and `widgetState` stay. A mounted wrapper then
   * shows the new content and only that wrapper re-renders; a wrapper not mounted at the moment shows it
   * when it mounts. A node without a wrapper takes the data without any rebuild.
   */
  merge(other: DynamicModel): void {
    const takeContent = () => {
      this.name = other.name;
      this.widgetId = other.widgetId;
      this.isStateful = other.isStateful;
      this.key = other.key;
      this.props = other.props;
      this.propWidgets = other.propWidgets;
      this.childList = other.childModels;
      // The props that hold the children are this node's now.
      for (const child of this.childModels) if (child instanceof DynamicModel) child.parentModel = this;
    };
    const index = DynamicModel.indexHolding(this);
    if (index) index.update(this, takeContent);
    else takeContent();
    if (!this.widgetState && !this.dynamicWidget) return;
    // The content a wrapper shows is the kind's widget inside the update's own wrapper; an update node that
    // is not stateful made no wrapper, and then its plain widget is that content.
    const child = other.dynamicWidget ? other.dynamicWidget.props.child : (other.builtWidget ?? null);
    if (this.widgetState) this.widgetState.updateWidget(child);
    else this.pendingChild = { widget: child };
  }

  private get childModels(): Array<DynamicModel | DynamicModel[]> {
    if (this.childList) return this.childList;
    const list: Array<DynamicModel | DynamicModel[]> = [];
    for (const key in this.props) {
      const value = this.props[key];
      if (value instanceof DynamicModel) list.push(value);
      else if (isLazyModelList(value)) list.push(value);
      else if (Array.isArray(value))
        for (const element of value) if (element instanceof DynamicModel) list.push(element);
    }
    this.childList = list;
    return list;
  }

  /** The search index that holds `node`, if any. */
  private static indexHolding(node: DynamicModel): WidgetIdIndex<DynamicModel> | undefined {
    for (const root of DynamicModel.indexedRoots.values()) {
      if (root.widgetIndex?.has(node)) return root.widgetIndex;
    }
    return undefined;
  }

  /** How many levels lie above this node in its tree: 0 for a root. */
  get levelsAbove(): number {
    let levels = 0;
    for (let node = this.parentModel; node !== undefined; node = node.parentModel) levels++;
    return levels;
  }

  /** Records the live state of this node's wrapper (undefined when it goes away). */
  setWidgetState(state: WidgetState | undefined): void {
    this.widgetState = state;
  }

  /** The widget last built for this node: its wrapper when it is stateful. */
  get lastBuiltWidget(): Widget | undefined {
    return this.builtWidget;
  }

  /**
   * Records `widget` as this node's widget, built again from its present content, in place of the one
   * built before, in its parent's built children too (see `replaceChildWidget`).
   */
  rememberRebuiltWidget(widget: Widget): void {
    const before = this.builtWidget;
    this.builtWidget = widget;
    if (isDynamicWidget(widget)) this.dynamicWidget = widget;
    if (before !== undefined) this.parentModel?.replaceChildWidget(before, widget);
  }

  /** Content kept for the next wrapper state to mount (see `takePendingChild`), left kept. */
  peekPendingChild(): { widget: Widget } | undefined {
    return this.pendingChild;
  }

  /** Keeps `widget` for the next wrapper state to mount for this node (see `takePendingChild`). */
  keepPendingChild(widget: Widget): void {
    this.pendingChild = { widget };
  }

  /**
   * Puts `next` where `before` stands among this node's built children; a list is replaced by a copy, as
   * the renderer may still hold the one it was given. False when `before` is not among them.
   */
  replaceChildWidget(before: Widget, next: Widget): boolean {
    for (const key in this.propWidgets) {
      const entry = this.propWidgets[key];
      if (entry === before) {
        setEntry(this.propWidgets, key, next);
        return true;
      }
      if (!Array.isArray(entry)) continue;
      const at = entry.indexOf(before);
      if (at < 0) continue;
      const copy = entry.slice();
      copy[at] = next;
      setEntry(this.propWidgets, key, copy);
      return true;
    }
    return false;
  }

  /** Content merged in while no wrapper state was mounted, handed over once to the state that mounts. */
  takePendingChild(): { widget: Widget } | undefined {
    const pending = this.pendingChild;
    this.pendingChild = undefined;
    return pending;
  }

  /** The controller object kept for this node's page and widget id, if any. */
  get controller(): unknown {
    if (this.pageName === undefined || this.widgetId === undefined) return this.ownController;
    return DynamicModel.controllers.get(this.pageName)?.get(this.widgetId);
  }

  /**
   * The controller in this node's slot when it is a `type` (subclasses included); otherwise a new one from
   * `create` (a fresh `type` by default), stored in the slot. So the object a kind drives outlives every
   * rebuild of the node, and an object of another kind found there is replaced.
   */
  reuseController<T>(type: new () => T, create: () => T = () => new type()): T {
    const existing = this.controller;
    if (existing instanceof type) return existing;
    const controller = create();
    this.controller = controller;
    return controller;
  }

  /** Stores the controller object under this node's page and widget id, replacing an earlier one. */
  set controller(value: unknown) {
    if (this.pageName === undefined || this.widgetId === undefined) {
      // Nodes without ids would otherwise share one slot and hand each other their controllers.
      this.ownController = value;
      return;
    }
    let page = DynamicModel.controllers.get(this.pageName);
    if (!page) {
      page = new Map();
      DynamicModel.controllers.set(this.pageName, page);
    }
    page.set(this.widgetId, value);
  }
}

// The readers of the basic layer tell model nodes from other values by this test (`getDynamicModelList`).
installDynamicModelTest((value) => value instanceof DynamicModel);

/**
 * Throws a `TreeTooDeepError`, logged as a "Render Error", when the tree of `map` placed below
 * `levelsAbove` levels is deeper than the renderer mounts.
 */
export function throwIfTooDeep(map: unknown, levelsAbove: number): void {
  const error = treeDepthError(map, levelsAbove);
  if (!error) return;
  devtools.insert(InfoType.error, new DevInfo('Render Error', error.message));
  throw error;
}

/** Logged when an update or a controller call names a widget the page does not have. */

export function warnMissingTarget(title: string, widgetId: string | undefined, pageName: string): void {
  devtools.insert(InfoType.warn, new DevInfo(title, `No widget ${widgetId} in page ${pageName}`));
}
