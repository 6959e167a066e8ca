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
}

const states = new WeakMap<object, LazyState>();

function indexOf(property: string | symbol, length: number): number {
  if (typeof property !== 'string') return -1;
  const index = Number(property);
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === property ? index : -1;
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
 * A list of child nodes whose nodes are created on first access: reading element `i` (by index, iteration,
 * `map`, ...) creates that node once and returns the same node ever after. It is an array to every reader
 * (`Array.isArray` is true, `length` is the item count), so a lazily built list of a hundred thousand items
 * costs the creation of the few that are shown, not of all. Searches by widget id (`lazyModelsContaining`)
 * look into the items' model maps without creating the items that do not match.
 */
export function createLazyModelList(source: LazyModelListSource): DynamicModel[] {
  const length = source.maps.length;
  const state: LazyState = { source, nodes: new Array(length) };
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

/** Whether a model map, or any model map in its props, carries `widgetId` (searched as nodes would be). */
function mapContains(
  map: ModelMap,
  widgetId: string,
  isModelMap: LazyModelListSource['isModelMap'],
): boolean {
  const pending: ModelMap[] = [map];
  while (pending.length > 0) {
    const current = pending.pop()!;
    if (current.widgetId === widgetId) return true;
    const props = current.props;
    if (typeof props !== 'object' || props === null) continue;
    for (const key in props) {
      const value = (props as Record<string, unknown>)[key];
      if (isModelMap(value)) pending.push(value);
      else if (Array.isArray(value) && value.length > 0 && isModelMap(value[0])) {
        for (const element of value) if (isModelMap(element)) pending.push(element);
      }
    }
  }
  return false;
}

/**
 * The item nodes a search for `widgetId` must walk, in order: every item already created (its node may
 * hold merged content the map no longer shows) and every other item whose map holds the id (created now).
 */
export function lazyModelsContaining(list: DynamicModel[], widgetId: string): DynamicModel[] {
  const state = states.get(list);
  if (!state) return [];
  const result: DynamicModel[] = [];
  const { maps, isModelMap } = state.source;
  for (let index = 0; index < maps.length; index++) {
    const node = state.nodes[index];
    if (node) result.push(node);
    else if (mapContains(maps[index], widgetId, isModelMap)) result.push(nodeAt(state, index));
  }
  return result;
}
