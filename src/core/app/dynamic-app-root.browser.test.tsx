/*
 * Mounts the application root in a real browser page and drives it with script messages. One test
 * follows a reload from a shown page back to the placeholder and on to a new page; the other
 * checks the order of the layers above the pages. Each test gets its own app and container.
 */
import { h, render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRenderMethods } from '../../methods/render-methods';
import { getFrameScheduler } from '../../toolkit/scheduler';
import { box, registerBox, startTestApp, type TestApp } from '../test-support/test-app';
import { whenRootShellBuilt } from './dynamic-app';

let test: TestApp;
let container: HTMLDivElement;

/**
 * Resolves once the scheduler's frame has ended; the tests await it before reading the DOM after a
 * message.
 */
const frame = () => getFrameScheduler().endOfFrame();

beforeEach(() => {
  test = startTestApp({ installers: { render: installRenderMethods } });
  registerBox();
  container = document.createElement('div');
  // The root fills its parent by percentage, so the container needs a definite size to give it a
  // height.
  container.style.cssText = 'width: 300px; height: 400px;';
  document.body.append(container);
});

afterEach(() => {
  // Unmounting first lets the root stop observing metrics and dispose of its back navigation
  // before the container goes.
  render(null, container);
  container.remove();
});

describe('application root', () => {
  it('a reload forgets the pages, asks the host for the bundle and runs the handshake again', async () => {
    test.app.isInitialized = true;
    render(test.app.start(), container);
    await whenRootShellBuilt();
    await test.send('pushPage', {
      pageName: 'home#1',
      widgetRenderData: JSON.stringify(box('root', { label: 'x' })),
    });
    await frame();
    expect(container.querySelector('[data-box="root"]')).not.toBeNull();
    // Only the messages to the script are cleared, so the handshake checked below is the one after
    // the reload. The host's list is kept whole, so `reload` must be its only entry since the
    // start.
    test.toScript.length = 0;
    await test.send('reload', {});
    await frame();
    await test.settle();
    expect(test.toNative.map((envelope) => envelope.method)).toEqual(['reload']);
    expect(test.toScript.map((message) => message.method)).toEqual(['mediaQuery', 'ready']);
    expect(container.querySelector('[data-box="root"]')).toBeNull();
    expect(container.querySelector('[data-quarn-placeholder]')).not.toBeNull();
    expect([test.app.stateStack.length, test.app.pageModels.size, test.app.isVexelSetup]).toEqual([
      1,
      0,
      false,
    ]);
    // The same page name is pushed again with another label; seeing `y` shows that the new data is
    // built and not the old page.
    await test.send('pushPage', {
      pageName: 'home#1',
      widgetRenderData: JSON.stringify(box('root', { label: 'y' })),
    });
    await frame();
    expect(container.querySelector('[data-box="root"]')?.textContent).toBe('y');
  });

  it.each([
    [true, ['toast', 'buttons']],
    [false, ['toast']],
  ])(
    'stacks the toast layer and, in debug mode %s, the developer buttons above the pages',
    async (debugMode, layers) => {
      // These fields are set before the first render because the root reads them while rendering,
      // and assigning them does not trigger a rebuild.
      test.app.debugMode = debugMode;
      test.app.toastOverlay = { layer: () => h('aside', { 'data-layer': 'toast' }), removeAll: () => {} };
      test.app.devButtons = () => h('aside', { 'data-layer': 'buttons' });
      render(test.app.start(), container);
      await whenRootShellBuilt();
      const root = container.querySelector('[data-quarn-app]')!;
      expect(root.firstElementChild?.hasAttribute('data-quarn-main')).toBe(true);
      expect(
        [...root.querySelectorAll(':scope > aside')].map((layer) => layer.getAttribute('data-layer')),
      ).toEqual(layers);
    },
  );
});
