/*
 * Exercises focus nodes, focus scopes, arrow-key traversal and the keyboard-focus check in a real
 * browser, because the results depend on layout, DOM focus and native key events. Tests place
 * absolutely positioned boxes under a fresh root, and the pixel positions decide where a move
 * should land. Cells close the loop: a key press reaches the focused cell's hook, is translated to
 * an Android code, and an arrow moves focus on to another cell. Whatever a test adds to the page
 * or patches is registered in one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type AndroidKeyEvent, toAndroidKeyEvent } from './android-key-event';
import { FocusNode } from './focus-node';
import { FOCUS_BOUNDARY_ATTRIBUTE, FocusScopeNode } from './focus-scope-node';
import { firstTraversableElement, traversableElements } from './focusable-elements';
import { hasKeyboardFocus } from './input-modality';
import { moveFocus, SCROLL_VIEWPORT_ATTRIBUTE, type TraversalDirection } from './move-focus';

const cleanups: Array<() => void> = [];
// `splice(0)` hands over the entries and empties the list in one step, so no cleanup runs again
// after a later test. They run in the order added, so a root leaves the page before the nodes
// inside it are disposed; disposing works on a disconnected element too.
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/**
 * Each box is itself absolutely positioned, so the offsets of a nested box count from its parent:
 * a cell at top 0 in a dialog at top 300 sits 300px down the root.
 */
