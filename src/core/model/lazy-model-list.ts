import type { DynamicModel, ModelMap } from './dynamic-model';

/** What a lazy list needs from the model module (passed in, so this file does not import it back). */
export interface LazyModelListSource {
  /** The model maps of the items, as they arrived. */
  readonly maps: readonly ModelMap[];
  /** Creates the node of item `index` (with its children and their widgets). */
  create(map: ModelMap): DynamicModel;
  /** True for a model map (a map with a "name"). */
  isModelMap(value: unknown): value is ModelMap;
}

interface LazyState {
  readonly source: LazyModelListSource;
  readonly nodes: Array<DynamicModel | undefined>;
  /**
   * The positions of the items whose model maps carry each widget id, ascending, each at most once; read
   * from the maps on the list's first search by widget id, not when the list arrives, since reading every
   * item of a long list would add to the first render of every page that shows one.
   */
  positionsById: Map<string, number[]> | undefined;
}

const states = new WeakMap<object, LazyState>();

function indexOf(property: string | symbol, length: number): number {
  if (typeof property !== 'string') return -1;
  const index = Number(property);
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === property ? index : -1;
}

function positionsOf(state: LazyState, widgetId: string): readonly number[] | undefined {
  state.positionsById ??= positionsById(state.source.maps, state.source.isModelMap);
  return state.positionsById.get(widgetId);
}

function nodeAt(state: LazyState, index: number): DynamicModel {
  let node = state.nodes[index];
  if (!node) {
    node = state.source.create(state.source.maps[index]);
    state.nodes[index] = node;
  }
  return node;
}

/**
 * The widget ids in the items' model maps (each item's whole subtree, searched as nodes would be), read
 * once, so that every later search by widget id costs what it finds and not the length of the list.
 */
function positionsById(
  maps: readonly ModelMap[],
  isModelMap: LazyModelListSource['isModelMap'],
): Map<string, number[]> {
  const positions = new Map<string, number[]>();
  const pending: ModelMap[] = [];
  for (let index = 0; index < maps.length; index++) {
    pending.push(maps[index]);
    while (pending.length > 0) {
      const current = pending.pop()!;
      const widgetId = current.widgetId;
      if (typeof widgetId === 'string') {
        const list = positions.get(widgetId);
        if (!list) positions.set(widgetId, [index]);
        else if (list[list.length - 1] !== index) list.push(index);
      }
      const props = current.props;
      if (typeof props !== 'object' || props === null) continue;
      for (const key in props) {
        const value = (props as Record<string, unknown>)[key];
        if (typeof value !== 'object' || value === null) continue;
        if (isModelMap(value)) pending.push(value);
        else if (Array.isArray(value) && value.length > 0 && isModelMap(value[0])) {
          for (const element of value) if (isModelMap(element)) pending.push(element);
        }
      }
    }
  }
  return positions;
}

/**
 * A list of child nodes whose nodes are created on first access: reading element `i` (by index, iteration,
 * `map`, ...) creates that node once and returns the same node ever after. It is an array to every reader
 * (`Array.isArray` is true, `length` is the item count), so a lazily built list of a hundred thousand items
 * costs the creation of the few that are shown, not of all. Searches by widget id (`lazyModelsContaining`)
 * look into the items' model maps without creating the items that do not match.
 */
export function createLazyModelList(source: LazyModelListSource): DynamicModel[] {
  const length = source.maps.length;
  const state: LazyState = {
    source,
    nodes: new Array(length),
    positionsById: undefined,
  };
  const list = new Proxy(new Array<DynamicModel>(length), {
    get(target, property, receiver) {
      const index = indexOf(property, length);
      return index >= 0 ? nodeAt(state, index) : Reflect.get(target, property, receiver);
    },
    has(target, property) {
      return indexOf(property, length) >= 0 || Reflect.has(target, property);
    },
    set(target, property, value, receiver) {
      const index = indexOf(property, length);
      if (index < 0) return Reflect.set(target, property, value, receiver);
      state.nodes[index] = value as DynamicModel;
      return true;
    },
    ownKeys(target) {
      return [...Array.from({ length }, (_, index) => String(index)), ...Reflect.ownKeys(target)];
    },
    getOwnPropertyDescriptor(target, property) {
      const index = indexOf(property, length);
      if (index < 0) return Reflect.getOwnPropertyDescriptor(target, property);
      return { value: nodeAt(state, index), writable: true, enumerable: true, configurable: true };
    },
  });
  states.set(list, state);
  return list;
}

/** True for a list made by `createLazyModelList`. */
export function isLazyModelList(value: unknown): value is DynamicModel[] {
  return typeof value === 'object' && value !== null && states.has(value);
}

/**
 * The item nodes a search for `widgetId` must walk, in order: every item already created (its node may
 * hold merged content the map no longer shows) and every other item whose map holds the id (created now).
 */
export function lazyModelsContaining(list: DynamicModel[], widgetId: string): DynamicModel[] {
  const state = states.get(list);
  if (!state) return [];
  const holding = new Set(positionsOf(state, widgetId));
  const result: DynamicModel[] = [];
  for (let index = 0; index < state.nodes.length; index++) {
    const node = state.nodes[index];
    if (node) result.push(node);
    else if (holding.has(index)) result.push(nodeAt(state, index));
  }
  return result;
}

/**
 * Creates the items not yet created whose model maps hold `widgetId` and returns them, in order, in time
 * proportional to the items holding the id (the list's first search also reads every item's map once). The items created before are not returned: whoever searches
 * them keeps them indexed by their nodes (see `createdLazyModels`).
 */
export function createLazyModelsWith(list: DynamicModel[], widgetId: string): DynamicModel[] {
  const state = states.get(list);
  const positions = state && positionsOf(state, widgetId);
  if (!state || !positions) return [];
  const created: DynamicModel[] = [];
  for (const index of positions) if (!state.nodes[index]) created.push(nodeAt(state, index));
  return created;
}

/** The items of a lazy list created so far, in order. */
export function createdLazyModels(list: DynamicModel[]): DynamicModel[] {
  const state = states.get(list);
  if (!state) return [];
  const created: DynamicModel[] = [];
  for (const node of state.nodes) if (node) created.push(node);
  return created;
}
