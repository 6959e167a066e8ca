/*
 * Drives a running test app through its messages and reads the browser's list of transitions to
 * check how a box's opacity changes. A page is pushed first, then updates replace the description
 * of its stateful box, with a wait for the end of the frame before the element is inspected. The
 * app and container are module variables, made afresh before a test.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { whenRootShellBuilt } from '../../core/app/dynamic-app';
import { startTestApp, type TestApp } from '../../core/test-support/test-app';
import { installRenderMethods } from '../../methods/render-methods';
import { getFrameScheduler } from '../../toolkit/scheduler';
import { registerKinds } from './test-support';

let test: TestApp;
let container: HTMLDivElement;

/** A page whose root holds one stateful box "faded" with the given props (and a block inside). */
function page(fadedProps: Record<string, unknown>) {
  return {
    name: 'Container',
    pageName: 'home#1',
    widgetId: 'root',
    props: { children: [faded(fadedProps)] },
  };
}

/**
 * The given props are spread after the default size but before the children, so they can change
 * the size and not the children.
 */
function faded(props: Record<string, unknown>) {
  return {
    name: 'Container',
    pageName: 'home#1',
    widgetId: 'faded',
    isStateful: true,
    props: {
      width: 40,
      height: 40,
      ...props,
      children: [
        { name: 'Container', pageName: 'home#1', widgetId: 'inner', props: { width: 10, height: 10 } },
      ],
    },
  };
}

/** The element of the "faded" box: the first child of the page root's box. */
function fadedElement(): HTMLElement {
  // The inner block may match too, but an ancestor comes first in document order, so the outer box
  // is returned.
  return container.querySelector<HTMLElement>('.qw > .qw')!;
}

/** The opacity transitions running on `element`, as duration and easing. */
function opacityTransitions(element: Element) {
  return element
    .getAnimations()
    .filter((animation) => (animation as CSSTransition).transitionProperty === 'opacity')
    .map((animation) => {
      const timing = animation.effect!.getTiming();
      return { duration: timing.duration, easing: timing.easing };
    });
}

async function update(props: Record<string, unknown>) {
  // The data holds the box's whole description, so a prop left out of the argument is absent from
  // the message.
  await test.send('updateWidget', {
    pageName: 'home#1',
    needUpdateWidgetId: 'faded',
    invokeDidUpdateWidgetId: 'faded',
    widgetUpdateData: JSON.stringify(faded(props)),
  });
  await getFrameScheduler().endOfFrame();
}

beforeEach(async () => {
  test = startTestApp({ installers: { render: installRenderMethods } });
  registerKinds();
  container = document.createElement('div');
  container.style.cssText = 'width: 300px; height: 500px;';
  document.body.append(container);
  render(test.app.start(), container);
  await whenRootShellBuilt();
  await getFrameScheduler().endOfFrame();
  await test.settle();
});

afterEach(() => {
  render(null, container);
  container.remove();
});

describe('opacity of a box', () => {
  it('is shown at once on the first picture, and every later change animates over 100 ms, linearly', async () => {
    await test.send('pushPage', {
      pageName: 'home#1',
      widgetRenderData: JSON.stringify(page({ opacity: 0.5 })),
    });
    await getFrameScheduler().endOfFrame();
    const element = fadedElement();
    expect(getComputedStyle(element).opacity).toBe('0.5');
    expect(opacityTransitions(element)).toEqual([]);

    await update({ opacity: 0.2 });
    // The element must survive the update: a new one would have no earlier opacity to animate
    // from.
    expect(fadedElement()).toBe(element);
    expect(opacityTransitions(element)).toEqual([{ duration: 100, easing: 'linear' }]);

    // Dropping the prop is a change back to full opacity, animated as well.
    for (const animation of element.getAnimations()) animation.finish();
    // The first transition is finished by now, so one found after this update can only come from
    // the new change.
    await update({});
    expect(opacityTransitions(element)).toEqual([{ duration: 100, easing: 'linear' }]);
  });
});
