/*
 * Drives mounted "Input" widgets in a real browser and checks what the DOM shows against the
 * events the script side receives. Text, compositions and keys go in through the DevTools
 * protocol, so the browser's own editing and focus handling takes part. Most tests mount a model,
 * act, let a frame pass and compare the recorded events, because a committed text is normally
 * reported only after the frame that showed it. Controllers outlive a re-render under their page
 * and widget id, so a test that re-renders passes the same id again. The last group compares
 * measured boxes with a table of placements.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { type StyleProblem, setStyleProblemReporter } from '../../../basic/util';
import { DynamicModel } from '../../../core/model';
import { FrameScheduler, ManualFrameSource, setFrameScheduler } from '../../../toolkit/scheduler';
import { box, type Mounted, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { ProxyDFContainer } from '../../layout/container/proxy-df-container';
import { PLACEMENT_CASES, partBoxes } from '../test-support';
import { DFTextEditingController } from './df-text-editing-controller';
import { inputControllerMethods } from './input-controller-methods';
import { ProxyDFInput } from './proxy-df-input';

beforeAll(() => ProxyDFInput.register());
// Runs after failed tests too: a problem reporter left installed would go on collecting the
// problems of later tests into a finished test's array.
afterEach(() => {
  unmountAll();
  setStyleProblemReporter(undefined);
});

/** Trusted text input, as a keyboard or a paste would commit it. */
const insertText = (text: string) => cdp().send('Input.insertText', { text });
/** An input method's composition, not yet committed. */
const compose = (text: string) =>
  cdp().send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });

/**
 * "rawKeyDown" carries no text: key handlers and editing keys such as Delete work, but no
 * character is typed. A test that needs the character sends "keyDown" with a `text` itself.
 */
async function press(key: string, windowsVirtualKeyCode: number): Promise<void> {
  for (const type of ['rawKeyDown', 'keyUp'] as const) {
    await cdp().send('Input.dispatchKeyEvent', { type, key, code: key, windowsVirtualKeyCode });
  }
}

/**
 * Every event gets an id by default, so an event a test does not expect shows up in the recorded
 * list instead of being dropped unseen.
 */
const EVENTS = { _onChangeId: 'c', _onFocusId: 'f', _onBlurId: 'b', _onSubmittedId: 's' };

/** An "Input" model map; a widget id of its own unless given (controllers are kept by page and id). */
function input(props: Record<string, unknown> = {}, widgetId?: string): Record<string, unknown> {
  // The test's props come last, so they can replace an event id, or switch an event off by setting
  // its id to undefined.
  const map = node('Input', { ...EVENTS, ...props });
  return widgetId === undefined ? map : { ...map, widgetId };
}

/**
 * Counts fields in document order. The class is the same on a multi-line field, so despite the
 * return type this may be a `<textarea>`.
 */
function field(host: HTMLElement, index = 0): HTMLInputElement {
  return host.querySelectorAll<HTMLInputElement>('.qw-input')[index];
}

/** Mounts an input, focuses it and waits until its first text (if any) has been reported. */
async function focusedInput(
  props: Record<string, unknown> = {},
  widgetId?: string,
): Promise<Mounted & { element: HTMLInputElement }> {
  const mounted = mountModel(input(props, widgetId));
  const element = field(mounted.host);
  element.focus();
  // The caret goes to the end so that the next inserted text is appended: "12" followed by an
  // inserted "3" gives "123".
  element.setSelectionRange(element.value.length, element.value.length);
  await nextFrame();
  // Drops the focus event and the report of the first text, so a test sees only what its own
  // actions cause. The array is emptied in place rather than replaced, so whoever else holds it
  // keeps writing to the same one.
  mounted.events.length = 0;
  return Object.assign(mounted, { element });
}

/** The "value"s of the events of one type, in order. */
const values = (mounted: Mounted, eventType: string) =>
  mounted.events
    .filter((event) => event.eventType === eventType)
    .map((event) => (event.args as { value: string }).value);

/**
 * The cast checks nothing; the test of foreign controller slots below asserts that a mounted input
 * really holds this class.
 */
const controllerOf = (model: DynamicModel) => model.controller as DFTextEditingController;

