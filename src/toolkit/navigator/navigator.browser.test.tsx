/*
 * Drives the navigator in a real browser, so that focus, `inert`, computed styles and pointer hits
 * are the browser's own and not simulated. Each test builds its own `NavigatorController`, pushes
 * a starting route, mounts a `Navigator` into the shared `host`, then changes the stack and reads
 * both the controller and the DOM. Stack changes and their observer calls are synchronous, while
 * transitions end later, so checks of the end state first wait for `settled()`. Many also wait for
 * an animation frame, because `settled()` resolves right after the view is told to render again
 * and leaves no time of its own for that render or the focus move after it.
 */
import { Component, render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DialogRoute } from './dialog-route';
import { ModalBottomSheetRoute } from './modal-bottom-sheet-route';
import { Navigator } from './navigator';
import { NavigatorController, STAND_IN_ATTRIBUTE } from './navigator-controller';
import { PageRoute } from './page-route';
import type { Route } from './route';
import { RouteObserver } from './route-observer';

/**
 * Replaced before every test and shared by `mount` and `layerOf`, which is why these helpers take
 * no container.
 */
let host: HTMLElement;

// The box is pinned to the top left corner at 400 by 800 pixels because later checks depend on
// these numbers: a third of the width is 400 / 3, and a 120 px sheet has its top at 800 - 120 =
// 680.
beforeEach(() => {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:800px';
  document.body.append(host);
});

afterEach(() => {
  // Rendering null unmounts the Preact tree while its container is still in the page, so component
  // cleanup runs before the next test. Removing the host alone would leave the components mounted.
  render(null, host);
  host.remove();
});

/**
 * The first Preact render is synchronous, so tests can query the host straight after this call.
 * Routes pushed earlier belong to the first render and enter with a duration scale of 0.
 */
function mount(controller: NavigatorController): void {
  render(<Navigator controller={controller} />, host);
}

/** The layer element of a route, found through a marker in its content. */
function layerOf(testId: string): HTMLElement {
  const marker = host.querySelector(`[data-testid="${testId}"]`);
  if (!marker) throw new Error(`no ${testId} on screen`);
  // Climbs from the marker until the parent's parent is `host`. The nesting is host, navigator
  // element, layer, so the loop stops on the layer whatever depth the content has. An extra
  // wrapper around the navigator would make this return the wrong element.
  let element = marker as HTMLElement;
  while (element.parentElement && element.parentElement.parentElement !== host)
    element = element.parentElement;
  return element;
}

/**
 * Every page has one button, which gives the focus tests a first focusable element. A new route is
 * made per call because a route can be pushed just once.
 */
const page = (testId: string, label = testId) =>
  new PageRoute(() => (
    <div data-testid={testId} style={{ height: '100%', background: '#fff' }}>
      <button type="button">{label}</button>
    </div>
  ));

/**
 * Holds state that a remount would lose and reports each mount, so a test can tell a page that was
 * kept from one that was built again.
 */
class Counter extends Component<{ onMount: () => void }, { count: number }> {
  override state = { count: 0 };
  override componentDidMount() {
    this.props.onMount();
  }
  override render() {
    return (
      <button
        type="button"
        data-testid="counter"
        onClick={() => this.setState({ count: this.state.count + 1 })}
      >
        {String(this.state.count)}
      </button>
    );
  }
}

