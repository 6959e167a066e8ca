/*
 * Checks how a node's kind name is turned into a widget, from table lookup to the wrapper a
 * stateful node gets. Models are built from plain maps through `DynamicModel`, so the registry is
 * exercised by way of `buildDynamicWidget` and `propWidgets` rather than by calling `render`
 * directly. The registry is one shared instance, so a kind registered inside a test goes into the
 * same table the other tests use.
 */
import { h } from 'preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { devtools } from '../../basic/devtools/devtools';
import { DynamicModel } from '../model/dynamic-model';
import { DynamicPreferredSizeWidgetState } from '../page/dynamic-preferred-size-widget';
import { DynamicWidgetState, isDynamicWidget } from '../page/dynamic-widget';
import { box, registerBox, startTestApp } from '../test-support/test-app';
import { DynamicProxy } from './dynamic-proxy';
import { RegisterWidget } from './register-widget';
import type { Widget } from './widget';

// Registering "Box" again before each test also overwrites the "span" constructor that the
// replacement test leaves under that name.
beforeEach(() => {
  startTestApp();
  registerBox();
});

const renderErrors = () => devtools.snapshot().Error.filter((entry) => entry.title === 'Render Error');

describe('RegisterWidget and DynamicBuilder', () => {
  it('renders an unregistered kind as nothing, logs it once, and renders the rest of the tree', () => {
    const root = DynamicModel.create(
      box('root', { children: [{ name: 'Foo', widgetId: 'f', props: {} }, box('b')] }),
    );
    // The null keeps the place of "Foo", so "b" stays at index 1 instead of moving up.
    expect(root.propWidgets.children).toEqual([null, expect.objectContaining({ props: expect.anything() })]);
    expect(renderErrors()).toEqual([
      expect.objectContaining({
        content: 'Widget Foo has not register, it will be replaced with a Container widget or null',
      }),
    ]);
  });

  it.each([
    ['stateful', true],
    ['not stateful', false],
  ])('wraps a %s node accordingly and records the wrapper on the node', (_, isStateful) => {
    const model = DynamicModel.create(box('t', { isStateful }));
    const widget = model.buildDynamicWidget();
    expect(isDynamicWidget(widget)).toBe(isStateful);
    // Only the stateful branch stores its wrapper on the node; a plain node's `dynamicWidget`
    // stays undefined.
    expect(model.dynamicWidget).toBe(isStateful ? widget : undefined);
    if (isStateful) expect(widget?.type).toBe(DynamicWidgetState);
  });

  it('wraps a stateful "AppBar" in a wrapper that keeps its preferred size, and rejects one without', () => {
    const preferredSize = { width: Number.POSITIVE_INFINITY, height: 56 };
    // The registered constructor reads this flag at build time, so flipping it later changes the
    // result without registering again.
    let withSize = true;
    RegisterWidget.getInstance().register(
      () => h('header', withSize ? { preferredSize } : {}) as Widget,
      'AppBar',
    );
    const bar = { name: 'AppBar', widgetId: 'bar', isStateful: true, props: {} };
    const widget = DynamicModel.create(bar).buildDynamicWidget();
    expect(widget?.type).toBe(DynamicPreferredSizeWidgetState);
    expect(widget?.props.preferredSize).toBe(preferredSize);
    withSize = false;
    expect(() => DynamicModel.create(bar).buildDynamicWidget()).toThrow(TypeError);
  });

  it('replaces a kind registered again under the same name', () => {
    RegisterWidget.getInstance().register(() => h('span', {}) as Widget, 'Box');
    expect(DynamicModel.create(box('x')).buildDynamicWidget()?.type).toBe('span');
  });

  it('registers proxies through their static register, sharing one instance per kind', () => {
    // The constructor adds each new instance here, so one registration plus two builds must still
    // leave a length of 1.
    const made: unknown[] = [];
    class ProxyProbe extends DynamicProxy {
      readonly kind = 'Probe';
      constructor() {
        super();
        made.push(this);
      }
      build(): Widget {
        return h('i', {}) as Widget;
      }
    }
    ProxyProbe.register();
    const probe = { name: 'Probe', props: {} };
    DynamicModel.create(probe).buildDynamicWidget();
    DynamicModel.create(probe).buildDynamicWidget();
    expect(made).toHaveLength(1);
  });
});
