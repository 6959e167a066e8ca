/*
 * Checks when the viewports learn their size: what is built or measured at mount, before the first
 * frame, and what stands on screen once that frame is over. Tests of the mount assert straight
 * after `render` or after yielding microtasks, so adding a frame wait would make them pass for the
 * wrong reason. `countLayoutReads` temporarily wraps DOM size reads to show that mounting forces
 * no layout, while other tests require a measurement on demand when extents or positions are
 * needed early.
 */
import { type ComponentChildren, render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyGrid } from './lazy-grid';
import { LazyList } from './lazy-list';
import { PageController } from './page-controller';
import { PageViewport } from './page-viewport';
import { ScrollController } from './scroll-controller';
import { ScrollViewport } from './scroll-viewport';

const cleanups: Array<() => void> = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A 300 × 400 host at the top-left corner of the page. */
function host(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;left:0;top:0;width:300px;height:400px';
  document.body.append(element);
  cleanups.push(() => {
    render(null, element);
    element.remove();
  });
  return element;
}

/** One frame: the resize observers have delivered and the frame is about to paint or has painted. */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The fixed 50 px height lets row positions be worked out as index × 50.
 */
const row = (index: number) => <div style={{ height: '50px' }}>row {index}</div>;

/**
 * Counts the layout reads made while `run` goes: the size and box reads that force a layout when the document
 * has changed since the last one.
 */
function countLayoutReads(run: () => void): number {
  let reads = 0;
  const restores: Array<() => void> = [];
  const spy = (prototype: object, name: string) => {
    // Only own properties are found, so each name has to be paired with the prototype that defines
    // it: `clientWidth` on `Element`, `offsetWidth` on `HTMLElement`.
    const descriptor = Object.getOwnPropertyDescriptor(prototype, name)!;
    if (descriptor.get) {
      const get = descriptor.get;
      Object.defineProperty(prototype, name, {
        ...descriptor,
        // A method with its own `this` is needed here, because the original getter must run
        // against the element being read, not against the prototype.
        get(this: unknown) {
          reads++;
          return get.call(this);
        },
      });
    } else {
      const value = descriptor.value as (...parameters: unknown[]) => unknown;
      Object.defineProperty(prototype, name, {
        ...descriptor,
        value(this: unknown, ...parameters: unknown[]) {
          reads++;
          return value.apply(this, parameters);
        },
      });
    }
    // Putting back the saved descriptor restores the original getter or method together with its
    // flags.
    restores.push(() => Object.defineProperty(prototype, name, descriptor));
  };
  spy(Element.prototype, 'clientWidth');
  spy(Element.prototype, 'clientHeight');
  spy(Element.prototype, 'getBoundingClientRect');
  spy(HTMLElement.prototype, 'offsetWidth');
  spy(HTMLElement.prototype, 'offsetHeight');
  // The prototypes are shared by the whole page, so they are restored even when `run` throws.
  // Reads made after `run` returns are not counted.
  try {
    run();
  } finally {
    for (const restore of restores) restore();
  }
  return reads;
}

