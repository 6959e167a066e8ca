/*
 * Runs `validateTree` in both directions. Every demo page is built outside a browser, with a stub
 * app, and its tree must give no problems, except the broken page's. Then small hand-made trees
 * with one fault each must give exactly one problem that points at the faulty node.
 */
import { describe, expect, it, vi } from 'vitest';
import { CATALOGUE } from '../../demo/mini-program/catalogue';
import type { DemoApp, PageFactory } from '../../demo/mini-program/demo-app';
import { homePage } from '../../demo/mini-program/pages/home-page';
import { widgetBuilder } from '../../src/script';
import { validateTree } from '../../src/testing/validate-tree';

// The demo's modules expect a Worker's global scope.
vi.hoisted(() => {
  // Vitest runs a hoisted block before the imports, so `self` is there when the demo modules load;
  // set in the plain module body, it would come too late.
  (globalThis as { self?: unknown }).self ??= { location: new URL('http://localhost:5173/') };
});

/** A demo app whose services do nothing: page factories only read the screen while building their trees. */
const app = new Proxy({ screen: { width: 400, height: 800 } } as unknown as DemoApp, {
  // Any key but `screen` reads as a function returning undefined: calling a service does nothing,
  // but a factory that used a property of the result would throw.
  get: (target, key) => (key in target ? target[key as keyof DemoApp] : () => undefined),
});

const pages: Array<[string, PageFactory]> = [
  ['home', homePage(CATALOGUE)],
  ...CATALOGUE.flatMap((entry) => (entry.page ? [[entry.route, entry.page] as [string, PageFactory]] : [])),
];

describe('the tree schema', () => {
  it.each(pages)(
    'accepts the tree of the demo page "%s", or names the broken page\'s fault',
    (route, factory) => {
      const pageName = `${route}#1`;
      const { tree } = factory({ pageName, node: widgetBuilder(pageName), app });
      const problems = validateTree(tree).map(({ path, message }) => `${path}: ${message}`);
      // The broken page sends a node whose props are not a map on purpose, to show the renderer's error page.
      if (route === 'broken')
        expect(problems).toContainEqual(expect.stringMatching(/props: expected object/));
      else expect(problems).toEqual([]);
    },
  );

  // Without a `widgetId` argument the key is left out altogether, which the missing-id case relies
  // on.
  const text = (props: Record<string, unknown>, widgetId?: string) => ({
    name: 'Text',
    pageName: 'p',
    ...(widgetId === undefined ? {} : { widgetId }),
    props,
  });
  // The sound first child puts the faulty one at index 1, hence the `props.children[1]` in the
  // expected paths.
  const inColumn = (child: unknown) => ({
    name: 'Container',
    pageName: 'p',
    widgetId: 'column',
    props: { children: [text({ text: 'a' }, 'first'), child] },
  });

  it.each([
    {
      fault: 'an unknown kind',
      child: { ...text({}, 'typo'), name: 'Txet' },
      problem: { path: 'props.children[1].name', widgetId: 'typo', prop: undefined },
    },
    {
      fault: 'a prop of the wrong type',
      child: text({ size: 'big' }, 'title'),
      problem: { path: 'props.children[1].props.size', widgetId: 'title', prop: 'size' },
    },
    {
      fault: 'a colour that is not an ARGB integer',
      child: text({ color: '#ff0000' }, 'title'),
      problem: { path: 'props.children[1].props.color', widgetId: 'title', prop: 'color' },
    },
    {
      fault: 'a prop the kind does not read',
      child: text({ txt: 'Hi' }, 'title'),
      problem: { path: 'props.children[1].props.txt', widgetId: 'title', prop: 'txt' },
    },
    {
      fault: 'a missing widget id',
      child: text({ text: 'Hi' }),
      problem: { path: 'props.children[1].widgetId', widgetId: undefined, prop: undefined },
    },
  ])('rejects $fault, naming the node and the prop', ({ child, problem }) => {
    // The one-element array also fails the test if the column or the sound sibling is reported.
    expect(validateTree(inColumn(child))).toEqual([expect.objectContaining(problem)]);
  });
});
