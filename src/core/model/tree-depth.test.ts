/*
 * Checks how model levels are counted and where the limit on them falls, using plain maps without
 * building any nodes.
 */
import { describe, expect, it } from 'vitest';
import { MAX_TREE_DEPTH, modelTreeDepth, TreeTooDeepError, treeDepthError } from './tree-depth';

const node = (props: Record<string, unknown> = {}) => ({ name: 'Box', pageName: 'p', widgetId: 'w', props });

/**
 * Wraps outwards from the leaf in a loop, so a very deep chain can be built without recursion;
 * `chain(1)` is a bare node.
 */
function chain(depth: number): Record<string, unknown> {
  let tree = node();
  for (let level = 1; level < depth; level++) tree = node({ child: tree });
  return tree;
}

describe('modelTreeDepth', () => {
  it.each([
    ['not a model map', { props: {} }, 0],
    ['a leaf', node(), 1],
    [
      'a style map, an empty list and a list of plain values are no levels',
      node({ style: { name: null }, a: [], b: [1] }),
      1,
    ],
    [
      'the deepest branch counts, through single children and lists',
      node({ a: node(), b: [node(), node({ c: node() })] }),
      3,
    ],
  ])('%s', (_, tree, depth) => {
    // In the last case the root is level 1, the second element of `b` level 2 and its `c` level 3.
    expect(modelTreeDepth(tree)).toBe(depth);
  });

  it('measures a chain far deeper than the call stack holds', () => {
    expect(modelTreeDepth(chain(200_000))).toBe(200_000);
  });
});

describe('treeDepthError', () => {
  it('accepts the limit, refuses one level more, and counts the levels above an update', () => {
    expect(treeDepthError(chain(MAX_TREE_DEPTH))).toBeUndefined();
    const error = treeDepthError(chain(MAX_TREE_DEPTH + 1));
    expect(error).toBeInstanceOf(TreeTooDeepError);
    expect(error?.depth).toBe(MAX_TREE_DEPTH + 1);
    const fits = chain(10);
    // Stores depth 10 for this map object, so the next two calls only add the levels above: 10 +
    // 490 = 500 fits, 10 + 491 = 501 does not.
    expect(treeDepthError(fits)).toBeUndefined();
    expect(treeDepthError(fits, MAX_TREE_DEPTH - 10)).toBeUndefined();
    expect(treeDepthError(fits, MAX_TREE_DEPTH - 9)?.message).toBe(
      `The widget tree is ${MAX_TREE_DEPTH + 1} levels deep; at most ${MAX_TREE_DEPTH} levels can be shown`,
    );
  });
});
