/*
 * Drives the touch and key layer in a real browser and checks what it sends and how it looks. A
 * typical test mounts a model, sends pointer input through the test driver or keys through the
 * DevTools protocol, and compares the recorded events, filtered by `sent`, with an exact ordered
 * list. Opacity checks go through `visibleOpacity`, which ends running transitions before it reads
 * styles. State changes reach the DOM on a later render, so tests wait for a frame between input
 * and style checks. Tests about keys also wait after mounting and then empty the event list, so
 * that the reports of the first focus do not mix with those of the key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { PointerTestDriver, wait } from '../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node, type SentEvent, unmountAll } from './test-support';

afterEach(unmountAll);

/** Sends one trusted key press (down and up) through the DevTools protocol. */
async function press(key: string, windowsVirtualKeyCode: number): Promise<void> {
  // The layer acts on key-down only, so the key-up adds no report; it is sent so that the key does
  // not stay held for the next press.
  for (const type of ['rawKeyDown', 'keyUp'] as const) {
    await cdp().send('Input.dispatchKeyEvent', { type, key, windowsVirtualKeyCode });
  }
}

/** The event types and args sent, in order, leaving out layout reports. */
const sent = (events: SentEvent[]) =>
  events
    .filter((event) => event.eventType !== 'onLayout')
    .map(({ eventType, args }) => ({ eventType, args }));

/** Finishes running opacity transitions, so computed values are the targets. */
function settle(element: Element): void {
  // The `subtree` option is needed because the style box inside the touch box can have a
  // transition of its own.
  for (const animation of element.getAnimations({ subtree: true })) animation.finish();
}

/** Visible opacity of the content: the product of the opacities of the touch box and the style box. */
function visibleOpacity(touchBox: Element): number {
  // Must come before the reads: in the middle of a transition the computed opacity is an
  // intermediate value.
  settle(touchBox);
  return (
    Number(getComputedStyle(touchBox).opacity) * Number(getComputedStyle(touchBox.firstElementChild!).opacity)
  );
}

/**
 * The props are spread last, so a test can override any default, the size and the tap id included.
 */
const tappable = (props: Record<string, unknown>) =>
  node('Container', { width: 200, height: 100, backgroundColor: 0xff2196f3, _onTapId: 'tap', ...props });