describe('page routes', () => {
  it('shows the first route at once, then fades a pushed page in and hides the one below once it has entered', async () => {
    const controller = new NavigatorController();
    controller.push(page('home'));
    mount(controller);
    expect(controller.routes).toHaveLength(1);
    await controller.settled();
    // The layer's first child is the element that fades. An empty inline opacity shows that no
    // fade value is left on it once the page is at rest.
    expect(layerOf('home').firstElementChild).toHaveProperty('style.opacity', '');

    controller.push(page('details'));
    // One frame is enough for the entrance to have started but far too short for it to finish, so
    // the opacity is read mid-fade. The covered page must already be inert at this point, before
    // the transition ends.
    await new Promise(requestAnimationFrame);
    const entering = Number(getComputedStyle(layerOf('details').firstElementChild!).opacity);
    expect(entering).toBeLessThan(1);
    expect(layerOf('home').inert).toBe(true);

    await controller.settled();
    expect(getComputedStyle(layerOf('details').firstElementChild!).opacity).toBe('1');
    expect(getComputedStyle(layerOf('home')).visibility).toBe('hidden');
    expect(layerOf('details').inert).toBe(false);
  });

  it('keeps a covered page mounted with its state, and resolves the push with the pop result', async () => {
    const controller = new NavigatorController();
    let mounts = 0;
    controller.push(new PageRoute(() => <Counter onMount={() => mounts++} />));
    mount(controller);
    // The element itself is kept, not just its text, so that the identity check after the pop
    // fails if the page was rendered anew.
    const counter = host.querySelector<HTMLElement>('[data-testid="counter"]')!;
    await userEvent.click(counter);
    await userEvent.click(counter);

    const result = controller.push(page('details'));
    await controller.settled();
    // The stack shrinks and the result is delivered inside `pop`, before the exit transition ends.
    // The details element may still be on screen here, so its absence is checked after
    // `settled()`.
    expect(controller.pop('chosen')).toBe(true);
    expect(controller.routes).toHaveLength(1);
    await expect(result).resolves.toBe('chosen');
    await controller.settled();

    expect(host.querySelector('[data-testid="details"]')).toBeNull();
    expect(host.querySelector('[data-testid="counter"]')).toBe(counter);
    expect(counter.textContent).toBe('2');
    expect(mounts).toBe(1);
    expect(getComputedStyle(layerOf('counter')).visibility).toBe('visible');
  });

  it('reverses an entrance cut short by a pop, and settles', async () => {
    const controller = new NavigatorController();
    controller.push(page('home'));
    mount(controller);
    const popped = controller.push(page('details'));
    // Two frames let the entrance get under way before the pop. The pop sets the phase to exiting,
    // so when `runEntrance` resumes it returns early and does not mark the route idle; `runExit`
    // then removes the entry. If the entry stayed behind, `settled()` would not resolve.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    controller.pop('early');
    await expect(popped).resolves.toBe('early');
    await controller.settled();
    await new Promise(requestAnimationFrame);
    expect(host.querySelector('[data-testid="details"]')).toBeNull();
    expect(layerOf('home').inert).toBe(false);
  });

  it('moves the page below a third to the left under an iOS-style push, and back on pop', async () => {
    const controller = new NavigatorController();
    controller.push(page('home'));
    mount(controller);
    // `m41` is the horizontal translation in pixels. A computed transform of `none` parses to the
    // identity matrix, which gives 0, so the same helper works when the page has no transform.
    const translateX = () =>
      new DOMMatrix(getComputedStyle(layerOf('home').firstElementChild!).transform).m41;
    controller.push(new PageRoute(() => <div data-testid="details" />, { transition: 'slideFromRight' }));
    await controller.settled();
    // -400 / 3 is about -133.33, and a precision of 0 digits accepts a difference below 0.5 px.
    expect(translateX()).toBeCloseTo(-400 / 3, 0);
    controller.pop();
    await controller.settled();
    expect(getComputedStyle(layerOf('home').firstElementChild!).transform).toBe('none');

    const removed = new PageRoute(() => null, { transition: 'slideFromRight' });
    controller.push(removed);
    await controller.settled();
    controller.removeRoute(removed);
    // Read without waiting: `removeRoute` calls `animateCovered` with a scale of 0, and the page
    // below must be back in place in the same turn.
    expect(translateX()).toBe(0);
  });

  it('never pops the last route, removes routes without a transition, and refuses a route pushed twice', async () => {
    const controller = new NavigatorController({ animate: false });
    const home = page('home');
    controller.push(home);
    mount(controller);
    expect(controller.canPop).toBe(false);
    expect(controller.pop()).toBe(false);

    const details = page('details');
    const popped = controller.push(details);
    await controller.settled();
    expect(controller.removeRoute(details)).toBe(true);
    await expect(popped).resolves.toBeUndefined();
    expect(controller.routes).toEqual([home]);
    expect(controller.removeRoute(details)).toBe(false);
    // Removal does not make a route reusable, since its `popped` promise is already complete.
    // `push` calls `install` before it touches the stack, so the throw leaves the stack as it was.
    expect(() => controller.push(details)).toThrow(/only once/);
  });

  it('replaces the whole stack with pushAndRemoveUntil', async () => {
    const controller = new NavigatorController({ animate: false });
    controller.push(page('one'));
    controller.push(page('two'));
    mount(controller);
    const fresh = page('fresh');
    // The old routes go from the top down, first two and then one, after the new page has entered.
    // The controller registers its own wait for `settled()` before the test does, so the removals
    // have run when the next await continues.
    controller.pushAndRemoveUntil(fresh, () => false);
    await controller.settled();
    await new Promise(requestAnimationFrame);
    expect(controller.routes).toEqual([fresh]);
    expect(host.querySelector('[data-testid="one"]')).toBeNull();
  });

  it('moves focus into the pushed route, keeps it out of covered ones, and restores it on pop', async () => {
    const controller = new NavigatorController({ animate: false });
    controller.push(page('home', 'home button'));
    mount(controller);
    const homeButton = layerOf('home').querySelector('button')!;
    // `push` records this button as the saved focus of the home entry, because it lies inside the
    // home layer at that moment. The pop at the end reads it back.
    homeButton.focus();

    controller.push(page('details'));
    await controller.settled();
    await new Promise(requestAnimationFrame);
    // The first focusable element of the pushed page takes the focus.
    expect(document.activeElement).toBe(layerOf('details').querySelector('button'));
    expect(controller.layerOf(controller.currentRoute!)).toBe(layerOf('details'));
    // The home layer is inert while covered, so the browser ignores this call and the focus stays
    // in the details page.
    homeButton.focus();
    expect(document.activeElement).not.toBe(homeButton);

    controller.pop();
    await controller.settled();
    await new Promise(requestAnimationFrame);
    expect(document.activeElement).toBe(homeButton);
  });

  it('focuses the layer of a route that shows a stand-in, and the content that replaces it', async () => {
    const controller = new NavigatorController({ animate: false });
    controller.push(page('home', 'home button'));
    mount(controller);
    layerOf('home').querySelector('button')!.focus();
    const loading = new PageRoute(() => (
      <div {...{ [STAND_IN_ATTRIBUTE]: '' }}>
        <button type="button">back while loading</button>
      </div>
    ));
    controller.push(loading);
    await controller.settled();
    await new Promise(requestAnimationFrame);
    const layer = controller.layerOf(loading)!;
    expect(document.activeElement).toBe(layer);
    const built = document.createElement('button');
    built.textContent = 'built';
    // The children are swapped by hand, outside Preact, so no render follows that could move the
    // focus. The move must come from `contentBuilt`.
    layer.replaceChildren(built);
    controller.contentBuilt(loading);
    expect(document.activeElement).toBe(built);
  });

  it('focuses content built after the push when the focus was left on the layer, and leaves focus put elsewhere', async () => {
    const controller = new NavigatorController({ animate: false });
    const home = page('home', 'home button');
    controller.push(home);
    mount(controller);
    const later = document.createElement('button');
    later.textContent = 'built later';
    const layer = controller.layerOf(home)!;
    layer.focus();
    // The new button goes after the page's own one, so the first focusable element is still the
    // page's button, and that is what the check expects.
    layer.append(later);
    controller.contentBuilt(home);
    expect(document.activeElement).toBe(layer.querySelector('button'));

    const outside = document.createElement('button');
    document.body.append(outside);
    outside.focus();
    // The focus is now on an element that is not the body, the layer or the navigator, so
    // `contentBuilt` counts it as in use and returns.
    controller.contentBuilt(home);
    expect(document.activeElement).toBe(outside);
    outside.remove();

    // A covered route does not take the focus from the one on top.
    controller.push(page('details'));
    await controller.settled();
    document.body.focus();
    // Blurring sends the focus back to the body, which `contentBuilt` would treat as free to take.
    // Home is not the current route, so the call returns before it looks at the focus.
    (document.activeElement as HTMLElement | null)?.blur();
    controller.contentBuilt(home);
    expect(layer.contains(document.activeElement)).toBe(false);
  });
});

