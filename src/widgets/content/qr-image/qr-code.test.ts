/*
 * Checks the encoder and the path writer on plain data, with nothing rendered. A text goes through
 * `encodeQr` to a grid of dark modules, and `qrPath` turns the grid into path text. `paintedCells`
 * goes the other way, from path text back to a grid, so the two can be compared cell by cell.
 */
import { describe, expect, it } from 'vitest';
import { encodeQr, qrLevel, qrPath } from './qr-code';

/** The dark cells a path paints, sampled at module centres of a `count`-module code. */
function paintedCells(path: string, count: number, sizePx: number, quietZonePx: number): boolean[] {
  const modulePx = (sizePx - 2 * quietZonePx) / count;
  // Matches only the exact order of commands `qrPath` writes; a rectangle written in another form
  // would be skipped and its cells would count as light.
  const rects = [...path.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)h-[\d.]+z/g)].map((m) =>
    m.slice(1).map(Number),
  );
  const cells: boolean[] = [];
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      const cx = quietZonePx + (column + 0.5) * modulePx;
      const cy = quietZonePx + (row + 0.5) * modulePx;
      // Centres are sampled because the inset of a separate module (0.125 px a side) never reaches
      // them, so both drawing modes must give the same grid, in the row-by-row order of `dark`.
      cells.push(rects.some(([x, y, w, h]) => cx > x && cx < x + w && cy > y && cy < y + h));
    }
  }
  return cells;
}

describe('QR encoding', () => {
  it.each([
    [1, 'L'],
    [0, 'M'],
    [3, 'Q'],
    [2, 'H'],
    [4, undefined],
    [-1, undefined],
  ])('level number %i is %s', (number, letter) => {
    expect(qrLevel(number)).toBe(letter);
  });

  it('picks the smallest version: a short text is 21 modules, a higher level needs more for the same text', () => {
    expect(encodeQr('hello', 'L').count).toBe(21);
    const text = 'https://example.test/a/fairly/long/address?with=query';
    // The text is 53 bytes, which just fits version 3 at L (29 modules) but needs version 6 at H
    // (41 modules).
    expect(encodeQr(text, 'H').count).toBeGreaterThan(encodeQr(text, 'L').count);
  });

  it('encodes characters beyond Latin-1 as UTF-8 (a different code than their low bytes)', () => {
    // "ł" (U+0142) and "B" (U+0042) share their low byte.
    expect(encodeQr('ł', 'L').dark).not.toEqual(encodeQr('B', 'L').dark);
  });

  it('fails with an Error, not a thrown string, when the text is over the capacity', () => {
    // 1300 bytes take 4 + 16 + 10400 = 10420 bits, over the 10208 that the largest version holds
    // at H.
    expect(() => encodeQr('x'.repeat(1300), 'H')).toThrow(/does not fit in a QR code at level H/);
  });

  it.each([true, false])(
    'the path (gapless %s) paints exactly the dark modules inside the quiet zone',
    (gapless) => {
      const modules = encodeQr('quarn', 'M');
      const path = qrPath(modules, 100, 10, gapless);
      expect(paintedCells(path, modules.count, 100, 10)).toEqual(modules.dark);
      const coordinates = [...path.matchAll(/M([\d.]+) ([\d.]+)/g)].flatMap((m) => [
        Number(m[1]),
        Number(m[2]),
      ]);
      // Sampling looks only inside the modules, so paint starting in the left or top quiet zone
      // has to be caught from the coordinates.
      expect(Math.min(...coordinates)).toBeGreaterThanOrEqual(10);
    },
  );

  it('gapless joins each row run into one rectangle; otherwise every module is inset', () => {
    const modules = encodeQr('quarn', 'M');
    const gapless = qrPath(modules, 100, 10, true);
    const separate = qrPath(modules, 100, 10, false);
    const darkCount = modules.dark.filter(Boolean).length;
    // Each rectangle opens with one "M", so counting them counts rectangles.
    expect(separate.split('M').length - 1).toBe(darkCount);
    expect(gapless.split('M').length - 1).toBeLessThan(darkCount);
    // The top-left finder row is one run of 7 modules starting right at the quiet zone.
    const modulePx = 80 / modules.count;
    // Rounded to three decimals as `qrPath` does, or the strings would differ: with 21 modules, 7
    // * 80 / 21 becomes 26.667.
    expect(gapless.startsWith(`M10 10h${Math.round(7 * modulePx * 1000) / 1000}`)).toBe(true);
    expect(separate.startsWith('M10.125 10.125h')).toBe(true);
  });
});