describe('taps and pressed-state dimming', () => {
  it('reports the press position truncated and the layout without margin', async () => {
    // Padding 100 and 250 plus margin 10 put the box at 110, 260, and the reported size leaves the
    // margin out. The press at 120.7, 300.2 is reported as 120, 300, counted from the root and not
    // from the box.
    const mounted = mountModel(
      node('Container', { padding: { top: 250, left: 100 } }, [tappable({ margin: 10 })]),
    );
    const mouse = new PointerTestDriver('mouse');
    await mouse.tap(120.7, 300.2);
    expect(sent(mounted.events)).toEqual([
      { eventType: 'onTap', args: { x: 120, y: 300, layout: { x: 110, y: 260, width: 200, height: 100 } } },
    ]);
  });

  it('measures positions from the renderer root, wherever the host page places it', async () => {
    const mounted = mountModel(
      node('Container', { padding: { top: 250, left: 100 } }, [tappable({ margin: 10 })]),
    );
    mounted.host.dataset.quarnApp = '';
    mounted.host.style.left = '40px';
    mounted.host.style.top = '60px';
    const mouse = new PointerTestDriver('mouse');
    // The press is shifted by the same 40 and 60 as the host. Taking the root's offset away gives
    // 120.7, 300.2 again, so the expected event equals that of the unmoved host.
    await mouse.tap(40 + 120.7, 60 + 300.2);
    expect(sent(mounted.events)).toEqual([
      { eventType: 'onTap', args: { x: 120, y: 300, layout: { x: 110, y: 260, width: 200, height: 100 } } },
    ]);
  });

  it('shows the opacity twice at rest and opacity × tapOpacity while pressed', async () => {
    const { host } = mountModel(tappable({ opacity: 0.5, tapOpacity: 0.3 }));
    const touchBox = host.firstElementChild!;
    // The layer and the style box each apply the resting opacity: 0.5 × 0.5 = 0.25. A press
    // changes the layer's factor only, which gives 0.3 × 0.5 = 0.15.
    expect(visibleOpacity(touchBox)).toBeCloseTo(0.25);
    const touch = new PointerTestDriver('touch');
    await touch.down(50, 50);
    // Keeps the pointer down long enough for the tap-down to be reported, yet well short of the
    // 600 ms that the long-press tests use.
    await wait(150);
    await nextFrame();
    expect(visibleOpacity(touchBox)).toBeCloseTo(0.15);
    await touch.up();
    await nextFrame();
    expect(visibleOpacity(touchBox)).toBeCloseTo(0.25);
  });

  it('does not dim when tapOpacity equals opacity, and returns after a cancelled press', async () => {
    const { host } = mountModel(tappable({ opacity: 1, tapOpacity: 1 }));
    const touch = new PointerTestDriver('touch');
    await touch.down(50, 50);
    await wait(150);
    expect(visibleOpacity(host.firstElementChild!)).toBe(1);
    await touch.up();
    unmountAll();

    const dimmed = mountModel(tappable({ tapOpacity: 0.3 }));
    await touch.down(50, 50);
    await wait(150);
    await nextFrame();
    expect(visibleOpacity(dimmed.host.firstElementChild!)).toBeCloseTo(0.3);
    // Moving 60 px makes the press stop being a tap. The cancel callback toggles the opacity back
    // and "onTap" is not sent; the pan that takes over reports nothing, as the model has no pan
    // id.
    await touch.moveBy(0, 60, 3);
    await touch.up();
    await nextFrame();
    expect(visibleOpacity(dimmed.host.firstElementChild!)).toBe(1);
    expect(sent(dimmed.events)).toEqual([]);
  });

  it('sends no taps when disabled, while the content still takes pointer events', async () => {
    const mounted = mountModel(tappable({ disabled: true }));
    // A disabled model gets no touch layer, so the host's first element is the content itself, and
    // that is what the hit test below must find.
    expect(mounted.host.querySelector('.qw-touch')).toBeNull();
    await new PointerTestDriver('mouse').tap(20, 20);
    expect(sent(mounted.events)).toEqual([]);
    expect(document.elementFromPoint(20, 20)).toBe(mounted.host.firstElementChild);
  });

  it('ignores pointers entirely with "ignorePointer"', async () => {
    const mounted = mountModel(tappable({ ignorePointer: true }));
    await new PointerTestDriver('mouse').tap(20, 20);
    expect(sent(mounted.events)).toEqual([]);
  });

  it('keeps the browser from panning and selecting under it through its class, with no inline style', () => {
    const mounted = mountModel(tappable({}));
    const layer = mounted.host.querySelector<HTMLElement>('.qw-touch')!;
    const style = getComputedStyle(layer);
    expect([style.touchAction, style.userSelect]).toEqual(['none', 'none']);
    // The attribute is missing when the layer has no inline style, hence the fallback to an empty
    // string.
    expect(layer.getAttribute('style') ?? '').not.toMatch(/touch-action|user-select|touch-callout/);
  });
});

describe('long presses and pans', () => {
  it('turns a held press into a long press, not a tap, with the press position', async () => {
    const mounted = mountModel(
      tappable({ _onLongTapId: 'long', _onLongTapStartId: 'start', _onLongTapEndId: 'end', margin: 4 }),
    );
    const touch = new PointerTestDriver('touch');
    await touch.down(30.9, 40.5);
    await wait(600);
    await touch.up();
    // With a start callback present, the long-press start does not record a position. The 30, 40
    // comes from the tap-down before it, truncated from 30.9, 40.5.
    const press = { x: 30, y: 40, layout: { x: 4, y: 4, width: 200, height: 100 } };
    expect(sent(mounted.events)).toEqual([
      { eventType: 'onLongTapStart', args: press },
      { eventType: 'onLongTap', args: press },
      { eventType: 'onLongTapEnd', args: press },
    ]);
  });

  it('dims for a long press without start and end events and returns at its end', async () => {
    const { host } = mountModel(tappable({ tapOpacity: 0.4 }));
    const touch = new PointerTestDriver('touch');
    await touch.down(30, 40);
    await wait(600);
    await nextFrame();
    // The dimming is a toggle, so the number of calls matters: tap-down dims, the tap's cancel
    // restores, and the long-press start dims again. The release is the fourth toggle and brings
    // the layer back to 1.
    expect(visibleOpacity(host.firstElementChild!)).toBeCloseTo(0.4);
    await touch.up();
    await nextFrame();
    expect(visibleOpacity(host.firstElementChild!)).toBe(1);
  });

  it('reports pan movements truncated toward zero', async () => {
    const mounted = mountModel(tappable({ _onPanId: 'pan' }));
    const mouse = new PointerTestDriver('mouse');
    await mouse.down(20, 20);
    // Gets the pan recognised first. Whatever these steps report is counted in `before` and cut
    // off, so only the two moves below are compared.
    await mouse.moveBy(10, 0, 2);
    const before = sent(mounted.events).length;
    await mouse.moveBy(5.9, 0);
    await mouse.moveBy(-3.5, 2.9);
    await mouse.up();
    const pans = sent(mounted.events).slice(before);
    // Each movement is truncated on its own and no fraction is carried over: 5.9 gives 5, and -3.5
    // gives -3, where rounding down would give -4.
    expect(pans).toEqual([
      { eventType: 'onPan', args: { dx: 5, dy: 0 } },
      { eventType: 'onPan', args: { dx: -3, dy: 2 } },
    ]);
    expect(sent(mounted.events).some((event) => event.eventType === 'onTap')).toBe(false);
  });
});

