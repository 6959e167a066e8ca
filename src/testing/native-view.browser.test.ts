/*
 * Pushes a page holding one `NativeView` node to a renderer that draws into the DOM, then checks
 * what the view factory receives and what comes back. `beforeEach` starts a simulator on a fixed
 * root. From there data goes through `simulator.send` to the factory registered under the node's
 * type, and returns as script messages, dev log entries or calls on the handler the factory gave.
 * The last test stops the simulator and plays the host itself over a messenger pair, because it
 * has to choose the moment the create call is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformViewPeer } from '../host';
import { startQuarn } from '../index';
import {
  createInPageMessengerPair,
  JS_CALL_RENDERER,
  NATIVE_VIEW_CHANNEL_PREFIX,
  PLATFORM_VIEW_CREATE,
  PLATFORM_VIEWS_CHANNEL,
  platformViewChannel,
  QUARN_CHANNEL,
  RENDERER_CALL_NATIVE,
  type ToNativeEnvelope,
} from '../protocol';
import { createScriptSimulator, type ScriptSimulator } from './script-simulator';

let root: HTMLElement;
let simulator: ScriptSimulator;

beforeEach(async () => {
  root = document.createElement('div');
  root.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:600px';
  document.body.append(root);
  simulator = createScriptSimulator({ root });
  await simulator.start();
});

afterEach(() => {
  simulator.stop();
  root.remove();
  vi.restoreAllMocks();
});

/**
 * The given props are spread last, so a test can override the 200 × 100 size. The node's id `map`
 * is the one later `updateWidget` calls must name.
 */
function nativeView(props: Record<string, unknown>) {
  return JSON.stringify({
    name: 'Container',
    pageName: 'home',
    widgetId: 'root',
    props: {
      children: [
        {
          name: 'NativeView',
          pageName: 'home',
          widgetId: 'map',
          isStateful: true,
          props: { width: 200, height: 100, ...props },
        },
      ],
    },
  });
}

/**
 * Filters what has arrived so far and does not wait, so callers first wait for a message or a
 * frame.
 */
function events(type: string) {
  return simulator.toScript.filter(
    (record) =>
      record.method === 'triggerEvent' && (record.params as { eventType?: string }).eventType === type,
  );
}