describe('Input: committed text is reported', () => {
  it('reports each typed letter once, after the frame that showed it', async () => {
    const mounted = await focusedInput();
    for (const letter of 'abc') {
      // Each letter needs a frame of its own. `markShown` keeps a single frame pending and reads
      // the text when that frame runs, so three letters within one frame would be reported as one
      // "abc".
      await insertText(letter);
      await nextFrame();
    }
    expect(values(mounted, 'onChange')).toEqual(['a', 'ab', 'abc']);
  });

  it('sends nothing while an input method composes and the committed text once', async () => {
    const mounted = await focusedInput({ value: 'x', restrictSymbols: true, maxLength: 3 });
    // The space would fail `restrictSymbols`, and "xni h" is already 5 code units against a limit
    // of 3, so this text shows whether either rule touches a composition.
    await compose('ni h');
    await nextFrame();
    await compose('ni hao');
    await nextFrame();
    // The composition is the input method's: neither the symbol filter nor the length limit touches it.
    expect(mounted.element.value).toBe('xni hao');
    expect(mounted.events).toEqual([]);
    // Committing replaces the open composition. "x" and two ideographs make 3 code units, which
    // just fits `maxLength`, and ideographs pass the symbol filter, so the whole text stays.
    await insertText('你好');
    await nextFrame();
    // The first frame brings the report; the second would reveal a duplicate.
    await nextFrame();
    expect(mounted.element.value).toBe('x你好');
    expect(values(mounted, 'onChange')).toEqual(['x你好']);
  });

  // `renderedText` starts empty, so "hello" counts as a change at the first frame. From then on
  // the two are equal and the second frame adds nothing.
  it('reports a first non-empty text once, after its first frame', async () => {
    const mounted = mountModel(input({ value: 'hello' }));
    expect(mounted.events).toEqual([]);
    await nextFrame();
    await nextFrame();
    expect(values(mounted, 'onChange')).toEqual(['hello']);
  });
});

describe('Input: formatters', () => {
  it('"restrictSymbols" drops punctuation and spaces of a paste and keeps the caret after it', async () => {
    const mounted = await focusedInput({ value: 'abcd', restrictSymbols: true });
    // With the caret at 2, three of the pasted characters stay ("x", "1" and "汉"), so the caret
    // must end at 2 + 3 = 5, not after the full length of the paste.
    mounted.element.setSelectionRange(2, 2);
    await insertText('x, 1 汉!');
    expect(mounted.element.value).toBe('abx1汉cd');
    expect([mounted.element.selectionStart, mounted.element.selectionEnd]).toEqual([5, 5]);
    await nextFrame();
    expect(values(mounted, 'onChange')).toEqual(['abx1汉cd']);
  });

  it('"maxLength" refuses what does not fit, wherever the caret is, and shows no counter', async () => {
    const mounted = await focusedInput({ maxLength: 3 });
    await insertText('abcd');
    expect(mounted.element.value).toBe('abc');
    mounted.element.setSelectionRange(1, 1);
    // "azbc" would be 4 code units. Cutting the result to 3 would give "azb" and lose the "c"
    // already there, so it is the new character that has to go, and the caret stays at 1.
    await insertText('z');
    expect(mounted.element.value).toBe('abc');
    expect(mounted.element.selectionStart).toBe(1);
    await nextFrame();
    // Both edits fall before the same frame and end in the same text, hence a single report.
    expect(values(mounted, 'onChange')).toEqual(['abc']);
    // The field itself is the one element allowed inside the box; a counter would be a second.
    expect(mounted.host.querySelectorAll('.qw-input-box *')).toHaveLength(1);
  });

  it('a "number" field reverts a non-integer edit silently and reports digits', async () => {
    const mounted = await focusedInput({ value: '12', keyboardType: 'number' });
    // "12a" is no integer, so the field goes back to "12". The two frames give a report of the
    // refused or the restored text time to appear.
    await insertText('a');
    await nextFrame();
    await nextFrame();
    expect(mounted.element.value).toBe('12');
    // Deleting everything leaves an empty text, which is no integer either, so this edit is
    // reverted as well.
    mounted.element.select();
    await press('Delete', 46);
    await nextFrame();
    await nextFrame();
    expect(mounted.element.value).toBe('12');
    expect(mounted.events).toEqual([]);
    // The result "123" also shows that the caret stood behind the restored "12" and not at its
    // start.
    await insertText('3');
    await nextFrame();
    await nextFrame();
    expect(values(mounted, 'onChange')).toEqual(['123']);
  });

  // "1.5" would fail the integer check of a "number" field, so it tells the two keyboard types
  // apart.
  it('a "decimalNumber" field gets no integer check', async () => {
    const mounted = await focusedInput({ value: '1', keyboardType: 'decimalNumber' });
    await insertText('.5');
    await nextFrame();
    expect(values(mounted, 'onChange')).toEqual(['1.5']);
  });
});

