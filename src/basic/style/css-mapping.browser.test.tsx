/*
 * Runs the style mapping in a real browser and checks what comes out of it: box geometry, computed
 * styles, hit tests and painted pixels. Each test passes a small tree to `mount`, which puts it in
 * a fresh host at the top-left of the page, and then finds its elements by id. The host is kept in
 * a shared variable, because `pixelAt` takes its screenshot and `afterEach` removes it. A test
 * therefore mounts once, and before it reads anything.
 */
import { type ComponentChild, render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { getAbsolute } from '../util/absolute';
import { Alignments } from '../util/alignment';
import { getBorder } from '../util/border';
import { getBorderRadius } from '../util/border-radius';
import { edgeInsetsAll } from '../util/edge-insets';
import type { LinearGradient, RadialGradient } from '../util/gradient';
import { getBoxShadow } from '../util/shadow';
import { getTextStyle } from '../util/text-style';
import { getTransform } from '../util/transform';
import { roundedClipCss } from './css-border';
import { colorToCss } from './css-color';
import { boxDecorationToCss } from './css-decoration';
import { gradientToCss } from './css-gradient';
import { insetsToCss, paddingToCss, px } from './css-length';
import { absoluteToCss, flexChildToCss, sizeToCss } from './css-placement';
import { TEXT_ROOT_CSS, textStyleToCss } from './css-text-style';
import { transformToCss } from './css-transform';
import { tintFilterUrl } from './tint-filter';

/**
 * The base style of the boxes under test. With `border-box` a given width includes padding and
 * border, and `flex-start` keeps children at their own width unless they ask to stretch.
 */
const BOX = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };

/**
 * The host of the running test, undefined between tests. `pixelAt` assumes it is set.
 */
let host: HTMLElement | undefined;

function mount(tree: ComponentChild): HTMLElement {
  host = document.createElement('div');
  // The fixed place and size make coordinates predictable, and the opaque black gives every
  // uncovered pixel a known colour. Only points inside these 400 × 400 pixels appear in the
  // screenshot.
  host.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:400px;background:#000';
  document.body.appendChild(host);
  render(tree, host);
  return host;
}

// Rendering null unmounts the tree before its host goes. Ids such as `box` and `outer` are used
// again by later tests, so a host left behind would make `byId` find the old element.
afterEach(() => {
  if (host) {
    render(null, host);
    host.remove();
    host = undefined;
  }
});

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element;
}

/** The colour the browser painted at (x, y) in viewport CSS pixels, from a real screenshot. */
async function pixelAt(x: number, y: number): Promise<[number, number, number]> {
  // Only the host is captured, so the picture's origin is the host's corner and not the
  // viewport's; the host's offset is subtracted below.
  const base64 = await page.screenshot({ save: false, element: host! });
  const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // A screenshot can hold several device pixels per CSS pixel. An 800-pixel picture of the
  // 400-pixel host gives a scale of 2, and x = 10 is then read at column 20.
  const scale = bitmap.width / host!.getBoundingClientRect().width;
  const hostRect = host!.getBoundingClientRect();
  const [red, green, blue] = context.getImageData(
    Math.floor((x - hostRect.left) * scale),
    Math.floor((y - hostRect.top) * scale),
    1,
    1,
  ).data;
  return [red, green, blue];
}

/**
 * Compares channel by channel with some slack, since rasterising and rounding may shift a painted
 * colour by a step or two.
 */
function expectColorNear(
  actual: [number, number, number],
  expected: [number, number, number],
  tolerance = 3,
) {
  actual.forEach((channel, index) => {
    expect(
      Math.abs(channel - expected[index]),
      `channel ${index} of ${actual} vs ${expected}`,
    ).toBeLessThanOrEqual(tolerance);
  });
}

