/*
 * Mounts "QrImage" models in a real page and measures what appears. The encoder arrives
 * asynchronously, so the tests poll with `vi.waitFor` for the SVG or a log entry before they
 * measure. Failures are observed through a spy on `devtools.insert`, which the first group lets
 * through and the second replaces with a list of titles. The last group runs one set of position
 * checks over several layouts, with the square either as the widget's own element or inside
 * another box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools, InfoType } from '../../../basic/devtools';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { ProxyDFQrImage } from './proxy-df-qr-image';

beforeEach(() => ProxyDFQrImage.register());
afterEach(() => {
  // Unmounting comes first, so a spy on the log is still in place while the widgets are taken
  // down.
  unmountAll();
  vi.restoreAllMocks();
});

function qrImage(props: Record<string, unknown>): Record<string, unknown> {
  // The given props are spread last, so a test's own `size` replaces the 120.
  return { name: 'QrImage', pageName: 'home', widgetId: 'code', props: { size: 120, ...props } };
}

describe('QrImage with its encoder in a chunk of its own', () => {
  it('holds its square from the first paint and draws the code once the encoder is in', async () => {
    const { host } = mountModel(qrImage({ text: 'https://example.com/' }));
    // Read with no await after mounting, so this is the element shown before the encoder is in;
    // the drawn code is a different element and has to be queried again.
    const standIn = host.querySelector<HTMLElement>('.qw-qr-image')!;
    expect([standIn.offsetWidth, standIn.offsetHeight]).toEqual([120, 120]);
    // The code's own element takes the square's place: the widget is one element either way.
    await vi.waitFor(() => expect(host.querySelector('svg path')?.getAttribute('d')).toMatch(/^M/));
    const square = host.querySelector('.qw-qr-image')!;
    expect(square.tagName).toBe('svg');
    expect(host.childElementCount).toBe(1);
    expect(box(square)).toMatchObject({ width: 120, height: 120 });
  });

  it('draws the centre picture over the middle of the code', async () => {
    const { host } = mountModel(
      qrImage({
        text: 'https://example.com/',
        embeddedImageUrl: 'https://example.com/logo.png',
        embeddedImageWidth: 30,
        embeddedImageHeight: 20,
      }),
    );
    // With a picture the square is a wrapper around the SVG and the image; without one, as in the
    // test above, the SVG itself carries the square's class.
    await vi.waitFor(() => expect(host.querySelector('.qw-qr-image svg')).not.toBeNull());
    const square = box(host.querySelector('.qw-qr-image')!);
    expect(box(host.querySelector('.qw-qr-image svg')!)).toEqual(square);
    const picture = box(host.querySelector('.qw-qr-embedded')!);
    // Centred in the 120 px square: (120 - 30) / 2 = 45 across and (120 - 20) / 2 = 50 down.
    expect(picture).toEqual({ x: square.x + 45, y: square.y + 50, width: 30, height: 20 });
  });

  it('says nothing of a centre picture that fails after the code has gone', async () => {
    const insert = vi.spyOn(devtools, 'insert');
    // The picture's address has to be one that fails to load, since the test waits for the image's
    // error event.
    const { host } = mountModel(
      qrImage({ text: 'https://example.com/', embeddedImageUrl: 'http://127.0.0.1:9/logo.png' }),
    );
    await vi.waitFor(() => expect(host.querySelector('img.qw-qr-embedded')).not.toBeNull());
    // The element is kept because it cannot be queried once unmounted, yet its load goes on.
    // Nothing is awaited between here and adding the listener, so the event cannot slip through in
    // between.
    const picture = host.querySelector('img')!;
    unmountAll();
    await new Promise((resolve) => picture.addEventListener('error', resolve, { once: true }));
    await nextFrame();
    expect(insert).not.toHaveBeenCalled();
  });

  it('reports a text too long to encode and leaves the square empty, without the centre picture', async () => {
    const insert = vi.spyOn(devtools, 'insert');
    // 4000 bytes exceed the 2953 a QR code can hold even at level L, so the outcome does not
    // depend on the default level.
    const { host } = mountModel(
      qrImage({ text: 'x'.repeat(4000), embeddedImageUrl: 'https://example.com/logo.png' }),
    );
    await vi.waitFor(() =>
      expect(insert).toHaveBeenCalledWith(InfoType.warn, expect.objectContaining({ title: 'QR Image' })),
    );
    expect(host.querySelector('.qw-qr-image')!.childElementCount).toBe(0);
  });
});

/** The widget's outer box (the basic widget's element) and the SVG of its code, if any. */
function parts(host: HTMLElement) {
  const outer = host.firstElementChild as HTMLElement;
  // `querySelector` looks only at descendants, so an SVG that is itself the outer element needs
  // its own case. SVG elements report their tag name in lower case, HTML ones in upper case.
  return { outer, svg: outer.tagName === 'svg' ? outer : outer.querySelector('svg') };
}