describe('Input: the script side drives it', () => {
  it('"setValue" shows the text cut to "maxLength" and reports it at once and after the next frame', async () => {
    const mounted = await focusedInput({ maxLength: 5 });
    // `setText` compares the cut text with `lastText`, still empty here, and reports at once.
    // `renderedText` is empty too, so the next frame reports the same text a second time.
    inputControllerMethods.setValue!(mounted.model.controller, { value: 'abcdefghijk' });
    // Read without waiting for a frame: the listeners bring the new value into the element
    // synchronously.
    expect(mounted.element.value).toBe('abcde');
    expect(mounted.element.selectionStart).toBe(5);
    expect(values(mounted, 'onChange')).toEqual(['abcde']);
    await nextFrame();
    expect(values(mounted, 'onChange')).toEqual(['abcde', 'abcde']);
  });

  it('a re-render with another "value" keeps the text, the selection and the focus', async () => {
    const mounted = await focusedInput({ value: 'first' }, 'kept');
    mounted.element.setSelectionRange(1, 3);
    // The id "kept" finds the same controller again. Its text wins over the new "value" prop,
    // which counts only when a controller is first made.
    mounted.rerender(input({ value: 'second', width: 200 }, 'kept'));
    // Looked up again, since a re-render is free to replace the element.
    const element = field(mounted.host);
    expect(element.value).toBe('first');
    expect([element.selectionStart, element.selectionEnd]).toEqual([1, 3]);
    expect(document.activeElement).toBe(element);
    // A rebuild that needs a new element (a multi-line field) takes text, selection and focus along.
    mounted.rerender(input({ value: 'third', maxLines: 2 }, 'kept'));
    const area = mounted.host.querySelector('textarea')!;
    expect(area.value).toBe('first');
    expect([area.selectionStart, area.selectionEnd]).toEqual([1, 3]);
    expect(document.activeElement).toBe(area);
  });

  it('reports focus and blur with each field\'s own text and callbacks; "triggerFocus" moves the focus', async () => {
    // Without an id for "onChange" the list holds focus events alone. Otherwise a blur could first
    // flush a text still waiting for its frame, and the outcome would depend on timing.
    const mounted = mountModel(
      node('Container', { direction: 'column' }, [
        input({ value: 'one', _onFocusId: 'f1', _onBlurId: 'b1', _onChangeId: undefined }, 'first'),
        input({ value: 'two', _onFocusId: 'f2', _onBlurId: 'b2', _onChangeId: undefined }, 'second'),
      ]),
    );
    const [first, second] = [field(mounted.host, 0), field(mounted.host, 1)];
    // Controllers are kept by page and then by widget id; the mounted models belong to the page
    // "home".
    const controllers = DynamicModel.controllers.get('home')!;
    inputControllerMethods.triggerFocus!(controllers.get('first'), {});
    expect(document.activeElement).toBe(first);
    // Focusing the second field blurs the first, so "b1" has to come before "f2", each with the
    // text of its own field.
    inputControllerMethods.triggerFocus!(controllers.get('second'), {});
    expect(document.activeElement).toBe(second);
    expect(mounted.events.map(({ eventId, widgetId, args }) => [eventId, widgetId, args])).toEqual([
      ['f1', 'first', { value: 'one' }],
      ['b1', 'first', { value: 'one' }],
      ['f2', 'second', { value: 'two' }],
    ]);
  });

  it('ignores a controller slot holding something else', () => {
    // The slot is typed loosely, so the methods test it with `instanceof` and do nothing for any
    // other object, even one that has a `text`.
    expect(() => inputControllerMethods.setValue!({ text: 'x' }, { value: 'y' })).not.toThrow();
    expect(controllerOf(mountModel(input()).model)).toBeInstanceOf(DFTextEditingController);
  });
});

