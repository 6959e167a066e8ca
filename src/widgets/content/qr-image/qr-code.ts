import qrcode from 'qrcode-generator';

export { qrLevel } from './qr-code-level';

const UTF8 = new TextEncoder();

/** The modules of an encoded QR code: `dark[row * count + column]`. */
export interface QrModules {
  readonly count: number;
  readonly dark: readonly boolean[];
}

/**
 * Encodes `text` as its UTF-8 bytes in the smallest QR version that holds them at `level`. Throws an
 * `Error` when no version is large enough.
 */
export function encodeQr(text: string, level: 'L' | 'M' | 'Q' | 'H'): QrModules {
  const code = qrcode(0, level);
  // The encoder's byte mode keeps the low byte of each character: a text of single-byte characters
  // that are the UTF-8 bytes encodes every character, not just Latin-1 ones.
  let bytes = '';
  for (const byte of UTF8.encode(text)) bytes += String.fromCharCode(byte);
  try {
    code.addData(bytes, 'Byte');
    code.make();
  } catch (thrown) {
    // The encoder throws plain strings, such as "code length overflow. (10420>10208)".
    throw new Error(`The text does not fit in a QR code at level ${level}: ${String(thrown)}`);
  }
  const count = code.getModuleCount();
  const dark: boolean[] = new Array(count * count);
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) dark[row * count + column] = code.isDark(row, column);
  }
  return { count, dark };
}

/** Width of the hairline left between modules when the code is not drawn gapless, in logical pixels. */
export const MODULE_GAP_PX = 0.25;

/**
 * One SVG path of the dark modules, drawn in a square of `sizePx` with `quietZonePx` left clear on every
 * side. Gapless, each row's run of dark modules is one rectangle, and all of them fill as one path, so
 * the edges where runs touch blend into each other with no hairline seam; otherwise every module is its
 * own square, inset by half of `MODULE_GAP_PX` on each side. The few numbers a path is made of (where a
 * module starts, how wide a run of so many modules is) are worked out once, not once per rectangle: a page
 * of codes writes tens of thousands of them.
 */
export function qrPath(modules: QrModules, sizePx: number, quietZonePx: number, gapless: boolean): string {
  const { count, dark } = modules;
  const modulePx = Math.max(0, sizePx - 2 * quietZonePx) / count;
  const inset = gapless ? 0 : Math.min(MODULE_GAP_PX / 2, modulePx / 4);
  const starts: string[] = new Array(count);
  for (let index = 0; index < count; index++)
    starts[index] = String(round(quietZonePx + index * modulePx + inset));
  // "h<width>v<height>h<-width>z" for a run of `modules` modules, made when first needed.
  const runs: string[] = [];
  const height = round(modulePx - 2 * inset);
  const run = (modules: number) => {
    const width = modules * modulePx - 2 * inset;
    return `h${round(width)}v${height}h${round(-width)}z`;
  };
  let path = '';
  for (let row = 0; row < count; row++) {
    const y = starts[row];
    const offset = row * count;
    for (let column = 0; column < count; column++) {
      if (!dark[offset + column]) continue;
      let end = column + 1;
      if (gapless) while (end < count && dark[offset + end]) end++;
      const length = end - column;
      let shape = runs[length];
      if (shape === undefined) {
        shape = run(length);
        runs[length] = shape;
      }
      path += `M${starts[column]} ${y}${shape}`;
      column = end - 1;
    }
  }
  return path;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
