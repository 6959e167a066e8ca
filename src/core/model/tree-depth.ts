/**
 * The deepest widget tree the renderer mounts, in model levels (a root without child models is one level
 * deep). Mounting walks the tree recursively, so the call stack bounds the depth: in Chromium a cold page
 * holds about 850 levels of plain Containers and about 500 of stateful Containers that listen for taps and
 * layout, and an engine that overflows its stack half-way leaves a blank page. A tree deeper than this is
 * refused before anything of it is built or mounted.
 */
export const MAX_TREE_DEPTH = 500;

/** Why a widget tree was refused: it is deeper than `MAX_TREE_DEPTH`. */
export class TreeTooDeepError extends RangeError {
  constructor(readonly depth: number) {
    super(`The widget tree is ${depth} levels deep; at most ${MAX_TREE_DEPTH} levels can be shown`);
    this.name = 'TreeTooDeepError';
  }
}

/**
 * The depths of model maps with child models already measured, so a tree checked twice (by a handler, then
 * by its build) is walked once.
 */
const measuredDepths = new WeakMap<object, number>();

function isModelMap(value: unknown): value is { props?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (value as { name?: unknown }).name !== undefined &&
    (value as { name?: unknown }).name !== null
  );
}

/**
 * The number of model levels of the tree `map` describes, counting child models as the model reads them
 * (a prop holding a model map, or a list whose first element is one). Walks with an explicit stack, so
 * any depth is measured without touching the call stack.
 */
export function modelTreeDepth(map: unknown): number {
  if (!isModelMap(map)) return 0;
  const nodes: unknown[] = [map];
  const depths: number[] = [1];
  let deepest = 0;
  while (nodes.length > 0) {
    const node = nodes.pop() as { props?: unknown };
    const depth = depths.pop() as number;
    if (depth > deepest) deepest = depth;
    const props = node.props;
    if (typeof props !== 'object' || props === null) continue;
    for (const key in props) {
      const value = (props as Record<string, unknown>)[key];
      if (typeof value !== 'object' || value === null) continue;
      if (isModelMap(value)) {
        nodes.push(value);
        depths.push(depth + 1);
      } else if (Array.isArray(value) && value.length > 0 && isModelMap(value[0])) {
        for (const element of value) {
          if (!isModelMap(element)) continue;
          nodes.push(element);
          depths.push(depth + 1);
        }
      }
    }
  }
  return deepest;
}

/**
 * The error for a tree that is too deep to show below `levelsAbove` levels of an existing tree, or
 * undefined when it fits.
 */
export function treeDepthError(map: unknown, levelsAbove = 0): TreeTooDeepError | undefined {
  let depth = typeof map === 'object' && map !== null ? measuredDepths.get(map) : undefined;
  if (depth === undefined) {
    depth = modelTreeDepth(map);
    // A node without child models (what most updates send) is measured as fast as it is looked up:
    // remembering it would only add a weak entry for the collector to clear on every such update.
    if (depth > 1 && typeof map === 'object' && map !== null) measuredDepths.set(map, depth);
  }
  return depth + levelsAbove > MAX_TREE_DEPTH ? new TreeTooDeepError(depth + levelsAbove) : undefined;
}
