/*
 * Checks that `Util` exposes the readers as static members, sampling a few of them, and exercises
 * the two list filters. The widget filter goes through `Util`, while the model filter is imported
 * directly together with the function that installs its test.
 */
import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { Util } from './util';
import { getDynamicModelList, installDynamicModelTest } from './widget-list';

describe('Util', () => {
  it('keeps the gradient kinds with the default first', () => {
    expect(Util._gradientTypes).toEqual(['linear', 'radial']);
  });

  it('delegates each reader under its own name', () => {
    expect(Util.getColor(0xff000000)).toBe(0xff000000);
    expect(Util.getBoolean(null, true)).toBe(true);
    // The second argument is a fallback; a known name must win over it.
    expect(Util.getAlignment('center', { x: 1, y: 1 })).toEqual({ x: 0, y: 0 });
    expect(typeof Util._isAndroid).toBe('boolean');
  });

  it('keeps only widgets, in order, from a widget list', () => {
    const first = h('div', null);
    const second = h('span', null);
    expect(Util.getWidgetList([first, 'text', null, { type: 'div' }, second])).toEqual([first, second]);
    // A lone widget is not wrapped into a list.
    expect(Util.getWidgetList(first)).toEqual([]);
  });

  it('keeps only model nodes, by the test the model layer installs', () => {
    class Node {}
    const nodes = [new Node(), new Node()];
    // This replaces a module-level test that stays in place for later calls.
    installDynamicModelTest((value) => value instanceof Node);
    expect(getDynamicModelList<Node>([nodes[0], {}, 'x', nodes[1]])).toEqual(nodes);
    expect(getDynamicModelList<Node>({})).toEqual([]);
    expect(getDynamicModelList<Node>([nodes[0], 1], (value) => value === 1)).toEqual([1]);
  });
});
