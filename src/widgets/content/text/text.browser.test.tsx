/*
 * Checks in a browser how a "Text" model ends up on the page. The cases mount a model, find its
 * text box through `textElement` and compare content, computed styles or measured sizes, so they
 * depend on real layout. Most read the result right after mounting; the fade is decided by a
 * measurement after layout, so its cases wait for frames first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';

afterEach(unmountAll);

const LONG = 'A text that is much too long to fit on one line of this narrow box';

/** The text element of a mounted Text (its style box, or the box inside it when it has one). */
function textElement(host: HTMLElement): HTMLElement {
  // Padding and other box styles can sit on an outer element with the text in an inner `.qw-text`;
  // without that inner box the root itself holds the text.
  const root = host.firstElementChild as HTMLElement;
  return (root.querySelector('.qw-text') as HTMLElement | null) ?? root;
}

/** Number of laid-out lines of the text, from the line height. */
function lines(element: HTMLElement): number {
  // Rounding absorbs subpixel heights. The line height must compute to a pixel length, since
  // "normal" would parse to NaN, and any padding on the element would count as text height.
  return Math.round(
    element.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(element).lineHeight),
  );
}

describe('Text', () => {
  it('shows a line feed as nothing: the letters stay side by side on one line', () => {
    const { host } = mountModel(node('Text', { text: 'a\nb', lineHeight: 1.5 }));
    const element = textElement(host);
    expect(element.textContent).toBe('ab');
    expect(lines(element)).toBe(1);
  });

  it('shows rich-text spans after the main text, each merged over the root style', () => {
    const { host } = mountModel(
      node('Text', {
        text: 'Label ',
        size: 20,
        decoration: 'underline',
        richText: [{ text: 'red', color: 0xffff0000, weight: 'bold' }, { color: 0xff00ff00 }, 'not a map'],
      }),
    );
    const element = textElement(host);
    // The map without "text" and the string that is no map add nothing, and neither stops the
    // valid span from showing.
    expect(element.textContent).toBe('Label red');
    const [label, span] = [...element.querySelectorAll('span')];
    const spanStyle = getComputedStyle(span);
    expect(spanStyle.color).toBe('rgb(255, 0, 0)');
    // "bold" is expected to compute to 600 here, not to the 700 of the CSS keyword.
    expect(spanStyle.fontWeight).toBe('600');
    expect(spanStyle.fontSize).toBe('20px');
    // The root's underline is the span's own, so a span could switch it off.
    expect(spanStyle.textDecorationLine).toBe('underline');
    expect(getComputedStyle(label).textDecorationLine).toBe('underline');
    // CSS draws a parent's underline through its inline children, and a child cannot remove it.
    // The decoration therefore has to stay off the element and sit on the spans.
    expect(getComputedStyle(element).textDecorationLine).toBe('none');
  });

  it('takes a single span map as a list of one', () => {
    const { host } = mountModel(node('Text', { richText: { text: 'x' } }));
    expect(textElement(host).textContent).toBe('x');
  });

  // Unknown names and values of another type fall back to "start", the same result as "left".
  it.each([
    ['left', 'start'],
    ['right', 'right'],
    ['center', 'center'],
    ['justify', 'start'],
    [3, 'start'],
  ])('"align": %j aligns %s', (align, expected) => {
    const { host } = mountModel(node('Text', { text: 'x', align }));
    expect(getComputedStyle(textElement(host)).textAlign).toBe(expected);
  });

  it.each([
    { title: 'wraps at the box width by default', props: {}, lines: 'several', ellipsis: false },
    { title: '"wrap": false keeps one line', props: { wrap: false }, lines: 1, ellipsis: false },
    {
      title: '"maxLines": 2 keeps two lines',
      props: { maxLines: 2, overflow: 'clip' },
      lines: 2,
      ellipsis: false,
    },
    {
      title: '"overflow": "ellipsis" with "maxLines": 1 ends in an ellipsis',
      props: { maxLines: 1, overflow: 'ellipsis' },
      lines: 1,
      ellipsis: true,
    },
    {
      title: 'ellipsis over several lines clamps them',
      props: { maxLines: 2, overflow: 'ellipsis' },
      lines: 2,
      ellipsis: true,
    },
  ])('$title', (entry) => {
    // At size 14 and line height 1.5 a line is 21 px, so two lines make 42 px. The entry's own
    // props are spread last and would win over these.
    const { host } = mountModel(
      node('Text', { text: LONG, width: 150, size: 14, lineHeight: 1.5, padding: 6, ...entry.props }),
    );
    const element = textElement(host);
    if (entry.lines === 'several') expect(lines(element)).toBeGreaterThan(2);
    else expect(lines(element)).toBe(entry.lines);
    // The text either fits the width, with 1 px allowed for rounding, or is clipped; visible spill
    // past the box fails.
    expect(
      element.scrollWidth <= element.clientWidth + 1 || getComputedStyle(element).overflow === 'hidden',
    ).toBe(true);
    const style = getComputedStyle(element);
    // A single line gets its ellipsis from `text-overflow`, several lines from
    // `-webkit-line-clamp`, so either one counts.
    const hasEllipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    expect(hasEllipsis).toBe(entry.ellipsis);
    // Lines cut off stay inside the padding: such text has a box of its own there.
    if (element !== host.firstElementChild) {
      // The 12 px are the padding of 6 above and below: two lines of 21 px give an inner box of 42
      // and an outer one of 54.
      expect(box(host.firstElementChild!).height).toBeCloseTo(box(element).height + 12, 0);
    }
  });

  it.each([
    { lineHeight: undefined, lineHeightPx: 14 * 1.2 },
    { lineHeight: 1.5, lineHeightPx: 14 * 1.5 },
  ])(
    '"maxLines": 2 with "lineHeight" $lineHeight cuts between lines, $lineHeightPx px each',
    ({ lineHeight, lineHeightPx }) => {
      const { host } = mountModel(
        node('Text', { text: LONG, width: 150, size: 14, lineHeight, maxLines: 2 }),
      );
      const element = textElement(host);
      expect(Number.parseFloat(getComputedStyle(element).lineHeight)).toBeCloseTo(lineHeightPx, 1);
      // Two lines come to 33.6 px at the default factor 1.2 and to 42 px at 1.5. A box of another
      // height would show part of a third line or cut into the second.
      expect(box(element).height).toBeCloseTo(2 * lineHeightPx, 0);
    },
  );

  // The alpha byte 0x80 is 128 of 255, which the computed style reports as 0.5. A translucent
  // colour is expected on both the box and the span, so it shows twice behind the glyphs.
  it('colours the box and the glyphs with "backgroundColor"', () => {
    const { host } = mountModel(node('Text', { text: 'x', backgroundColor: 0x80ff0000 }));
    const root = host.firstElementChild as HTMLElement;
    expect(getComputedStyle(root).backgroundColor).toBe('rgba(255, 0, 0, 0.5)');
    expect(getComputedStyle(root.querySelector('span')!).backgroundColor).toBe('rgba(255, 0, 0, 0.5)');
  });

  it('paints an opaque "backgroundColor" once, on the box, with the glyphs over it', () => {
    const { host } = mountModel(node('Text', { text: 'x', backgroundColor: 0xffff0000 }));
    const root = textElement(host);
    expect(getComputedStyle(root).backgroundColor).toBe('rgb(255, 0, 0)');
    // Under an opaque colour a second layer would change nothing, so the text sits in the box with
    // no span around it.
    expect(root.querySelector('span')).toBeNull();
  });

  it('sets script-side text as text, never as markup', () => {
    const { host } = mountModel(node('Text', { text: '<b>bold</b>', richText: [{ text: '<i>x</i>' }] }));
    // Both the main text and the spans are covered: the tags must create no elements and appear as
    // plain characters.
    expect(host.querySelector('b, i')).toBeNull();
    expect(textElement(host).textContent).toBe('<b>bold</b><i>x</i>');
  });

  it.each([
    {
      title: 'a long unwrapped line fades toward its end',
      props: { wrap: false },
      text: LONG,
      mask: 'to right',
    },
    { title: 'clamped lines fade at the bottom', props: { maxLines: 2 }, text: LONG, mask: 'to bottom' },
    { title: 'a text that fits does not fade', props: { wrap: false }, text: 'short', mask: undefined },
  ])('"overflow": "fade": $title', async ({ props, text, mask }) => {
    const { host } = mountModel(node('Text', { text, width: 150, overflow: 'fade', ...props }));
    // FadingText first renders without a mask, measures once mounted and sets its state, so the
    // mask arrives only with a later render.
    await nextFrame();
    await nextFrame();
    const image = getComputedStyle(textElement(host)).maskImage;
    if (mask === undefined) expect(image).toBe('none');
    // A downward gradient is the default direction, which the computed value leaves out.
    else
      expect(image.startsWith(mask === 'to right' ? 'linear-gradient(to right' : 'linear-gradient(rgb')).toBe(
        true,
      );
  });
});