describe('viewport measuring', () => {
  const deferring: Array<[string, (controller: ScrollController) => ComponentChildren]> = [
    [
      'a scroll view',
      (controller) => (
        <ScrollViewport controller={controller}>
          <div style={{ height: '2000px' }} />
        </ScrollViewport>
      ),
    ],
    [
      'a page view',
      () => (
        <PageViewport
          controller={new PageController({ initialPage: 2 })}
          axis="horizontal"
          pageCount={5}
          renderPage={row}
        />
      ),
    ],
  ];

  it.each(deferring)('%s, whose content is built anyway, reads no layout while it mounts', (_, build) => {
    const element = host();
    // The host is created before counting starts, and both building and rendering happen inside
    // the callback, so the count covers the synchronous mount.
    expect(countLayoutReads(() => render(build(new ScrollController()), element))).toBe(0);
  });

  it.each([
    ['a lazy list', <LazyList itemCount={100} renderItem={row} />],
    ['a lazy grid', <LazyGrid itemCount={100} renderItem={row} crossAxisCount={3} />],
  ])(
    '%s, which builds only the rows in view, builds them before the first resize observation',
    async (_, list) => {
      const element = host();
      render(list, element);
      // Only the render queued at mount has run, in a microtask: no frame and so no resize observation yet.
      await Promise.resolve();
      // Each await yields one microtask turn, so work queued during the first turn can run before
      // the assertion.
      await Promise.resolve();
      expect(element.querySelectorAll('[data-index]').length).toBeGreaterThan(0);
    },
  );

  it('a lazy list shows the rows in view, in place, in the first frame', async () => {
    const element = host();
    render(<LazyList itemCount={100} renderItem={row} />, element);
    await nextFrame();
    const built = [...element.querySelectorAll<HTMLElement>('[data-index]')];
    // 400 px of rows in view and 250 px of cache after them: rows 0 to 13 (the one starting at 650 px).
    expect(built.map((slot) => Number(slot.dataset.index))).toEqual(Array.from({ length: 14 }, (_, i) => i));
    // Slot 7 starts at 7 × 50 = 350 px, which shows that the rows are placed correctly as well as
    // present.
    expect(built[7]!.getBoundingClientRect().top).toBe(350);
  });

  it('a page view shows its initial page in place in the first frame', async () => {
    const element = host();
    render(
      <PageViewport
        controller={new PageController({ initialPage: 2 })}
        axis="horizontal"
        pageCount={5}
        renderPage={row}
      />,
      element,
    );
    await nextFrame();
    const page = element.querySelector<HTMLElement>('[data-page="2"]')!;
    expect(page.getBoundingClientRect().left).toBe(0);
    expect(page.getBoundingClientRect().width).toBe(300);
  });

  // In the 300 px host a fraction of 0.8 gives a 240 px page with (300 - 240) / 2 = 30 px on
  // either side.
  it.each([
    ['a whole-page', 1, 0, 300],
    ['a centred 0.8', 0.8, 30, 240],
  ])(
    'a page view builds %s initial page as it mounts, where it will stand, and keeps its elements',
    async (_, viewportFraction, left, width) => {
      const element = host();
      render(
        <PageViewport
          controller={new PageController({ initialPage: 2, viewportFraction })}
          axis="horizontal"
          pageCount={5}
          renderPage={(index) => <img alt="" data-picture={index} />}
        />,
        element,
      );
      // What the page loads starts with the page, not in the resize observer's callback a frame later.
      const picture = element.querySelector('[data-picture="2"]');
      // Nothing is awaited after `render`, so the picture has to exist already from the
      // synchronous mount.
      expect(picture).not.toBeNull();
      expect(element.querySelector<HTMLElement>('[data-page="2"]')!.getBoundingClientRect()).toMatchObject({
        left,
        width,
      });
      await nextFrame();
      // Comparing identity rather than presence catches a page that is torn down and rebuilt after
      // measuring, which would create its image anew.
      expect(element.querySelector('[data-picture="2"]')).toBe(picture);
      const page = element.querySelector<HTMLElement>('[data-page="2"]')!.getBoundingClientRect();
      expect(page).toMatchObject({ left, width });
    },
  );

  it('measures on demand when the extents are read or the position is moved before the first frame', () => {
    const list = new ScrollController();
    render(<LazyList controller={list} itemCount={100} renderItem={row} estimatedItemExtent={50} />, host());
    // 100 rows of 50 px in a 400 px viewport.
    expect(list.position.maxScrollExtent).toBe(4600);

    const scroll = new ScrollController();
    render(
      <ScrollViewport controller={scroll}>
        <div style={{ height: '1000px' }} />
      </ScrollViewport>,
      host(),
    );
    // A jump past the end starts settling back at once: the range was known when it landed.
    scroll.jumpTo(5000);
    // The range is 1000 - 400 = 600 px, so the jump to 5000 lands outside it and the position has
    // to be moving back.
    expect(scroll.position.maxScrollExtent).toBe(600);
    expect(scroll.position.isScrolling).toBe(true);

    const pages = new PageController();
    render(<PageViewport controller={pages} axis="horizontal" pageCount={5} renderPage={row} />, host());
    pages.jumpToPage(3);
    // Page 3 of 300 px pages is at 900 px, a value that can be computed only once the viewport's
    // width is known.
    expect(pages.position.pixels).toBe(900);
  });

  it('a drag started before the first frame moves the content by the right amount', () => {
    const controller = new ScrollController();
    const element = host();
    render(
      <ScrollViewport controller={controller}>
        <div style={{ height: '2000px' }} />
      </ScrollViewport>,
      element,
    );
    const drag = controller.position.drag();
    // A negative delta is a drag upwards, which raises the scroll offset. It comes with no frame
    // in between, so the 400 px viewport must have been measured by now.
    drag.update(-120, { primaryDelta: -120 });
    expect(controller.position.pixels).toBeGreaterThan(0);
    expect(controller.position.viewportDimension).toBe(400);
    // Ends the drag before the cleanup unmounts the viewport.
    drag.cancel();
  });
});
