import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** A colour as [red, green, blue]. */
type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `width` × `height` whose pixel colours `paint` gives. */
function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * An animated GIF of `frames` frames of `size` × `size`, each frame's pixels an index into `palette`
 * (at most 128 colours). The image data is written as 8-bit codes with a clear code before the code
 * table would grow, which every decoder reads and which needs no compressor.
 */
function gif(
  size: number,
  palette: readonly Rgb[],
  frames: ReadonlyArray<(x: number, y: number) => number>,
): Buffer {
  const bytes: number[] = [...Buffer.from('GIF89a')];
  const word = (value: number) => bytes.push(value & 0xff, value >> 8);
  word(size);
  word(size);
  bytes.push(0xf6, 0, 0); // a global table of 128 colours
  for (let index = 0; index < 128; index++) bytes.push(...(palette[index] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0, 30, 0, 0, 0); // 300 ms per frame
    bytes.push(0x2c, 0, 0, 0, 0);
    word(size);
    word(size);
    bytes.push(0, 7);
    const codes: number[] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (codes.length % 126 === 0) codes.push(128);
        codes.push(frame(x, y));
      }
    }
    codes.push(129);
    for (let at = 0; at < codes.length; at += 255) {
      const block = codes.slice(at, at + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const gradient =
  (from: Rgb, to: Rgb, width: number) =>
  (x: number, y: number): Rgb => {
    const t = (x + y) / (2 * width);
    return [0, 1, 2].map((channel) =>
      Math.round(from[channel] + (to[channel] - from[channel]) * t),
    ) as unknown as Rgb;
  };
const stripes =
  (a: Rgb, b: Rgb) =>
  (x: number, y: number): Rgb =>
    Math.floor((x + y) / 16) % 2 ? a : b;

/** A wheel of `count` coloured sectors, numbered clockwise from straight up, on the page's background. */
const wheelSectors =
  (count: number) =>
  (x: number, y: number): Rgb => {
    const palette: Rgb[] = [
      [255, 183, 77],
      [129, 199, 132],
      [100, 181, 246],
      [240, 98, 146],
    ];
    if ((x - 130) ** 2 + (y - 130) ** 2 > 128 ** 2) return [244, 245, 249];
    const angle = (Math.atan2(x - 130, 130 - y) + 2 * Math.PI) % (2 * Math.PI);
    return palette[Math.floor((angle / (2 * Math.PI)) * count) % palette.length];
  };

/** The demo's pictures, by path: each is made once, on first request. */
const PICTURES: Record<string, () => Buffer> = {
  '/network/sunset.png': () => png(320, 200, gradient([255, 140, 0], [140, 30, 120], 320)),
  '/network/sea.png': () => png(320, 200, gradient([0, 160, 200], [10, 40, 110], 320)),
  '/assets/logo.png': () =>
    png(96, 96, (x, y) => ((x - 48) ** 2 + (y - 48) ** 2 < 1600 ? [30, 136, 229] : [255, 255, 255])),
  '/files/photos/tile.png': () => png(120, 120, stripes([67, 160, 71], [200, 230, 201])),
  '/files/photos/thumb.png': () => png(16, 10, gradient([200, 200, 200], [120, 120, 120], 16)),
  '/network/wheel.png': () => png(260, 260, wheelSectors(8)),
  '/network/pointer.png': () =>
    png(48, 48, (x, y) =>
      (x - 24) ** 2 + (y - 28) ** 2 < 324 || Math.abs(x - 24) * 2 < y - 2 ? [229, 57, 53] : [255, 255, 255],
    ),
  '/network/spinner.gif': () =>
    gif(
      48,
      [
        [255, 255, 255],
        [229, 57, 53],
        [30, 136, 229],
        [67, 160, 71],
      ],
      [0, 1, 2].map((turn) => (x: number) => (Math.floor(x / 16) === turn ? turn + 1 : 0)),
    ),
};

const made = new Map<string, Buffer>();

/**
 * Serves the demo gallery's pictures under `/demo-pictures/`: `network/` as a web server's, `assets/` as
 * the host's assets folder and `files/` as the device's files. `?delayMs=N` answers after N ms (at most
 * 5 s), so the gallery can show a placeholder while a picture loads.
 */
export function demoPictures(): Plugin {
  return {
    name: 'quarn-demo-pictures',
    configureServer(server) {
      server.middlewares.use('/demo-pictures', (request, response) => answer(request.url ?? '/', response));
    },
    configurePreviewServer(server) {
      server.middlewares.use('/demo-pictures', (request, response) => answer(request.url ?? '/', response));
    },
  };
}

function answer(address: string, response: ServerResponse): void {
  const url = new URL(address, 'http://demo.invalid');
  const make = PICTURES[url.pathname];
  if (!make) {
    response.statusCode = 404;
    response.end();
    return;
  }
  let bytes = made.get(url.pathname);
  if (!bytes) {
    bytes = make();
    made.set(url.pathname, bytes);
  }
  const delayMs = Math.min(5000, Number(url.searchParams.get('delayMs')) || 0);
  const body = bytes;
  setTimeout(() => {
    response.setHeader('content-type', url.pathname.endsWith('.gif') ? 'image/gif' : 'image/png');
    response.setHeader('cache-control', 'max-age=3600');
    response.end(body);
  }, delayMs);
}