describe('modal routes', () => {
  it('names a dialog and a sheet after the first text they show, skipping hidden icon glyphs', async () => {
    const controller = new NavigatorController({ animate: false });
    controller.push(page('home'));
    mount(controller);
    // The expected name comes from the second text: the `aria-hidden` glyph is passed over, the
    // line break and outer spaces collapse to single spaces or nothing, and the button's OK is not
    // added.
    const content = () => (
      <div>
        <span aria-hidden="true">info</span>
        <div>
          {'  A dialog\n from the Worker '}
          <button type="button">OK</button>
        </div>
      </div>
    );
    // Both kinds of modal share one controller, so each is popped and settled before the next is
    // pushed over home.
    for (const route of [new DialogRoute(content), new ModalBottomSheetRoute(content)]) {
      controller.push(route);
      await controller.settled();
      await new Promise(requestAnimationFrame);
      const dialog = controller.layerOf(route)!.querySelector('[role="dialog"]')!;
      expect(dialog.getAttribute('aria-label')).toBe('A dialog from the Worker');
      controller.pop();
      await controller.settled();
    }
  });

  it('slides a bottom sheet sized by its content over a 54 % black barrier; a barrier tap dismisses it', async () => {
    const controller = new NavigatorController();
    controller.push(page('home'));
    mount(controller);
    const sheet = new ModalBottomSheetRoute(() => <div data-testid="sheet" style={{ height: '120px' }} />);
    const popped = controller.push(sheet);
    await controller.settled();

    const content = host.querySelector('[data-testid="sheet"]')!.getBoundingClientRect();
    expect({ top: content.top, bottom: content.bottom, width: content.width }).toEqual({
      top: 680,
      bottom: 800,
      width: 400,
    });
    // `renderView` puts the barrier before the sheet, so it is the layer's first child.
    const barrier = layerOf('sheet').firstElementChild as HTMLElement;
    expect(getComputedStyle(barrier).backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    // Unlike under a page, the route below a sheet stays visible once the entrance is over, since
    // the barrier shows it through. It is inert all the same.
    expect(getComputedStyle(layerOf('home')).visibility).toBe('visible');
    expect(layerOf('home').inert).toBe(true);

    // The position is relative to the barrier, which starts at the top of the host, so y = 100 is
    // well above the sheet's top edge at 680.
    await userEvent.click(barrier, { position: { x: 200, y: 100 } });
    await expect(popped).resolves.toBeUndefined();
    expect(controller.routes).toHaveLength(1);
    await controller.settled();
    await new Promise(requestAnimationFrame);
    expect(host.querySelector('[data-testid="sheet"]')).toBeNull();
  });

  // Each row gives the case name, whether the tap should dismiss, and a factory, so the route is
  // created inside its own test.
  it.each<[string, boolean, () => Route]>([
    ['a dialog by default', false, () => new DialogRoute(dialogContent)],
    ['a dialog that asks for it', true, () => new DialogRoute(dialogContent, { barrierDismissible: true })],
    [
      'a sheet that opts out',
      false,
      () => new ModalBottomSheetRoute(dialogContent, { barrierDismissible: false }),
    ],
  ])('a tap outside the content of %s dismisses it: %s', async (_case, dismissed, makeRoute) => {
    const controller = new NavigatorController({ animate: false });
    controller.push(page('home'));
    mount(controller);
    controller.push(makeRoute());
    await controller.settled();
    await new Promise(requestAnimationFrame);
    // The dialog content is a small box at the top left; the tap lands below it, on the barrier.
    await userEvent.click(host, { position: { x: 300, y: 300 } });
    await controller.settled();
    // One route left means that the modal was popped and home remains; two means that the tap
    // changed nothing. In the second case `settled()` resolves at once, since nothing is exiting.
    expect(controller.routes.length).toBe(dismissed ? 1 : 2);
  });

  it('lets taps reach a dialog’s content, and gives it a transparent barrier by default', async () => {
    const controller = new NavigatorController({ animate: false });
    controller.push(page('home'));
    mount(controller);
    let taps = 0;
    controller.push(
      new DialogRoute(() => (
        <button type="button" data-testid="dialog" onClick={() => taps++}>
          ok
        </button>
      )),
    );
    await controller.settled();
    // The dialog's layer has pointer events off and the wrapper around the content turns them on
    // again. Without the wrapper this click would fall through to the barrier and the count would
    // stay at 0.
    await userEvent.click(host.querySelector('[data-testid="dialog"]')!);
    expect(taps).toBe(1);
    const barrier = layerOf('dialog').firstElementChild as HTMLElement;
    expect(getComputedStyle(barrier).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

/**
 * A 50 px box, small enough to leave the barrier exposed at the point the tests tap.
 */
function dialogContent() {
  return <div data-testid="content" style={{ width: '50px', height: '50px', background: '#fff' }} />;
}

describe('route observer', () => {
  it('calls route-aware objects in navigation order', async () => {
    const calls: string[] = [];
    const observer = new RouteObserver();
    const aware = (name: string) => ({
      didPush: () => calls.push(`${name}.didPush`),
      didPushNext: () => calls.push(`${name}.didPushNext`),
      didPopNext: () => calls.push(`${name}.didPopNext`),
      didPop: () => calls.push(`${name}.didPop`),
    });
    const controller = new NavigatorController({ observers: [observer], animate: false });
    const home = page('home');
    const sheet = new ModalBottomSheetRoute(dialogContent);
    const details = page('details');
    const homeAware = aware('home');
    controller.push(home);
    mount(controller);
    observer.subscribe(homeAware, home);
    // The second, identical subscription must have no effect: the expected list has one
    // `home.didPush` and no doubled calls after it.
    observer.subscribe(homeAware, home);
    controller.push(sheet);
    // Subscribing after the push still yields `sheet.didPush`, made at subscription time. That is
    // why it follows `home.didPushNext` in the list, which was made during the push.
    observer.subscribe(aware('sheet'), sheet);
    controller.pop();
    controller.push(details);
    observer.subscribe(aware('details'), details);
    // A removal of the top route is reported like a pop: first `didPopNext` to the route
    // uncovered, then `didPop` to the one that left.
    controller.removeRoute(details);
    // After this, the push of the last page must add nothing to the list, which therefore ends
    // with `details.didPop`.
    observer.unsubscribe(homeAware);
    controller.push(page('later'));
    await controller.settled();

    expect(calls).toEqual([
      'home.didPush',
      'home.didPushNext',
      'sheet.didPush',
      'home.didPopNext',
      'sheet.didPop',
      'home.didPushNext',
      'details.didPush',
      'home.didPopNext',
      'details.didPop',
    ]);
  });
});

describe('keys the widgets leave to the navigator', () => {
  // Two buttons of 100 px fit in a row of 200 px, so a and b stand above c and d.
  const grid = (testId: string) =>
    new PageRoute(() => (
      <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', width: '200px' }}>
        {['a', 'b', 'c', 'd'].map((name) => (
          <button key={name} type="button" style={{ width: '100px', height: '40px' }}>
            {name}
          </button>
        ))}
      </div>
    ));
  const focusedText = () => document.activeElement?.textContent;

  it('an arrow on the page layer or nowhere focuses the first element; arrows on plain buttons move by geometry', async () => {
    const controller = new NavigatorController({ animate: false });
    controller.push(grid('home'));
    mount(controller);
    (document.activeElement as HTMLElement | null)?.blur();
    await userEvent.keyboard('{ArrowDown}');
    expect(focusedText()).toBe('a');
    // From a, Right goes to b, Down to d and Left to c. Moving in document order instead would end
    // elsewhere.
    await userEvent.keyboard('{ArrowRight}{ArrowDown}{ArrowLeft}');
    expect(focusedText()).toBe('c');
    // With the layer itself focused there is no button to move from, so the direction does not
    // matter and even Left lands on a.
    layerOf('home').focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(focusedText()).toBe('a');
  });

  it('Up and Down leave a one-line field; Left and Right, and every arrow in a text area, stay with the caret', async () => {
    const controller = new NavigatorController({ animate: false });
    controller.push(
      new PageRoute(() => (
        <div data-testid="home" style={{ display: 'flex', flexDirection: 'column', width: '200px' }}>
          <button type="button">above</button>
          <input aria-label="field" value="text" />
          <textarea aria-label="area" />
          <button type="button">below</button>
        </div>
      )),
    );
    mount(controller);
    const field = host.querySelector('input')!;
    field.focus();
    await userEvent.keyboard('{ArrowLeft}{ArrowRight}');
    expect(document.activeElement).toBe(field);
    await userEvent.keyboard('{ArrowUp}');
    expect(focusedText()).toBe('above');
    field.focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(host.querySelector('textarea'));
    // The first Down came from the field and entered the text area; this one belongs to the caret,
    // so the focus must stay even though a button follows below.
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(host.querySelector('textarea'));
  });

  it('keeps Tab inside a dialog and a sheet, wrapping at both ends', async () => {
    const controller = new NavigatorController({ animate: false });
    controller.push(grid('home'));
    mount(controller);
    for (const route of [
      new DialogRoute(() => (
        <div data-testid="modal">
          <button type="button">ok</button>
          <button type="button">cancel</button>
        </div>
      )),
      new ModalBottomSheetRoute(() => (
        <div data-testid="modal">
          <button type="button">ok</button>
          <button type="button">cancel</button>
        </div>
      )),
    ]) {
      controller.push(route);
      await controller.settled();
      await new Promise(requestAnimationFrame);
      expect(focusedText()).toBe('ok');
      await userEvent.keyboard('{Tab}');
      expect(focusedText()).toBe('cancel');
      // The second Tab leaves the last button and must come round to the first, and Shift+Tab from
      // there must go back to the last, so both ends are crossed.
      await userEvent.keyboard('{Tab}');
      expect(focusedText()).toBe('ok');
      await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
      expect(focusedText()).toBe('cancel');
      controller.pop();
      await controller.settled();
    }
  });
});
