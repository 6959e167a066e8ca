/*
 * Mounts scroll views built from a model straight into a 400 x 800 host, without the full
 * renderer, and checks the resulting DOM: the height left by the keyboard, the class on the
 * outermost element and the focus line. A fresh host is made before each test and unmounted after
 * it, so no tree carries over.
 */
import { h, render } from 'preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MediaQueryContext } from '../../../core/app';
import { DynamicModel } from '../../../core/model';
import { startTestApp } from '../../../core/test-support/test-app';
import { readScreenMetrics } from '../../../toolkit/media';
import { registerKinds } from '../../base/test-support';
import { ProxyDFScrollView } from './proxy-df-scroll-view';

let host: HTMLElement;

beforeEach(() => {
  startTestApp({ debugMode: false });
  registerKinds();
  ProxyDFScrollView.register();
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:800px;display:grid';
  document.body.append(host);
});

afterEach(() => {
  render(null, host);
  host.remove();
});

it.each([
  { avoidKeyboard: true, keyboard: 300, height: 500 },
  { avoidKeyboard: false, keyboard: 300, height: 800 },
  { avoidKeyboard: true, keyboard: 0, height: 800 },
])(
  '"avoidKeyboard" $avoidKeyboard with a keyboard of $keyboard px leaves $height px',
  ({ avoidKeyboard, keyboard, height }) => {
    const model = DynamicModel.create({
      name: 'ScrollView',
      pageName: 'home',
      widgetId: 'scroller',
      props: { avoidKeyboard, children: [] },
    });
    // Real metrics with only the bottom view inset replaced. The keyboard-avoiding body turns that
    // inset into bottom padding inside its full height, so 800 - 300 leaves 500; without that body
    // the inset changes nothing and 800 stays.
    const metrics = readScreenMetrics(host);
    render(
      h(
        MediaQueryContext.Provider,
        { value: { ...metrics, viewInsets: { ...metrics.viewInsets, bottom: keyboard } } },
        model.buildDynamicWidget(),
      ),
      host,
    );
    const viewport = host.querySelector('[style*="overflow: hidden"]') as HTMLElement;
    expect(viewport.getBoundingClientRect().height).toBe(height);
  },
);

it('marks its outermost element as scrolling, also when a touch layer is outermost', () => {
  for (const props of [{}, { _onTapId: 'tap' }]) {
    const model = DynamicModel.create({
      name: 'ScrollView',
      pageName: 'home',
      widgetId: 'scroller',
      props: { children: [], ...props },
    });
    render(model.buildDynamicWidget(), host);
    // The class that makes a scrolling view stretch across its parent's main axis.
    expect(host.firstElementChild!.classList.contains('qw-scrolling')).toBe(true);
    // Unmounts between the two cases, so the second is a first mount and not an update of the
    // first one's elements.
    render(null, host);
  }
});

it('draws the focus line of a list with nothing to focus over its content, not under it', async () => {
  const rows = Array.from({ length: 40 }, (_, index) => ({
    name: 'Container',
    pageName: 'home',
    widgetId: `row-${index}`,
    props: { height: 50, backgroundColor: 0xff3f51b5 },
  }));
  const model = DynamicModel.create({
    name: 'ScrollView',
    pageName: 'home',
    widgetId: 'scroller',
    props: { children: rows },
  });
  render(model.buildDynamicWidget(), host);
  // The focus stop is not relied on to exist right after the render: throwing makes waitFor try
  // again until it does.
  const viewport = await vi.waitFor(() => {
    const stop = host.querySelector<HTMLElement>('.qw-scroll-focus-stop');
    if (!stop) throw new Error('no focus stop yet');
    return stop;
  });
  viewport.focus();
  // The line is a pseudo-element, so only its computed style can be read. The z-index lifts it
  // over the rows, and without pointer events it lets presses through to them.
  const line = getComputedStyle(viewport, '::after');
  expect([line.position, line.zIndex, line.borderTopWidth, line.pointerEvents]).toEqual([
    'absolute',
    '1',
    '3px',
    'none',
  ]);
  expect(getComputedStyle(viewport).outlineStyle).toBe('none');
});