describe('QrImage geometry and failures', () => {
  let logged: Array<string | undefined>;
  beforeEach(() => {
    logged = [];
    vi.spyOn(devtools, 'insert').mockImplementation((_type, info) => {
      logged.push(info.title);
    });
  });

  it('draws the code as one path in a square of "size", its modules inside the quiet zone', async () => {
    const mounted = mountModel(node('QrImage', { text: 'https://example.com/quarn', size: 120 }));
    await vi.waitFor(() => expect(parts(mounted.host).svg).not.toBeNull());
    const { outer, svg } = parts(mounted.host);
    expect(box(outer)).toMatchObject({ x: 0, y: 0, width: 120, height: 120 });
    expect(box(svg!)).toMatchObject({ x: 0, y: 0, width: 120, height: 120 });
    const path = svg!.querySelectorAll('path');
    expect(path).toHaveLength(1);
    // The view box is as large as the square in pixels, so these are pixels: 120 less 10 on each
    // side leaves 100. The finder patterns reach the edges of the code, so the box spans all of
    // it. An inset of 0.125 would already fail `toBeCloseTo`, so this relies on gapless being the
    // default.
    const modules = path[0].getBBox();
    expect(modules.x).toBeCloseTo(10);
    expect(modules.y).toBeCloseTo(10);
    expect(modules.width).toBeCloseTo(100);
  });

  it('keeps the square, empty, for a text that cannot be encoded, and logs why', async () => {
    const mounted = mountModel(node('QrImage', { text: 'x'.repeat(3000), size: 80 }));
    await vi.waitFor(() => expect(logged).toContain('QR Image'));
    const { outer, svg } = parts(mounted.host);
    expect(svg).toBeNull();
    expect(box(outer)).toMatchObject({ width: 80, height: 80 });
    expect(logged).toContain('QR Image');
  });

  it('draws a rebuilt code again without a new encoding, and encodes a changed text', async () => {
    // A text that cannot be encoded makes encodings countable: each failed attempt logs one entry.
    const long = qrImage({ text: 'x'.repeat(3000), size: 80, backgroundColor: 0xffffffff }) as {
      props: Record<string, unknown>;
    };
    const mounted = mountModel(long);
    await vi.waitFor(() => expect(logged).toEqual(['QR Image']));
    // Only the background changes, which is no part of the key `QrCodePicture` keeps its path
    // under, so the failure must not be logged again.
    mounted.rerender({ ...long, props: { ...long.props, backgroundColor: 0xffeeeeee } });
    await nextFrame();
    expect(logged).toEqual(['QR Image']);
    mounted.rerender({ ...long, props: { ...long.props, text: 'https://example.com/a' } });
    await vi.waitFor(() => expect(parts(mounted.host).svg).not.toBeNull());
    // Taken as a string before the next rerender, which may change the attribute on the same
    // element.
    const first = parts(mounted.host).svg!.querySelector('path')!.getAttribute('d');
    mounted.rerender({ ...long, props: { ...long.props, text: 'https://example.com/b' } });
    // One frame is enough here, since the encoder is already loaded.
    await nextFrame();
    expect(parts(mounted.host).svg!.querySelector('path')!.getAttribute('d')).not.toBe(first);
  });
});

describe('QrImage square as its own box or inside one', () => {
  const code = { text: 'https://example.com/quarn', size: 60 };
  const picture = {
    embeddedImageUrl: 'https://example.com/logo.png',
    embeddedImageWidth: 20,
    embeddedImageHeight: 10,
  };
  // `outer` is the widget's expected box relative to the host. `elements` is 1 when the square is
  // itself that box and 2 when a box around it carries the padding or the extra width: 60 + 2 * 5
  // = 70 with padding.
  const cases: Array<{
    name: string;
    map: Record<string, unknown>;
    outer: ReturnType<typeof box>;
    elements: number;
  }> = [
    {
      name: 'alone, with margin',
      map: node('QrImage', { ...code, margin: { left: 8, top: 4 } }),
      outer: { x: 8, y: 4, width: 60, height: 60 },
      elements: 1,
    },
    {
      name: 'stretched across a row',
      map: node('Container', { row: true, height: 100, alignItems: 'stretch' }, [node('QrImage', code)]),
      outer: { x: 0, y: 0, width: 60, height: 60 },
      elements: 1,
    },
    {
      name: 'with padding and a background',
      map: node('QrImage', { ...code, padding: 5, backgroundColor: 0xffeeeeee }),
      outer: { x: 0, y: 0, width: 70, height: 70 },
      elements: 2,
    },
    {
      name: 'wider than the square',
      map: node('QrImage', { ...code, width: 100 }),
      outer: { x: 0, y: 0, width: 100, height: 60 },
      elements: 2,
    },
    {
      name: 'in a column narrower than the square',
      map: node('Container', { width: 40 }, [node('QrImage', { ...code, ...picture })]),
      outer: { x: 0, y: 0, width: 60, height: 60 },
      elements: 1,
    },
  ];

  it.each(cases)('keeps the code at its place $name', async ({ map, outer, elements }) => {
    const { host } = mountModel(map);
    await vi.waitFor(() => expect(host.querySelector('svg.qw-qr-code')).not.toBeNull());
    const square = host.querySelector('.qw-qr-image')!;
    const widgetBox = elements === 1 ? square : square.parentElement!;
    // Boxes are measured in the page, so the host's own position is subtracted before comparing.
    const origin = box(host);
    const shifted = (part: ReturnType<typeof box>) => ({
      ...part,
      x: part.x - origin.x,
      y: part.y - origin.y,
    });
    // Padding moves the code inward from the outer box, by 5 in the padded case; a square that is
    // its own box has none to add.
    const padding = elements === 1 ? 0 : Number.parseFloat(getComputedStyle(widgetBox).paddingLeft);
    expect(shifted(box(square))).toEqual(expect.objectContaining({ width: 60, height: 60 }));
    expect(shifted(box(host.querySelector('svg.qw-qr-code')!))).toEqual({
      x: outer.x + padding,
      y: outer.y + padding,
      width: 60,
      height: 60,
    });
    if (elements === 1) expect(shifted(box(square))).toEqual(outer);
    else expect(shifted(box(widgetBox))).toEqual(outer);
    const embedded = host.querySelector('.qw-qr-embedded');
    // Only the narrow column case has a picture. Its place follows from the 60 px square, not from
    // the 40 px column: (60 - 20) / 2 = 20 and (60 - 10) / 2 = 25.
    if (embedded) expect(shifted(box(embedded))).toEqual({ x: 20, y: 25, width: 20, height: 10 });
  });
});