describe('box mapping in Chromium', () => {
  it('adds the border widths to the padding inside a border-box of the given size', () => {
    mount(
      <div
        id="outer"
        style={{
          ...BOX,
          width: px(100),
          height: px(60),
          padding: paddingToCss(edgeInsetsAll(10)),
          ...boxDecorationToCss({ border: getBorder({ width: 5 })! }),
        }}
      >
        <div id="inner" style={{ alignSelf: 'stretch', height: px(10) }} />
      </div>,
    );
    const outer = byId('outer').getBoundingClientRect();
    const inner = byId('inner').getBoundingClientRect();
    expect([outer.width, outer.height]).toEqual([100, 60]);
    // Border 5 plus padding 10 puts the child 15 px in on each side, and 100 − 2 × 15 leaves it 70
    // wide. The child reaches that width only because it stretches itself; `BOX` aligns children
    // to the start.
    expect([inner.left - outer.left, inner.top - outer.top, inner.width]).toEqual([15, 15, 70]);
  });

  it('clips content and padding to the rounded corners while the shadow stays outside', async () => {
    const radius = getBorderRadius(20)!;
    // The decoration sits on the outer box and the rounded clip on an inner one, so the clip cuts
    // the content but not the outer box's shadow. The margin of 20 keeps the 6 px shadow inside
    // the host, where the screenshot can show it.
    mount(
      <div
        id="outer"
        style={{
          ...BOX,
          width: px(100),
          height: px(100),
          margin: insetsToCss(edgeInsetsAll(20)),
          ...boxDecorationToCss({
            backgroundColor: 0xff0000ff,
            borderRadius: radius,
            boxShadow: getBoxShadow({ color: 0xff00ff00, spread: 6, blur: 0, offsetX: 0.0001 }),
          }),
        }}
      >
        <div
          style={{ ...BOX, ...roundedClipCss(radius), alignSelf: 'stretch', flexGrow: '1', padding: px(0) }}
        >
          <div
            id="content"
            style={{ width: px(100), height: px(100), backgroundColor: colorToCss(0xffff0000) }}
          />
        </div>
      </div>,
    );
    // The corner's curve has its centre at (20, 20) and radius 20. The point (2, 2) is about 25.5
    // px from that centre, so it lies outside the curve. Of the colours used here only the content
    // has any red, which is why a low red channel is enough to show that no content was painted at
    // (1, 1).
    const outer = byId('outer').getBoundingClientRect();
    // Inside the corner's curve the content is cut away; the hit test agrees with the paint.
    expect(document.elementFromPoint(outer.left + 2, outer.top + 2)).not.toBe(byId('content'));
    expect(document.elementFromPoint(outer.left + 50, outer.top + 50)).toBe(byId('content'));
    expectColorNear(await pixelAt(outer.left + 50, outer.top + 50), [255, 0, 0]);
    // Outside the curve only the shadow (which CSS, too, paints around the rounded shape) may show, never content.
    expect((await pixelAt(outer.left + 1, outer.top + 1))[0]).toBeLessThan(10);
    // The spread shadow shows just outside the box edge, beyond the clip.
    expectColorNear(await pixelAt(outer.left + 50, outer.top - 3), [0, 255, 0]);
  });

  it('transforms the whole box, margin included, about the top-left corner of the margin box', () => {
    // The margin is given twice: to the box as its layout margin, and to `transformToCss` for the
    // origin. CSS measures the origin from the border box, so without the second the box would
    // turn about (210, 100) and end up at left 160, top 100.
    const margin = { top: 0, right: 0, bottom: 0, left: 10 };
    mount(
      <div style={{ position: 'absolute', left: px(200), top: px(100) }}>
        <div
          id="box"
          style={{
            ...BOX,
            width: px(100),
            height: px(50),
            margin: insetsToCss(margin),
            ...transformToCss(getTransform({ type: 'rotation', value: 90 })!, margin),
          }}
        />
      </div>,
    );
    const box = byId('box').getBoundingClientRect();
    // Clockwise about (200, 100): the border box (210..310, 100..150) turns to (150..200, 110..210).
    expect(box.left).toBeCloseTo(150, 3);
    expect(box.top).toBeCloseTo(110, 3);
    // A quarter turn swaps the sides: 100 × 50 becomes 50 × 100.
    expect(box.width).toBeCloseTo(50, 3);
    expect(box.height).toBeCloseTo(100, 3);
  });

  it('gives ARGB colours that the browser reads back with the same 8-bit alpha', () => {
    mount(
      <div id="box" style={{ backgroundColor: colorToCss(0x80ff0000), color: colorToCss(0x01020304) }} />,
    );
    const computed = getComputedStyle(byId('box'));
    // Reads the last number of an `rgba(...)` text and scales it to 8 bits. 0x80 is printed as
    // 0.502, and 0.502 × 255 rounds to 128; 0x01 is printed as 0.004, which rounds back to 1. Both
    // colours are translucent, because a browser reports an opaque one as `rgb(...)` with no alpha
    // to match.
    const alpha = (css: string) => Math.round(Number(/, ([\d.]+)\)$/.exec(css)![1]) * 255);
    expect(computed.backgroundColor.startsWith('rgba(255, 0, 0,')).toBe(true);
    expect(alpha(computed.backgroundColor)).toBe(0x80);
    expect(alpha(computed.color)).toBe(0x01);
  });

  it('tints by multiplying every channel with the tint colour', async () => {
    mount(
      <div
        id="box"
        style={{
          width: px(40),
          height: px(40),
          backgroundColor: colorToCss(0xff80ffff),
          filter: tintFilterUrl(0xffff8000),
        }}
      />,
    );
    const box = byId('box').getBoundingClientRect();
    // Each channel is the product of the two colours over 255: red 128 × 255 / 255 = 128, green
    // 255 × 128 / 255 = 128, blue 255 × 0 = 0.
    expectColorNear(await pixelAt(box.left + 20, box.top + 20), [128, 128, 0]);
    // One filter element per colour, however many widgets use it.
    tintFilterUrl(0xffff8000);
    // The colour has now been requested twice, once in the tree and once directly. The filter's id
    // carries the whole ARGB value, so a second element would show up here as a duplicate id.
    expect(document.querySelectorAll('filter#quarn-tint-ffff8000')).toHaveLength(1);
  });

  it('paints a diagonal linear gradient perpendicular to the line from begin to end', async () => {
    // The same size goes to the element and to the gradient. If they differed, the angle would be
    // computed for a box of another shape.
    const size = { width: 300, height: 60 };
    const gradient: LinearGradient = {
      type: 'linear',
      colors: [0xff000000, 0xffffffff],
      begin: Alignments.topLeft,
      end: Alignments.bottomRight,
    };
    mount(
      <div
        id="box"
        style={{
          width: px(size.width),
          height: px(size.height),
          backgroundImage: gradientToCss(gradient, size),
        }}
      />,
    );
    const box = byId('box').getBoundingClientRect();
    // The fraction of the way along the diagonal. Begin is the origin, so no offset is needed:
    // (150, 30) gives (45000 + 1800) / 93600 = 0.5, a grey of 128.
    const projection = (x: number, y: number) =>
      (x * size.width + y * size.height) / (size.width * size.width + size.height * size.height);
    for (const [x, y] of [
      [150, 30],
      [60, 10],
      [250, 50],
    ]) {
      const grey = Math.round(255 * projection(x, y));
      // Half a pixel is added to aim at the middle of the pixel. The expected grey ignores that
      // shift, which is worth about half a grey level and well within the tolerance of 4.
      expectColorNear(await pixelAt(box.left + x + 0.5, box.top + y + 0.5), [grey, grey, grey], 4);
    }
  });

  it('sizes a radial gradient by the shorter side of the box', async () => {
    // The sides differ so that the wrong one would be noticed: a radius taken from the width would
    // be 150 px, and the pixel 25 px out would be a light grey near 213 instead of 128.
    const size = { width: 300, height: 100 };
    const gradient: RadialGradient = {
      type: 'radial',
      colors: [0xffffffff, 0xff000000],
      center: Alignments.center,
      radius: 0.5,
      focalRadius: 0,
    };
    mount(
      <div
        id="box"
        style={{
          width: px(size.width),
          height: px(size.height),
          backgroundImage: gradientToCss(gradient, size),
        }}
      />,
    );
    const box = byId('box').getBoundingClientRect();
    // Radius 50 px: half-way out is mid grey, and beyond it the last colour continues.
    expectColorNear(await pixelAt(box.left + 150 + 25, box.top + 50), [128, 128, 128], 5);
    expectColorNear(await pixelAt(box.left + 150 + 80, box.top + 50), [0, 0, 0]);
  });

  it('sets text with the weight table, a line height multiple and no automatic enlargement', () => {
    const style = getTextStyle({
      size: 16,
      weight: 'bold',
      lineHeight: 1.5,
      letterSpacing: 2,
      decoration: 'underline',
    })!;
    // The root style is spread first, so a property that both set is decided by the text style.
    mount(
      <span id="text" style={{ ...TEXT_ROOT_CSS, ...textStyleToCss(style) }}>
        Text
      </span>,
    );
    const computed = getComputedStyle(byId('text'));
    expect(computed.fontSize).toBe('16px');
    // The toolkit's bold is weight 600, not the 700 that CSS means by `bold`.
    expect(computed.fontWeight).toBe('600');
    // The multiple is resolved against the font size: 1.5 × 16 = 24.
    expect(computed.lineHeight).toBe('24px');
    expect(computed.letterSpacing).toBe('2px');
    expect(computed.textDecorationLine).toBe('underline');
    expect(computed.getPropertyValue('text-size-adjust')).toBe('100%');
  });

  it('places absolute children at the given edges of the stack and top-left on axes left open', () => {
    // The first child is in the flow and gives the stack its height of 200; the two absolute
    // children add nothing to it.
    mount(
      <div id="stack" style={{ position: 'relative', display: 'flex', width: px(300) }}>
        <div style={{ ...BOX, ...sizeToCss({ width: 300, height: 200 }) }} />
        <div
          id="corner"
          style={{
            ...BOX,
            ...sizeToCss({ width: 50, height: 20 }),
            ...absoluteToCss(getAbsolute({ top: 0, right: 0 })!),
          }}
        />
        <div
          id="top"
          style={{
            ...BOX,
            ...sizeToCss({ width: 50, height: 20 }),
            ...absoluteToCss(getAbsolute({ top: 10 })!),
          }}
        />
      </div>,
    );
    const stack = byId('stack').getBoundingClientRect();
    const corner = byId('corner').getBoundingClientRect();
    const top = byId('top').getBoundingClientRect();
    // With right 0 the left edge is at 300 − 50 = 250. The second child names only its top, so its
    // open horizontal axis must settle at 0.
    expect([corner.left - stack.left, corner.top - stack.top]).toEqual([250, 0]);
    expect([top.left - stack.left, top.top - stack.top]).toEqual([0, 10]);
  });

  it('shares the free space of a row by flex factor, whatever the content', () => {
    mount(
      <div style={{ ...BOX, flexDirection: 'row', width: px(300) }}>
        <div id="one" style={{ ...BOX, ...flexChildToCss(1) }}>
          <div style={{ width: px(280), height: px(10) }} />
        </div>
        <div id="two" style={{ ...BOX, ...flexChildToCss(2) }} />
      </div>,
    );
    // The 300 px are split 1 : 2. The first box holds a child 280 px wide, and under CSS's
    // automatic minimum width it could not shrink below that, so 100 shows that the flex style
    // lifts this minimum.
    expect(byId('one').getBoundingClientRect().width).toBe(100);
    expect(byId('two').getBoundingClientRect().width).toBe(200);
  });
});
