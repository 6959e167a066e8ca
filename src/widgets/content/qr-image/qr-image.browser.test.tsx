import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools } from '../../../basic/devtools';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { ProxyDFQrImage } from './proxy-df-qr-image';

let logged: Array<string | undefined>;

beforeEach(() => {
  ProxyDFQrImage.register();
  logged = [];
  vi.spyOn(devtools, 'insert').mockImplementation((_type, info) => {
    logged.push(info.title);
  });
});

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

/** The widget's outer box (the basic widget's element) and the SVG of its code, if any. */
function parts(host: HTMLElement) {
  const outer = host.firstElementChild as HTMLElement;
  return { outer, svg: outer.querySelector('svg') };
}

describe('QrImage', () => {
  it('draws the code as one path in a square of "size", its modules inside the quiet zone', async () => {
    const mounted = mountModel(node('QrImage', { text: 'https://example.com/quarn', size: 120 }));
    await nextFrame();
    const { outer, svg } = parts(mounted.host);
    expect(box(outer)).toMatchObject({ x: 0, y: 0, width: 120, height: 120 });
    expect(box(svg!)).toMatchObject({ x: 0, y: 0, width: 120, height: 120 });
    const path = svg!.querySelectorAll('path');
    expect(path).toHaveLength(1);
    const modules = path[0].getBBox();
    expect(modules.x).toBeCloseTo(10);
    expect(modules.y).toBeCloseTo(10);
    expect(modules.width).toBeCloseTo(100);
  });

  it('keeps the square, empty, for a text that cannot be encoded, and logs why', async () => {
    const mounted = mountModel(node('QrImage', { text: 'x'.repeat(3000), size: 80 }));
    await nextFrame();
    const { outer, svg } = parts(mounted.host);
    expect(svg).toBeNull();
    expect(box(outer)).toMatchObject({ width: 80, height: 80 });
    expect(logged).toContain('QR Image');
  });
});