describe('Input: keys', () => {
  it('Enter submits the text; arrows leave a single line for the nearest field', async () => {
    ProxyDFContainer.register();
    // The column puts the fields one above the other, which makes each the other's nearest
    // neighbour for the up and down arrows.
    const mounted = mountModel(
      node('Container', { direction: 'column' }, [input({ value: 'top' }, 'top'), input({}, 'bottom')]),
    );
    const [top, bottom] = [field(mounted.host, 0), field(mounted.host, 1)];
    top.focus();
    // A caret at 1 leaves ArrowLeft one place to go inside the text, so the key moves the caret to
    // 0 and not the focus.
    top.setSelectionRange(1, 1);
    await press('Enter', 13);
    expect(values(mounted, 'onSubmitted')).toEqual(['top']);
    // Left and right move the caret inside the text; down leaves the line.
    await press('ArrowLeft', 37);
    expect(document.activeElement).toBe(top);
    expect(top.selectionStart).toBe(0);
    await press('ArrowDown', 40);
    expect(document.activeElement).toBe(bottom);
    await press('ArrowUp', 38);
    expect(document.activeElement).toBe(top);
  });

  it('a remote control reaches the field from a button, and its keys stay with the field', async () => {
    const mounted = mountModel(
      node('Container', { direction: 'column', _dispatchKeyEventId: 'keys', _onEnterClickedId: 'enter' }, [
        node('Container', { width: 100, height: 40, _onTapId: 'tap' }),
        input({}, 'remote'),
      ]),
    );
    // The column's own touch layer comes first, the button's inside it.
    const button = mounted.host.querySelectorAll<HTMLElement>('.qw-touch')[1];
    const element = field(mounted.host);
    button.focus();
    // Focusing the button by script is only preparation; the events that count start with the
    // arrow key.
    mounted.events.length = 0;
    await press('ArrowDown', 40);
    expect(document.activeElement).toBe(element);
    // A "keyDown" with `text` acts like a physical key: the page gets the key event and the
    // character is typed. `insertText` would bring no key event for the column to overhear.
    await cdp().send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      key: 'q',
      text: 'q',
      windowsVirtualKeyCode: 81,
    });
    await cdp().send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'q', windowsVirtualKeyCode: 81 });
    await press('Enter', 13);
    await nextFrame();
    expect(element.value).toBe('q');
    // The column hears neither the typed key nor Enter ("dispatchKeyEvent", "onEnterClicked").
    expect(mounted.events.map((event) => event.eventType).sort()).toEqual([
      'onChange',
      'onFocus',
      'onSubmitted',
    ]);
  });

  // Each row gives a title, the event that has to come second, and the action that causes it. Both
  // actions must make the controller flush the waiting text before they send their own event.
  it.each([
    ['Enter', 'onSubmitted', () => press('Enter', 13)],
    ['a blur', 'onBlur', async () => (document.activeElement as HTMLElement).blur()],
  ])(
    '%s before the frame that shows the typed text comes after the change',
    async (_title, eventType, act) => {
      // An id for each case gives it a fresh controller; a shared one would bring the text of the
      // case before.
      const mounted = await focusedInput({}, `quick-${eventType}`);
      const frames = new ManualFrameSource(performance.now());
      // From here on frames run only when pumped, so none can slip in between typing and the
      // action. `markShown` asks for the scheduler on every call, so a swap after mounting still
      // takes effect.
      setFrameScheduler(new FrameScheduler(frames));
      try {
        await insertText('web');
        await act();
        expect(
          mounted.events.map((event) => [event.eventType, (event.args as { value: string }).value]),
        ).toEqual([
          ['onChange', 'web'],
          [eventType, 'web'],
        ]);
        // The frame the change was waiting for finds nothing more to report.
        frames.pump();
        // The pumped callback finds `renderedText` already equal to "web", set by the flush, and
        // returns without telling the listeners.
        expect(values(mounted, 'onChange')).toEqual(['web']);
      } finally {
        // Done in `finally` so that a failed expectation does not leave later tests waiting for
        // frames nobody pumps.
        setFrameScheduler(undefined);
      }
    },
  );

  it('Enter breaks the line of a multi-line field unless an action key is asked for', async () => {
    const mounted = await focusedInput({ maxLines: 3 }, 'lines');
    await press('Enter', 13);
    expect(values(mounted, 'onSubmitted')).toEqual([]);
    // The same id keeps the field's focus across the re-render, so the second Enter reaches it
    // without focusing again.
    mounted.rerender(input({ maxLines: 3, returnActionType: 'send' }, 'lines'));
    await press('Enter', 13);
    // The submitted text is empty because `press` sends no text with the key, so the first Enter
    // put no line break into the field.
    expect(values(mounted, 'onSubmitted')).toEqual(['']);
  });
});