function box(left: number, top: number, width: number, height: number, parent: HTMLElement) {
  const element = document.createElement('div');
  element.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px`;
  parent.append(element);
  return element;
}

function root() {
  const element = box(0, 0, 400, 800, document.body);
  cleanups.push(() => element.remove());
  return element;
}

/**
 * A code that is not listed yields undefined at run time although the type does not say so; the
 * cell's hook relies on that to tell arrows from other keys.
 */
const DIRECTIONS: Record<number, TraversalDirection> = { 19: 'up', 20: 'down', 21: 'left', 22: 'right' };

/** A focusable cell that moves focus on the Android direction-pad codes, as a remote-driven widget does. */
function cell(name: string, parent: HTMLElement, left: number, top: number, keys: AndroidKeyEvent[] = []) {
  // The fixed 80 by 40 size leaves gaps of 20px between cells placed 100px apart across and 60px
  // apart down.
  const element = box(left, top, 80, 40, parent);
  element.dataset.name = name;
  const node = new FocusNode({
    onKeyEvent: (event) => {
      const key = toAndroidKeyEvent(event);
      if (key === undefined) return 'ignored';
      // Recorded before the arrow test, so keys the cell ignores, such as Enter, are listed as
      // well.
      keys.push(key);
      const direction = DIRECTIONS[key.keyCode];
      // Only the press moves focus. The release then arrives at the newly focused cell, and moving
      // on it as well would make one key press travel two steps.
      if (key.action === 'down' && direction !== undefined) moveFocus(node, direction);
      // Arrows count as handled on both press and release, even when there was nowhere to go, so
      // the browser's default action for them never runs.
      return direction !== undefined ? 'handled' : 'ignored';
    },
  });
  node.attach(element);
  cleanups.push(() => node.dispose());
  return node;
}

const focusedName = () => (document.activeElement as HTMLElement | null)?.dataset.name;

describe('FocusNode', () => {
  it('makes its element focusable, tells listeners about focus changes and restores the element on detach', async () => {
    const page = root();
    const first = cell('first', page, 0, 0);
    const second = cell('second', page, 100, 0);
    const changes: string[] = [];
    // The listener gets no argument, so it reads `hasFocus` at the moment of the call; this also
    // checks that the state is already up to date by then.
    first.addListener(() => changes.push(`first ${first.hasFocus}`));
    expect(first.element?.tabIndex).toBe(0);
    first.requestFocus();
    second.requestFocus();
    expect([changes, focusedName()]).toEqual([['first true', 'first false'], 'second']);
    // Kept in a variable because `first.element` is undefined once the node is disposed.
    const element = first.element!;
    first.dispose();
    // The attribute goes because the node itself had added it to a plain div.
    expect(element.hasAttribute('tabindex')).toBe(false);
  });

  it('hears focus come and go inside its element, also where a handler stops the event or it was attached before joining the page', () => {
    const page = root();
    const outer = document.createElement('div');
    const inner = document.createElement('button');
    outer.append(inner);
    const outerNode = new FocusNode({ canRequestFocus: false });
    // Still outside the page here, so the root it follows is `outer` itself. Once `innerNode`
    // attaches, the document is followed too, and one focus change reaches `outerNode` through
    // both; the second call changes nothing, which is why each line is expected only once.
    outerNode.attach(outer);
    page.append(outer);
    const innerNode = new FocusNode();
    innerNode.attach(inner);
    const other = cell('other', page, 200, 0);
    cleanups.push(
      () => outerNode.dispose(),
      () => innerNode.dispose(),
    );
    const changes: string[] = [];
    outerNode.addListener(() => changes.push(`outer ${outerNode.hasFocus}`));
    innerNode.addListener(() => changes.push(`inner ${innerNode.hasFocus}`));
    // The listeners under test run in the capture phase on an ancestor, so they have done their
    // work before the event gets here to be stopped.
    inner.addEventListener('focusin', (event) => event.stopPropagation());
    inner.addEventListener('focusout', (event) => event.stopPropagation());
    innerNode.requestFocus();
    other.requestFocus();
    expect(changes).toEqual(['inner true', 'outer true', 'inner false', 'outer false']);
  });

  it('hears focus inside a closed shadow root, where the document sees only the host', () => {
    const host = root();
    const shadow = host.attachShadow({ mode: 'closed' });
    const button = document.createElement('button');
    // Must precede `attach`, which picks the root to follow from where the element is at that
    // moment.
    shadow.append(button);
    const node = new FocusNode();
    node.attach(button);
    cleanups.push(() => node.dispose());
    const changes: boolean[] = [];
    node.addListener(() => changes.push(node.hasFocus));
    node.requestFocus();
    button.blur();
    expect(changes).toEqual([true, false]);
  });

  it('focuses on attach when focus was requested before, and keeps an existing tabindex', () => {
    const page = root();
    const element = box(0, 0, 50, 50, page);
    // An explicit -1 keeps the element out of tab order yet focusable by script, so the node has
    // no reason to replace it.
    element.tabIndex = -1;
    const node = new FocusNode();
    node.requestFocus();
    node.attach(element);
    cleanups.push(() => node.dispose());
    expect([node.hasPrimaryFocus, element.tabIndex]).toEqual([true, -1]);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
  });

  it('lets the innermost hook see a key first; a handled key goes no further and loses its default', async () => {
    const page = root();
    const seen: string[] = [];
    const outer = new FocusNode({
      onKeyEvent: (event) => {
        if (event.type === 'keydown') seen.push(`outer ${event.key}`);
        return 'ignored';
      },
    });
    outer.attach(page);
    const input = document.createElement('input');
    page.append(input);
    const inner = new FocusNode({
      onKeyEvent: (event) => {
        if (event.type === 'keydown') seen.push(`inner ${event.key}`);
        // Handling `x` on keydown cancels the typing of the character as well as the bubbling, so
        // the input ends up with `y` alone.
        return event.key === 'x' ? 'handled' : 'ignored';
      },
    });
    inner.attach(input);
    cleanups.push(
      () => outer.dispose(),
      () => inner.dispose(),
    );
    inner.requestFocus();
    await userEvent.keyboard('xy');
    expect(seen).toEqual(['inner x', 'inner y', 'outer y']);
    expect(input.value).toBe('y');
  });

  it('hears keys when attached to an element that has focus already, and after focus left and came back', async () => {
    const page = root();
    const input = document.createElement('input');
    const other = document.createElement('input');
    page.append(input, other);
    // Focus arrives before the node exists, so no `focusin` will announce it; `attach` has to
    // notice it and add the key listeners itself.
    input.focus();
    const seen: string[] = [];
    const node = new FocusNode({
      onKeyEvent: (event) => {
        if (event.type === 'keydown') seen.push(event.key);
        return 'ignored';
      },
    });
    node.attach(input);
    cleanups.push(() => node.dispose());
    await userEvent.keyboard('a');
    // `b` goes to the other input, which is not inside the node's element, so it is missing from
    // the list. The key listeners stay in place meanwhile.
    other.focus();
    await userEvent.keyboard('b');
    node.requestFocus();
    await userEvent.keyboard('c');
    expect(seen).toEqual(['a', 'c']);
  });
});

describe('directional traversal with real key presses', () => {
  function page() {
    const element = root();
    const keys: AndroidKeyEvent[] = [];
    // a1 b1 c1
    // a2    c2   (b2 is hidden: down from b1 goes to the footer, the nearest box in its column)
    // footer (wide)
    for (const [name, left, top] of [
      ['a1', 0, 0],
      ['b1', 100, 0],
      ['c1', 200, 0],
      ['a2', 0, 60],
      ['c2', 200, 60],
    ] as const) {
      cell(name, element, left, top, keys);
    }
    const hidden = cell('b2', element, 100, 60, keys);
    // Hidden this way the cell keeps its box in the layout but cannot take focus, so traversal has
    // to pass over it.
    hidden.element!.style.visibility = 'hidden';
    const footer = cell('footer', element, 0, 120, keys);
    // Reaches from 0 to 280, exactly the right edge of the third column (200 + 80), so the footer
    // lies below every column.
    footer.element!.style.width = '280px';
    return { element, keys };
  }

  // Going up from the footer is a tie by distance: its centre is at 140, while a2 and c2 are
  // centred at 40 and 240, each 100 away. The one earlier in the document is expected. The last
  // row has nothing to its left or above, so focus stays.
  it.each([
    ['a1', '{ArrowRight}{ArrowRight}', 'c1'],
    ['c1', '{ArrowDown}', 'c2'],
    ['b1', '{ArrowDown}', 'footer'],
    ['c2', '{ArrowDown}', 'footer'],
    ['footer', '{ArrowUp}', 'a2'],
    ['a1', '{ArrowLeft}{ArrowUp}', 'a1'],
  ])('from %s, %s ends on %s', async (start, keys, expected) => {
    const { element } = page();
    (element.querySelector(`[data-name="${start}"]`) as HTMLElement).focus();
    await userEvent.keyboard(keys);
    expect(focusedName()).toBe(expected);
  });

  it('reports the Android codes of the keys pressed, down and up', async () => {
    const { element, keys } = page();
    (element.querySelector('[data-name="a1"]') as HTMLElement).focus();
    await userEvent.keyboard('{Enter}{Escape}k');
    // Neither Enter, Escape nor `k` moves focus, so a1 hears both halves of each press. `k` is ten
    // letters after `a`, hence 29 + 10 = 39.
    expect(keys.map((key) => `${key.action} ${key.keyCode}`)).toEqual([
      'down 66',
      'up 66',
      'down 4',
      'up 4',
      'down 39',
      'up 39',
    ]);
  });

  it('stays inside the focus scope and restores the scope focus to its last focused element', async () => {
    const { element } = page();
    const dialog = box(0, 300, 400, 200, element);
    const scope = new FocusScopeNode();
    scope.attach(dialog);
    cleanups.push(() => scope.dispose());
    cell('ok', dialog, 0, 0);
    cell('cancel', dialog, 100, 0);
    // Nothing inside has had focus yet, so the scope falls back to its first reachable element.
    scope.requestFocus();
    expect(focusedName()).toBe('ok');
    // The footer lies above the dialog and would be a target for the up arrow if the scope did not
    // bound the search; only the right arrow has an effect.
    await userEvent.keyboard('{ArrowUp}{ArrowRight}');
    expect(focusedName()).toBe('cancel');
    // Focus outside the dialog does not reach the scope's `focusin` listener, so `cancel` stays
    // remembered.
    (element.querySelector('[data-name="a1"]') as HTMLElement).focus();
    scope.requestFocus();
    expect(focusedName()).toBe('cancel');
    expect(dialog.hasAttribute('tabindex')).toBe(false);
  });

  it('skips disabled, inert and traversal-skipping elements', () => {
    const element = root();
    const from = cell('from', element, 0, 0);
    const button = document.createElement('button');
    button.disabled = true;
    button.style.cssText = 'position:absolute;left:0;top:60px;width:80px;height:40px';
    element.append(button);
    const inert = box(0, 120, 80, 40, element);
    inert.setAttribute('inert', '');
    cell('inside inert', inert, 0, 0);
    // Every obstacle stands in the same column between `from` and `target`, so failing to skip any
    // one of them would end the move too early.
    cell('skipped', element, 0, 180).skipTraversal = true;
    cell('target', element, 0, 240);
    from.requestFocus();
    expect(moveFocus(from, 'down')).toBe(true);
    expect(focusedName()).toBe('target');
    expect(moveFocus(from.element!, 'left')).toBe(false);
    // Where a page's focus lands: the first element traversal may reach, found without listing the rest.
    from.skipTraversal = true;
    expect(firstTraversableElement(element)?.dataset.name).toBe('target');
    expect(traversableElements(element).map((found) => found.dataset.name)).toEqual(['target']);
  });

  it('moves to the next element of the scrolling viewport around the focus before a nearer one outside it', () => {
    const element = root();
    const list = box(0, 0, 300, 200, element);
    list.style.overflow = 'hidden';
    list.setAttribute(SCROLL_VIEWPORT_ATTRIBUTE, '');
    // Row 1 ends at 190. The floating button starts at 195, only 5px below, and row 2 at 210, past
    // the list's bottom edge of 200; distance alone would pick the button.
    const from = cell('row 1', list, 0, 150);
    // The next row is clipped below the list; a floating button sits just under the row, over the list.
    cell('row 2', list, 0, 210);
    cell('floating', element, 0, 195);
    cell('outside', element, 0, 300);
    from.requestFocus();
    expect(moveFocus(from, 'down')).toBe(true);
    expect(focusedName()).toBe('row 2');
    // Row 2 is the last one in the list, so this move has to leave the viewport.
    expect(moveFocus(document.activeElement as HTMLElement, 'down')).toBe(true);
    expect(focusedName()).toBe('outside');
  });

  it('keeps traversal from inside a focus boundary within it', () => {
    const element = root();
    const route = box(0, 0, 300, 300, element);
    route.setAttribute(FOCUS_BOUNDARY_ATTRIBUTE, '');
    const from = cell('in route', route, 0, 0);
    // A sibling of the route, not a child, though it is drawn within the route's area 20px below
    // the focused cell.
    cell('floating over it', element, 0, 60);
    from.requestFocus();
    expect(moveFocus(from, 'down')).toBe(false);
    expect(focusedName()).toBe('in route');
  });
});

describe('hasKeyboardFocus', () => {
  /** The button, focused by a mouse press or by script after a key press, as an engine with or without `:focus-visible` judges it. */
  async function judged(input: 'pointer' | 'key', withFocusVisible: boolean): Promise<boolean> {
    const button = document.createElement('button');
    button.textContent = 'b';
    root().append(button);
    const matches = Element.prototype.matches;
    if (!withFocusVisible) {
      // Engines before Chromium 86 throw on the selector, as `querySelector` does on an unknown one.
      Element.prototype.matches = function (this: Element, selector: string) {
        // Other selectors go on to the real method with `this` kept, so the rest of the page
        // matches as usual.
        if (selector.includes(':focus-visible')) throw new DOMException('unknown', 'SyntaxError');
        return matches.call(this, selector);
      } as typeof matches;
      // The patch sits on a prototype shared by all elements, so leaving it in place would affect
      // the tests that follow.
      cleanups.push(() => {
        Element.prototype.matches = matches;
      });
    }
    // The result is dropped; asking once before the input means a check that starts listening on
    // first use would still hear the press.
    hasKeyboardFocus(button);
    if (input === 'pointer') await userEvent.click(button);
    else {
      // The key press does not focus the button, so a script call follows; a click needs none, as
      // it focuses the button by itself.
      await userEvent.keyboard('{ArrowDown}');
      button.focus();
    }
    return hasKeyboardFocus(button);
  }

  // The expected answer depends on the input alone: both engines must agree for a pointer and for
  // a key.
  it.each([
    ['pointer', true, false],
    ['key', true, true],
    ['pointer', false, false],
    ['key', false, true],
  ] as const)('after a %s press, with :focus-visible known: %s, is %s', async (input, known, expected) => {
    expect(await judged(input, known)).toBe(expected);
  });
});
