import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools, InfoType } from '../../../basic/devtools';
import { mountModel, unmountAll } from '../../base/test-support';
import { ProxyDFQrImage } from './proxy-df-qr-image';

beforeEach(() => ProxyDFQrImage.register());
afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

function qrImage(props: Record<string, unknown>): Record<string, unknown> {
  return { name: 'QrImage', pageName: 'home', widgetId: 'code', props: { size: 120, ...props } };
}

describe('QrImage with its encoder in a chunk of its own', () => {
  it('holds its square from the first paint and draws the code once the encoder is in', async () => {
    const { host } = mountModel(qrImage({ text: 'https://example.com/' }));
    const square = host.querySelector<HTMLElement>('.qw-qr-image')!;
    expect([square.offsetWidth, square.offsetHeight]).toEqual([120, 120]);
    await vi.waitFor(() => expect(square.querySelector('svg path')?.getAttribute('d')).toMatch(/^M/));
    expect([square.offsetWidth, square.offsetHeight]).toEqual([120, 120]);
  });

  it('reports a text too long to encode and leaves the square empty, without the centre picture', async () => {
    const insert = vi.spyOn(devtools, 'insert');
    const { host } = mountModel(
      qrImage({ text: 'x'.repeat(4000), embeddedImageUrl: 'https://example.com/logo.png' }),
    );
    await vi.waitFor(() =>
      expect(insert).toHaveBeenCalledWith(InfoType.warn, expect.objectContaining({ title: 'QR Image' })),
    );
    expect(host.querySelector('.qw-qr-image')!.childElementCount).toBe(0);
  });
});