describe('Input: element and style', () => {
  // The columns are props, tag, `type`, `inputmode` and `enterkeyhint`. "number" keeps the type
  // "text" and only "phone" changes it; "join" becomes "go". Unknown values fall back to the text
  // keyboard and to no hint, and `maxLines` 0 still gives a single-line field.
  it.each([
    [{}, 'INPUT', 'text', 'text', null],
    [{ keyboardType: 'number', returnActionType: 'search' }, 'INPUT', 'text', 'numeric', 'search'],
    [{ keyboardType: 'phone', returnActionType: 'join' }, 'INPUT', 'tel', 'tel', 'go'],
    [{ keyboardType: 'emailAddress', returnActionType: 'none' }, 'INPUT', 'text', 'email', null],
    [{ maxLines: 3 }, 'TEXTAREA', 'textarea', 'text', null],
    [{ maxLines: 0, keyboardType: 'rocket', returnActionType: 7 }, 'INPUT', 'text', 'text', null],
  ])('%j: a %s of type %s, inputmode %s, enterkeyhint %s', (props, tag, type, inputMode, hint) => {
    const element = field(mountModel(input(props)).host);
    // The hint is read as an attribute because null then tells a missing attribute from an empty
    // one.
    expect([element.tagName, element.type, element.inputMode, element.getAttribute('enterkeyhint')]).toEqual([
      tag,
      type,
      inputMode,
      hint,
    ]);
  });

  it('reports a keyboard or action key it does not know', () => {
    const problems: StyleProblem[] = [];
    setStyleProblemReporter((problem) => problems.push(problem));
    mountModel(input({ keyboardType: 'jet', returnActionType: 'launch' }));
    // The reported content is the quoted value. Sorting keeps the test independent of which prop
    // is read first.
    expect(problems.map((problem) => problem.content).sort()).toEqual(['"jet"', '"launch"']);
  });

  it('centres a field of 1.5 lines in its box and styles the hint and the caret', () => {
    const { host } = mountModel(
      input({
        height: 100,
        width: 300,
        textStyle: { size: 20 },
        placeholder: 'Name',
        placeholderStyle: { color: 0xff00ff00, size: 10 },
        cursorColor: 0xffff0000,
        textAlign: 'center',
      }),
    );
    const element = field(host);
    // A line is 1.5 times the 20px font, so 30px high, and the space above it is (100 - 30) / 2 =
    // 35. The 10px placeholder does not change that height.
    expect(box(element)).toEqual({ x: 0, y: 35, width: 300, height: 30 });
    const placeholder = getComputedStyle(element, '::placeholder');
    expect([placeholder.color, placeholder.fontSize]).toEqual(['rgb(0, 255, 0)', '10px']);
    const style = getComputedStyle(element);
    // Colours are written as alpha, red, green, blue, so 0xffff0000 is opaque red. The border and
    // padding a browser gives a field by default must be gone, or they would enlarge the field and
    // shift its text.
    expect([style.caretColor, style.textAlign, style.borderTopWidth, style.paddingTop]).toEqual([
      'rgb(255, 0, 0)',
      'center',
      '0px',
      '0px',
    ]);
  });

  it('a "disabled" field takes no focus and no text', async () => {
    const mounted = mountModel(input({ disabled: true, value: 'x' }));
    const element = field(mounted.host);
    // Asks through the controller, the way a script would, since that path does not depend on a
    // click the browser would ignore anyway.
    inputControllerMethods.triggerFocus!(mounted.model.controller, {});
    expect(document.activeElement).not.toBe(element);
    expect(element.disabled).toBe(true);
  });
});

