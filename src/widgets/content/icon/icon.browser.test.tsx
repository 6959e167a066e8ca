/*
 * Renders icons into a real page and measures what the browser lays out, since ligatures, computed
 * styles and box positions exist only there. Models made by `node` are mounted at the viewport's
 * top-left corner, so expected coordinates can be written as plain numbers.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { box, mountModel, node, unmountAll } from '../../base/test-support';
import { ProxyDFIcon } from './proxy-df-icon';

afterEach(unmountAll);
beforeAll(async () => {
  // Glyphs come from the ligatures of the self-hosted font; measure only once it has loaded.
  await document.fonts.load('24px "Material Icons"');
});

/**
 * Gives null, despite the cast, when no glyph is drawn; the spinner test relies on that.
 */
function glyph(host: HTMLElement): HTMLElement {
  return host.querySelector('.material-icons') as HTMLElement;
}

describe('Icon', () => {
  it('draws "info_outline" in black at 14 px without props', () => {
    const { host } = mountModel(node('Icon'));
    const element = glyph(host);
    expect(element.textContent).toBe('info_outline');
    const style = getComputedStyle(element);
    expect(style.color).toBe('rgb(0, 0, 0)');
    expect(style.fontSize).toBe('14px');
    expect(box(element)).toEqual({ x: 0, y: 0, width: 14, height: 14 });
  });

  it.each(['more_horiz', 'insert_link'])('draws the font glyph of "%s" as one square glyph', (type) => {
    const { host } = mountModel(node('Icon', { type, size: 24, color: 0xffff0000 }));
    const element = glyph(host);
    expect(element.textContent).toBe(type);
    expect(getComputedStyle(element).fontFamily).toContain('Material Icons');
    // The ligature turns the whole name into one glyph about as wide as the font size.
    const range = document.createRange();
    // Measures the text itself: the element's width is set to the font size by its style and would
    // look right even if the name were drawn as letters.
    range.selectNodeContents(element);
    expect(range.getBoundingClientRect().width).toBeLessThan(30);
    expect(getComputedStyle(element).color).toBe('rgb(255, 0, 0)');
  });

  it.each([undefined, 'loading', 'no_such_icon', 12])('gives "info_outline" for the name %j', (name) => {
    expect(ProxyDFIcon.getIcon(typeof name === 'string' ? name : undefined)).toBe('info_outline');
  });

  it('shows a spinner of radius size / 2 for "loading"', () => {
    const { host } = mountModel(node('Icon', { type: 'loading', size: 40, color: 0xffff0000 }));
    expect(glyph(host)).toBeNull();
    // Size 40 gives radius 20, and the spinner is twice its radius wide, so 40 px again.
    const spinner = host.querySelector('.qw-spinner')!;
    expect(box(spinner)).toEqual({ x: 0, y: 0, width: 40, height: 40 });
    expect(spinner.children).toHaveLength(8);
  });

  // A margin leaves the glyph and the widget's box as one element, while a width and height or a
  // padding puts the glyph in a span inside the box. With padding 5 the box measures 5 + 20 + 5 =
  // 30.
  it.each([
    { props: { margin: 4, backgroundColor: 0xff00ff00 }, box: { x: 4, y: 4, width: 20, height: 20 } },
    { props: { width: 40, height: 30 }, box: { x: 0, y: 0, width: 40, height: 30 } },
    { props: { padding: 5 }, box: { x: 0, y: 0, width: 30, height: 30 } },
  ])('keeps the 20 px glyph at the start of a box with $props', ({ props, box: expected }) => {
    const { host } = mountModel(node('Icon', { size: 20, ...props }));
    const widgetBox = host.firstElementChild as HTMLElement;
    expect(box(widgetBox)).toEqual(expected);
    // Padding moves the glyph inside a box that stays at 0; otherwise the glyph starts where its
    // box does, at 4 or 0.
    const inset = 'padding' in props ? 5 : expected.x;
    expect(box(glyph(host))).toEqual({ x: inset, y: inset, width: 20, height: 20 });
    expect(glyph(host).getAttribute('aria-hidden')).toBe('true');
  });
});
