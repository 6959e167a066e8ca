/*
 * Covers the two list filters: both keep matching entries in order and answer a non-list with an
 * empty list.
 */
import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { getDynamicModelList, getWidgetList, installDynamicModelTest } from './widget-list';

describe('widget lists', () => {
  it('keeps only widgets, in order, from a widget list', () => {
    const first = h('div', null);
    const second = h('span', null);
    // `{ type: 'div' }` resembles an element but was not made by `h`, so it is dropped.
    expect(getWidgetList([first, 'text', null, { type: 'div' }, second])).toEqual([first, second]);
    expect(getWidgetList(first)).toEqual([]);
  });

  it('keeps only model nodes, by the test the model layer installs', () => {
    class Node {}
    const nodes = [new Node(), new Node()];
    installDynamicModelTest((value) => value instanceof Node);
    expect(getDynamicModelList<Node>([nodes[0], {}, 'x', nodes[1]])).toEqual(nodes);
    expect(getDynamicModelList<Node>({})).toEqual([]);
    // A test passed by the caller replaces the installed one, so the node goes and 1 stays.
    expect(getDynamicModelList<Node>([nodes[0], 1], (value) => value === 1)).toEqual([1]);
  });
});