describe('Input: placement', () => {
  // The box takes the size the layout gives it, while the field keeps its line height, 24 for one
  // line and 48 for two, and is centred in the box. In a height of 70 that gives y = 23 or 11; in
  // a height of 12 it sticks out evenly, at -6 or -18.
  const parts = { box: '.qw-input-box', field: '.qw-input' };
  /** The boxes of the box and its field in each placement, one line or several, relative to the host. */
  const expected: Record<string, Record<string, Record<string, ReturnType<typeof box>>>> = {
    'one line': {
      'alone in a sized column': {
        box: { x: 0, y: 0, width: 200, height: 24 },
        field: { x: 0, y: 0, width: 200, height: 24 },
      },
      'sized by its props': {
        box: { x: 0, y: 0, width: 120, height: 70 },
        field: { x: 0, y: 23, width: 120, height: 24 },
      },
      'smaller than its content': {
        box: { x: 0, y: 0, width: 20, height: 12 },
        field: { x: 0, y: -6, width: 20, height: 24 },
      },
      'in a row': {
        box: { x: 0, y: 0, width: 200, height: 24 },
        field: { x: 0, y: 0, width: 200, height: 24 },
      },
      'stretched across a row': {
        box: { x: 0, y: 0, width: 200, height: 100 },
        field: { x: 0, y: 38, width: 200, height: 24 },
      },
      'in a row aligned by baseline': {
        box: { x: 47.97, y: 11, width: 200, height: 24 },
        field: { x: 47.97, y: 11, width: 200, height: 24 },
      },
      'in a column, centred': {
        box: { x: 50, y: 0, width: 200, height: 24 },
        field: { x: 50, y: 0, width: 200, height: 24 },
      },
      'in a column with a minimum height': {
        box: { x: 0, y: 0, width: 200, height: 90 },
        field: { x: 0, y: 33, width: 200, height: 24 },
      },
      'with margin and padding': {
        box: { x: 10, y: 6, width: 208, height: 40 },
        field: { x: 15, y: 13, width: 200, height: 24 },
      },
      'between the edges of a stack': {
        box: { x: 10, y: 20, width: 150, height: 150 },
        field: { x: 10, y: 83, width: 150, height: 24 },
      },
      'in a touch layer of its own': {
        box: { x: 5, y: 5, width: 200, height: 24 },
        field: { x: 5, y: 5, width: 200, height: 24 },
      },
    },
    'two lines': {
      'alone in a sized column': {
        box: { x: 0, y: 0, width: 178, height: 48 },
        field: { x: 0, y: 0, width: 178, height: 48 },
      },
      'sized by its props': {
        box: { x: 0, y: 0, width: 120, height: 70 },
        field: { x: 0, y: 11, width: 120, height: 48 },
      },
      'smaller than its content': {
        box: { x: 0, y: 0, width: 20, height: 12 },
        field: { x: 0, y: -18, width: 20, height: 48 },
      },
      'in a row': {
        box: { x: 0, y: 0, width: 178, height: 48 },
        field: { x: 0, y: 0, width: 178, height: 48 },
      },
      'stretched across a row': {
        box: { x: 0, y: 0, width: 178, height: 100 },
        field: { x: 0, y: 26, width: 178, height: 48 },
      },
      'in a row aligned by baseline': {
        box: { x: 47.97, y: 11, width: 178, height: 48 },
        field: { x: 47.97, y: 11, width: 178, height: 48 },
      },
      'in a column, centred': {
        box: { x: 61, y: 0, width: 178, height: 48 },
        field: { x: 61, y: 0, width: 178, height: 48 },
      },
      'in a column with a minimum height': {
        box: { x: 0, y: 0, width: 178, height: 90 },
        field: { x: 0, y: 21, width: 178, height: 48 },
      },
      'with margin and padding': {
        box: { x: 10, y: 6, width: 186, height: 64 },
        field: { x: 15, y: 13, width: 178, height: 48 },
      },
      'between the edges of a stack': {
        box: { x: 10, y: 20, width: 150, height: 150 },
        field: { x: 10, y: 71, width: 150, height: 48 },
      },
      'in a touch layer of its own': {
        box: { x: 5, y: 5, width: 178, height: 48 },
        field: { x: 5, y: 5, width: 178, height: 48 },
      },
    },
  };
  // `lines` is both the key into `expected` and part of the test title. Two lines switch to a
  // `<textarea>`, whose natural width in these tables is 178 instead of 200.
  const fields = [
    { lines: 'one line', maxLines: 1 },
    { lines: 'two lines', maxLines: 2 },
  ];
  // Crosses both fields with every shared placement. A placement added to that list needs an entry
  // under both keys of `expected`, or its comparison with undefined fails.
  it.each(fields.flatMap((field) => PLACEMENT_CASES.map((placement) => ({ ...field, ...placement }))))(
    'keeps its geometry with $lines $name',
    ({ lines, maxLines, name, place }) => {
      // The placement's own props are spread last, so the sizes it sets win over the defaults
      // given here.
      const { host } = mountModel(place((props) => node('Input', { value: 'Ada', maxLines, ...props })));
      expect(partBoxes(host, parts)).toEqual(expected[lines][name]);
    },
  );
});