describe('keys and focus', () => {
  // Listening for enter and for keys turns off the activation keys, so a model built here sends no
  // "onTap" from the keyboard even when a test adds a tap id.
  const keyed = (props: Record<string, unknown>) =>
    node('Container', {
      width: 100,
      height: 40,
      _onEnterClickedId: 'enter',
      _dispatchKeyEventId: 'key',
      _onRawKeyFocusChangedId: 'focus',
      ...props,
    });

  it('is focused on its first build with "requestFocus", draws the frame, and moves the focus with the arrows', async () => {
    const mounted = mountModel(
      node('Container', {}, [
        keyed({ requestFocus: true, hasDecoration: true, widgetId: 'first' }),
        keyed({ widgetId: 'second', margin: { top: 10 } }),
      ]),
    );
    await nextFrame();
    const [first, second] = [...mounted.host.querySelectorAll<HTMLElement>('.qw-touch')];
    expect(document.activeElement).toBe(first);
    const frame = getComputedStyle(first);
    expect([frame.outlineWidth, frame.outlineColor, frame.outlineOffset, frame.borderTopLeftRadius]).toEqual([
      '3px',
      'rgb(255, 110, 64)',
      '-3px',
      '5px',
    ]);
    // The frame is drawn inside the box: neither the box, its content nor its neighbour moves.
    expect(box(first)).toMatchObject({ x: 0, y: 0, width: 100, height: 40 });
    expect(box(first.firstElementChild!)).toMatchObject({ x: 0, y: 0, width: 100, height: 40 });
    // The second layer starts directly under the first, at 40 and not 50, because its box includes
    // its own top margin of 10.
    expect(box(second)).toMatchObject({ y: 40 });
    expect(sent(mounted.events)[0]).toEqual({
      eventType: 'onRawKeyFocusChanged',
      // Measured as the focus arrives, before the frame is drawn.
      args: { layout: { x: 0, y: 0, width: 100, height: 40 }, hasFocus: true },
    });

    await press('ArrowDown', 40);
    await nextFrame();
    expect(document.activeElement).toBe(second);
    expect(getComputedStyle(first).outlineStyle).toBe('none');
    // The focus moves before the key is reported, so the loss and the gain come first and the key
    // code last. That last report is from the first widget, which received the key.
    expect(sent(mounted.events).slice(1)).toEqual([
      {
        eventType: 'onRawKeyFocusChanged',
        args: { layout: { x: 0, y: 0, width: 100, height: 40 }, hasFocus: false },
      },
      { eventType: 'onRawKeyFocusChanged', args: expect.objectContaining({ hasFocus: true }) },
      { eventType: 'dispatchKeyEvent', args: { keyCode: 20 } },
    ]);
  });

  it.each([
    ['Select', 41, 23],
    ['Enter', 13, 66],
  ])(
    'sends "onEnterClicked" then "dispatchKeyEvent" for %s (code %s → %s)',
    async (key, virtualKey, code) => {
      const mounted = mountModel(keyed({ requestFocus: true, margin: 2 }));
      await nextFrame();
      // Drops the focus report sent while mounting, leaving only what the key causes.
      mounted.events.length = 0;
      await press(key, virtualKey);
      expect(sent(mounted.events)).toEqual([
        { eventType: 'onEnterClicked', args: { layout: { x: 2, y: 2, width: 100, height: 40 } } },
        { eventType: 'dispatchKeyEvent', args: { keyCode: code } },
      ]);
    },
  );

  it.each([
    ['Enter', 13],
    [' ', 32],
    ['Select', 41],
  ])(
    'sends "onTap" at the centre for %s on a focused tappable that listens for no key',
    async (key, virtualKey) => {
      const mounted = mountModel(tappable({ requestFocus: true, widgetId: 'plain' }));
      await nextFrame();
      mounted.events.length = 0;
      await press(key, virtualKey);
      // A key has no position, so the centre of the layout stands in: 0 + 200 / 2 = 100 and 0 +
      // 100 / 2 = 50.
      expect(sent(mounted.events)).toEqual([
        { eventType: 'onTap', args: { x: 100, y: 50, layout: { x: 0, y: 0, width: 200, height: 100 } } },
      ]);
    },
  );

  it('leaves the keys to a model that listens for them, and sends no tap for a held key', async () => {
    const mounted = mountModel(keyed({ requestFocus: true, _onTapId: 'tap' }));
    await nextFrame();
    mounted.events.length = 0;
    await press('Enter', 13);
    expect(sent(mounted.events).map((event) => event.eventType)).toEqual([
      'onEnterClicked',
      'dispatchKeyEvent',
    ]);

    const plain = mountModel(tappable({ requestFocus: true }));
    await nextFrame();
    plain.events.length = 0;
    await cdp().send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      key: 'Enter',
      windowsVirtualKeyCode: 13,
    });
    // The repeated key-down still counts as an activation key, but the layer skips the tap for it,
    // so two key-downs give one "onTap".
    await cdp().send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      key: 'Enter',
      windowsVirtualKeyCode: 13,
      autoRepeat: true,
    });
    await cdp().send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', windowsVirtualKeyCode: 13 });
    expect(sent(plain.events).map((event) => event.eventType)).toEqual(['onTap']);
  });

  it('is a named button when tappable, and shows a focus ring for keyboard focus only, inside its box', async () => {
    const mounted = mountModel(
      node('Container', {}, [
        node('Container', { _onTapId: 'tap', widgetId: 'save', padding: 8 }, [
          node('Text', { text: 'Save' }),
        ]),
        node('Container', { _onLongTapId: 'hold', widgetId: 'hold', height: 30, width: 30 }),
      ]),
    );
    const [save, hold] = [...mounted.host.querySelectorAll<HTMLElement>('.qw-touch')];
    // The role depends on the tap callback alone; a widget with only a long tap stays without one.
    expect([save.getAttribute('role'), save.textContent, hold.getAttribute('role')]).toEqual([
      'button',
      'Save',
      null,
    ]);
    const before = box(save);
    // A real mouse press: the browser then judges focus given by script as pointer focus.
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp().send('Input.dispatchMouseEvent', { type, x: 300, y: 300, button: 'left', clickCount: 1 });
    }
    save.focus();
    expect(getComputedStyle(save).outlineStyle).toBe('none');
    // Focusing an element that already has the focus does nothing, so it must be blurred before
    // the key press can change how the next focus is judged.
    save.blur();
    await press('a', 65);
    save.focus();
    expect([getComputedStyle(save).outlineWidth, getComputedStyle(save).outlineOffset]).toEqual([
      '3px',
      '-3px',
    ]);
    expect(box(save)).toEqual(before);
  });

  it('sends nothing for keys without Android key data', async () => {
    const mounted = mountModel(keyed({ requestFocus: true }));
    await nextFrame();
    mounted.events.length = 0;
    await press('Unidentified', 0);
    expect(sent(mounted.events)).toEqual([]);
  });

  it('does not take the focus when pressed', async () => {
    const mounted = mountModel(keyed({ _onTapId: 'tap' }));
    await new PointerTestDriver('mouse').tap(10, 10);
    // The layer cancels the default action of the mouse press, which would have focused it. The
    // tap is still sent, since listening for keys limits activation by key and not by pointer.
    expect(document.activeElement).toBe(document.body);
    expect(sent(mounted.events).map((event) => event.eventType)).toEqual(['onTap']);
  });

  it('leaves keys typed into a field inside it to the field', async () => {
    const mounted = mountModel(keyed({ requestFocus: true }));
    await nextFrame();
    const field = document.createElement('input');
    mounted.host.querySelector('.qw-touch .qw')!.append(field);
    field.value = 'ab';
    field.focus();
    // Puts the caret after both letters, so a left arrow that reaches the field shows as a move
    // from 2 to 1. Had the layer handled the key, the caret would stay and a key report would
    // appear.
    field.setSelectionRange(2, 2);
    mounted.events.length = 0;
    await press('ArrowLeft', 37);
    expect(field.selectionStart).toBe(1);
    expect(document.activeElement).toBe(field);
    expect(sent(mounted.events)).toEqual([]);
  });
});

describe('names for assistive technology', () => {
  it.each([
    ['only icons: their names as words', [node('Icon', { type: 'arrow_back' })], 'arrow back'],
    [
      'a text beside an icon: the text, read from the content',
      [node('Icon', { type: 'close' }), node('Text', { text: 'Close' })],
      null,
    ],
    ['nothing to read: no name', [], null],
  ])('a tappable with %s', (_case, children, expected) => {
    const { host } = mountModel(node('Container', { _onTapId: 'tap' }, children));
    // A missing attribute reads as null, so the null cases require that no label is set at all,
    // not an empty one. Beside "Close" the icon's name is not used, because visible text already
    // names the button.
    expect(host.querySelector('[role="button"]')!.getAttribute('aria-label')).toBe(expected);
  });
});