describe('NativeView', () => {
  it('creates the view from type and params, logs and loads once, then fades in and forwards pointers', async () => {
    const made: Array<{ params: unknown; container: HTMLElement; peer: PlatformViewPeer }> = [];
    const calls: Array<[string, unknown]> = [];
    simulator.registerPlatformView('map-canvas', (params, container, peer) => {
      made.push({ params, container, peer });
      const canvas = document.createElement('canvas');
      container.append(canvas);
      return (method, args) => {
        calls.push([method, args]);
        return null;
      };
    });
    await simulator.send('pushPage', {
      pageName: 'home',
      widgetRenderData: nativeView({
        type: 'map-canvas',
        params: { zoom: 3, center: [1, 2] },
        _onLoadId: 'load',
      }),
    });
    // Only `_onLoadId` is set on the node, so the event awaited here is the load event. The
    // factory has run by then, which lets the next checks read `made` directly.
    await simulator.waitForScript('triggerEvent');
    expect(made).toHaveLength(1);
    expect(made[0]!.params).toEqual({ zoom: 3, center: [1, 2] });
    expect(events('onLoad')).toHaveLength(1);
    const log = simulator.devLog();
    const entry = Object.values(log)
      .flat()
      .find((info) => info.title === 'Load Native View: map-canvas');
    expect(entry?.content).toBe('View Type: map-canvas');

    const fade = root.querySelector<HTMLElement>('.qw-native-view-fade')!;
    // The start of the fade has to be read before anything else is awaited. The end is read from
    // the inline style, which holds the target value while a transition may still be running.
    expect(getComputedStyle(fade).opacity).toBe('0');
    await vi.waitFor(() => expect(fade.style.opacity).toBe('1'), { timeout: 1500 });

    const box = made[0]!.container;
    const bounds = box.getBoundingClientRect();
    // Offsets are taken from the box's corner, so left + 30 and top + 40 must arrive as dx 30 and
    // dy 40. `bubbles` is needed because the events are dispatched on the canvas inside the box.
    const at = { clientX: bounds.left + 30, clientY: bounds.top + 40, bubbles: true, isPrimary: true };
    box.firstElementChild!.dispatchEvent(new PointerEvent('pointerdown', at));
    box.firstElementChild!.dispatchEvent(new PointerEvent('pointerup', at));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([
      ['down', { dx: 30, dy: 40 }],
      ['up', { dx: 30, dy: 40 }],
    ]);
  });

  it('keeps the view on a rebuild with the same params text and makes a new one for a new type', async () => {
    const disposed: string[] = [];
    // Returns an object with `dispose` instead of a handler function. Each disposal is logged with
    // the type and the params the view was made with, such as `a {"x":1}`, so the log tells which
    // view went.
    const factory = (type: string) => (params: unknown) => ({
      dispose: () => disposed.push(`${type} ${JSON.stringify(params)}`),
    });
    simulator.registerPlatformView('a', factory('a'));
    simulator.registerPlatformView('b', factory('b'));
    const push = (props: Record<string, unknown>) =>
      simulator.send('pushPage', { pageName: 'home', widgetRenderData: nativeView(props) });
    await push({ type: 'a', params: { x: 1 }, _onLoadId: 'load' });
    await simulator.waitForScript('triggerEvent');
    // The params are parsed anew from JSON, so they equal the old ones in text but are another
    // object. Comparing them by identity would dispose the view here.
    await simulator.send('updateWidget', {
      pageName: 'home',
      needUpdateWidgetId: 'map',
      widgetUpdateData: JSON.stringify({
        name: 'NativeView',
        pageName: 'home',
        widgetId: 'map',
        isStateful: true,
        props: { type: 'a', params: { x: 1 }, _onLoadId: 'load' },
      }),
    });
    // Gives the rebuild a frame in which it could dispose the view; without it the empty list
    // would prove little.
    await simulator.frame();
    expect(disposed).toEqual([]);
    await simulator.send('updateWidget', {
      pageName: 'home',
      needUpdateWidgetId: 'map',
      widgetUpdateData: JSON.stringify({
        name: 'NativeView',
        pageName: 'home',
        widgetId: 'map',
        isStateful: true,
        props: { type: 'b', params: { x: 1 }, _onLoadId: 'load' },
      }),
    });
    await vi.waitFor(() => expect(disposed).toEqual(['a {"x":1}']));
  });

  it('leaves the box empty for an unregistered type and adds nothing of its own', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await simulator.send('pushPage', {
      pageName: 'home',
      widgetRenderData: nativeView({ type: 'nobody-made-this', _onLoadId: 'load' }),
    });
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        'Trying to create a platform view of unregistered type: nobody-made-this',
      ),
    );
    // One more frame after the error leaves time for a late load event or child element to show
    // up.
    await simulator.frame();
    expect(events('onLoad')).toEqual([]);
    expect(root.querySelector('.qw-platform-view')!.childElementCount).toBe(0);
    const titles = Object.values(simulator.devLog())
      .flat()
      .map((info) => info.title);
    expect(titles.some((title) => title?.startsWith('Load Native View'))).toBe(false);
  });

  it('sends no pointer messages before the host has made the view', async () => {
    // Frees `root` for the runtime started below. `afterEach` calls `stop()` again, so a second
    // stop has to be harmless.
    simulator.stop();
    const [rendererSide, hostSide] = createInPageMessengerPair();
    const sent: Array<[string, unknown]> = [];
    // Replaced once the create call arrives. Until then, calling it does nothing, and the wait for
    // the load log entry would time out.
    let answerCreate: (id: number) => void = () => {};
    // The renderer asks the host for its system info first; everything else is answered with null.
    hostSide.setHandler(QUARN_CHANNEL, (method, args) =>
      method === RENDERER_CALL_NATIVE && (args as ToNativeEnvelope).params?.method === 'getSystemInfo'
        ? { os: 'web' }
        : null,
    );
    hostSide.setHandler(PLATFORM_VIEWS_CHANNEL, (method) =>
      method === PLATFORM_VIEW_CREATE
        ? new Promise<number>((resolve) => {
            answerCreate = resolve;
          })
        : null,
    );
    // The 7 must match the id passed to `answerCreate`, as the view's channel name is built from
    // it.
    hostSide.setHandler(platformViewChannel(NATIVE_VIEW_CHANNEL_PREFIX, 7), (method, args) => {
      sent.push([method, args]);
      return null;
    });
    const runtime = startQuarn({ root, messenger: rendererSide, route: 'quarn/quarn-page?page=home' });
    // `afterEach` knows nothing of this runtime, so it is stopped here even when an expectation
    // fails.
    try {
      await runtime.rootBuilt;
      await hostSide.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, {
        method: 'pushPage',
        params: { pageName: 'home', widgetRenderData: nativeView({ type: 'map-canvas' }) },
      });
      await runtime.frame();
      const box = root.querySelector<HTMLElement>('.qw-platform-view')!;
      const bounds = box.getBoundingClientRect();
      const press = (type: string) =>
        box.dispatchEvent(
          new PointerEvent(type, { clientX: bounds.left + 5, clientY: bounds.top + 6, bubbles: true }),
        );
      // Both presses fall while the create call is still pending. They must be dropped, not
      // queued: `sent` is still empty after the view has loaded, and the later press yields a
      // single `down` with dx 5 and dy 6.
      press('pointerdown');
      press('pointerup');
      answerCreate(7);
      const titles = () =>
        Object.values(runtime.devLog())
          .flat()
          .map((info) => info.title);
      await vi.waitFor(() => expect(titles()).toContain('Load Native View: map-canvas'));
      await runtime.frame();
      expect(sent).toEqual([]);
      press('pointerdown');
      await vi.waitFor(() => expect(sent).toEqual([['down', { dx: 5, dy: 6 }]]));
    } finally {
      runtime.stop();
    }
  });
});
