/*
 * Updates single nodes of a page of plain cards and checks the text, style and events that result.
 * `beforeEach` pushes the tree from `page()` and lets it settle; each test then replaces a node by
 * id through `update` and finds elements by the text they show. Updates that stay plain are
 * checked as soon as `update` resolves, while those that bring in a tap handler are followed by
 * `settle()`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { createScriptSimulator, type ScriptSimulator } from './script-simulator';

// A stateful node whose content is plain (a text with no events) inside plain boxes is made directly with
// the boxes around it, outside the renderer's diff; updates must still show, in place or, when the new
// content needs the renderer, through it.

const PAGE = 'plain#1';

type Tree = Record<string, unknown>;

function model(name: string, widgetId: string, props: Tree, isStateful = false): Tree {
  return { name, pageName: PAGE, widgetId, isStateful, props };
}

/**
 * `props` is spread after the text, so style or event props simply join it. Nodes are not stateful
 * unless asked.
 */
const text = (widgetId: string, value: string, props: Tree = {}, isStateful = false) =>
  model('Text', widgetId, { text: value, ...props }, isStateful);
/**
 * Fixed to the id `count` and stateful, so what it builds can both stand in the page and replace
 * the node in an update.
 */
const counter = (value: string, props: Tree = {}) => text('count', value, props, true);

/** A column of plain cards; the second holds the stateful counter (and another stateful text). */
function page(): Tree {
  return model('Container', 'root', {
    children: [
      model('Container', 'card-1', { row: true, children: [text('a', 'first'), text('b', 'card')] }),
      model('Container', 'card-2', {
        row: true,
        padding: 4,
        children: [text('c', 'second'), counter('0'), text('other', 'other 0', {}, true)],
      }),
    ],
  });
}

let simulator: ScriptSimulator;
let root: HTMLElement;

beforeEach(async () => {
  root = document.createElement('div');
  root.style.cssText = 'width: 400px; height: 800px;';
  document.body.append(root);
  simulator = createScriptSimulator({ root });
  await simulator.start(`quarn/quarn-page?page=plain`);
  await simulator.waitForScript('ready');
  await simulator.send('pushPage', { pageName: PAGE, widgetRenderData: JSON.stringify(page()) });
  await settle();
});

afterEach(() => {
  simulator.stop();
  root.remove();
});

async function settle() {
  for (let frame = 0; frame < 2; frame++) await simulator.frame();
}

/**
 * The same id goes in as the node to replace and as the one whose update is reported, which is
 * what `didUpdates` counts.
 */
function update(widgetId: string, tree: Tree) {
  return simulator.send('updateWidget', {
    pageName: PAGE,
    needUpdateWidgetId: widgetId,
    invokeDidUpdateWidgetId: widgetId,
    widgetUpdateData: JSON.stringify(tree),
  });
}

/** The element whose own text is `value`. */
function showing(value: string): HTMLElement | undefined {
  // Boxes around a single text have the same `textContent`, so only elements without child
  // elements qualify. The first match in document order wins.
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    if (element.textContent === value && element.childElementCount === 0) return element;
  }
  return undefined;
}

/**
 * Finds the row through `second`, a text no test updates, and reads all its texts joined in order:
 * `second`, `0` and `other 0` give `second0other 0`.
 */
const cardTexts = () => showing('second')?.parentElement?.textContent;
const didUpdates = () =>
  simulator.toScript.filter(
    (entry) => entry.method === 'lifeCycle' && JSON.stringify(entry.params).includes('widgetDidUpdate'),
  );

describe('a stateful node made with the plain boxes around it', () => {
  it('shows each update in place, with its style, and reports it', async () => {
    const before = showing('0');
    expect(cardTexts()).toBe('second0other 0');
    // The colour has its alpha in the top byte: 0xffff0000 is opaque with red 255, hence `rgb(255,
    // 0, 0)`.
    await update('count', counter('1', { color: 0xffff0000, size: 20 }));
    const after = showing('1');
    expect(after).toBe(before);
    expect(getComputedStyle(after!).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(after!).fontSize).toBe('20px');
    // Sent without colour or size, so the style of the previous update must be cleared, not kept.
    await update('count', counter('2'));
    expect(cardTexts()).toBe('second2other 0');
    expect(getComputedStyle(showing('2')!).color).not.toBe('rgb(255, 0, 0)');
    expect(didUpdates()).toHaveLength(2);
  });

  it('becomes tappable when an update gives it a tap, and keeps what the other nodes were updated to', async () => {
    // Done first so that the next update, which needs the renderer, has to carry over `other 1`
    // and not fall back to the pushed `other 0`.
    await update('other', text('other', 'other 1', {}, true));
    await update('count', counter('tap me', { _onTapId: 'tap-count' }));
    await settle();
    expect(cardTexts()).toBe('secondtap meother 1');
    await userEvent.click(showing('tap me')!);
    const taps = simulator.toScript.filter((entry) => entry.method === 'triggerEvent');
    expect(JSON.stringify(taps.map((entry) => entry.params))).toContain('tap-count');
    // Both stay updatable, through the renderer now.
    await update('count', counter('plain again'));
    await update('other', text('other', 'other 2', {}, true));
    await settle();
    expect(cardTexts()).toBe('secondplain againother 2');
    expect(showing('first')?.parentElement?.textContent).toBe('firstcard');
  });

  it('hands an update that needs the renderer to a stateful node around it that the renderer shows', async () => {
    // A tappable sibling keeps the root out of the plain content, so the stateful box is a component.
    const box = (label: string) =>
      model('Container', 'box', { children: [text('box-title', label), counter('0')] }, true);
    const tree = model('Container', 'root', {
      children: [text('tap', 'tap', { _onTapId: 'tap-root' }), box('box 0')],
    });
    await simulator.send('pushPage', { pageName: PAGE, widgetRenderData: JSON.stringify(tree) });
    await settle();
    await update('count', counter('tap me', { _onTapId: 'tap-count' }));
    await settle();
    expect(showing('box 0')?.parentElement?.textContent).toBe('box 0tap me');
    await userEvent.click(showing('tap me')!);
    expect(JSON.stringify(simulator.toScript.map((entry) => entry.params))).toContain('tap-count');
    // The new box brings its own `counter('0')`, which replaces the tappable text inside it. The
    // expected `box 10` is therefore `box 1` followed by `0`.
    await update('box', box('box 1'));
    await settle();
    expect(showing('box 1')?.parentElement?.textContent).toBe('box 10');
  });

  it('takes content with boxes and stateful nodes of its own, which update in turn', async () => {
    // The node keeps the id `count` but becomes a row, so the card reads `second`, `inner 0`, `
    // likes`, `other 0`.
    await update(
      'count',
      model(
        'Container',
        'count',
        { row: true, children: [text('inner', 'inner 0', {}, true), text('label', ' likes')] },
        true,
      ),
    );
    expect(cardTexts()).toBe('secondinner 0 likesother 0');
    await update('inner', text('inner', 'inner 1', {}, true));
    expect(cardTexts()).toBe('secondinner 1 likesother 0');
    await update('count', counter('3'));
    // `inner` left the tree with the update before, so this one must change nothing and still
    // resolve.
    await update('inner', text('inner', 'gone', {}, true));
    expect(cardTexts()).toBe('second3other 0');
  });
});
