/*
 * Mounts "Image" models in a real browser and compares what is drawn, what was requested, which
 * events went out and what was logged. The setup before each test replaces `fetch` and the host's
 * `callNative` with fakes that answer with one generated PNG, and collects the developer log in an
 * array. A test may swap in other replies, but has to do so before the mount or rerender that
 * starts the load. Loads, decoding and fades finish on their own time, so the tests poll for a
 * result with `vi.waitFor`, and wait a few frames where they expect that nothing more happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools, InfoType } from '../../../basic/devtools';
import { getDynamicApp, setDeviceFileRoot, setLocalResPath } from '../../../core/app';
import { DynamicChannel } from '../../../core/channel/dynamic-channel';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { PLACEMENT_CASES, registerFormKinds } from '../../form/test-support';
import { ProxyDFImage } from './proxy-df-image';

/** PNG bytes of a `width` × `height` picture, drawn here. */
async function pngBytes(width: number, height: number): Promise<Uint8Array> {
  // The bytes go through the browser's own PNG encoder, so the `<img>` under test really decodes
  // them and reports `width` and `height` as its natural size. Tests tell pictures apart by that
  // size, for example 8 for a placeholder and 64 for the picture.
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3a7';
  context.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** A 1 × 1 GIF. */
const GIF = Uint8Array.from(atob('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'), (c) =>
  c.charCodeAt(0),
);

/**
 * The default fakes read `png` when they are called, not when they are set up.
 */
let png: Uint8Array;
let fetchMock: ReturnType<typeof vi.fn>;
let callNative: ReturnType<typeof vi.spyOn>;
let logged: Array<{ type: string; title: string | undefined; content: string | undefined }>;

beforeEach(async () => {
  ProxyDFImage.register();
  png = await pngBytes(64, 48);
  setDeviceFileRoot('/device/');
  setLocalResPath(undefined);
  // In production an http(s) address goes straight to the `<img>` and never reaches `fetchMock`,
  // so a test that needs bytes for such an address switches to another value first. Setting it
  // here also undoes the switch made by an earlier test.
  getDynamicApp()!.jsEnv = 'production';
  // A new `Response` is built per call because a response body can be read only once, and several
  // tests load more than one picture.
  fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(png as BlobPart));
  vi.stubGlobal('fetch', fetchMock);
  callNative = vi
    .spyOn(DynamicChannel.getInstance(), 'callNative')
    .mockImplementation(async () => ({ data: png }));
  // Each test gets a new array, which is why `failures` looks `logged` up at call time rather than
  // holding on to one.
  logged = [];
  // The log as debug mode keeps it: release mode builds no entry for picture loads.
  vi.spyOn(devtools, 'stores').mockReturnValue(true);
  vi.spyOn(devtools, 'insert').mockImplementation((type, info) => {
    logged.push({ type: type.type, title: info.title, content: info.content });
  });
});

// Widgets go first, while the fakes are still in place: a load that is still running then finds
// its widget disposed and neither draws nor logs anything.
afterEach(() => {
  unmountAll();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setDeviceFileRoot(undefined);
  setLocalResPath(undefined);
});

/**
 * Asks for "onLoad" by default, which also makes the widget listen for the load event of its
 * picture. A test about a picture nobody listens to has to build its model with `node` instead.
 */
function image(props: Record<string, unknown>) {
  return node('Image', { _onLoadId: 'load', ...props });
}

/** The `<img>` elements in `host` that are drawn (decoded and not hidden). */
function shown(host: HTMLElement): HTMLImageElement[] {
  // `complete` alone is not enough: it is also true for an `<img>` without a source and for one
  // that failed, and both have a natural width of 0. The visibility check drops a picture that
  // waits for its load event. Opacity is not looked at, so a picture still transparent in a
  // cross-fade counts as shown.
  return [...host.querySelectorAll('img')].filter(
    (img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).visibility !== 'hidden',
  );
}

/**
 * Gives promise callbacks and a queued render time to run, for checks that something did not
 * happen and so cannot be polled for.
 */
async function settle(): Promise<void> {
  await nextFrame();
  await nextFrame();
}

const failures = () => logged.filter((entry) => entry.title === 'Load Image Failed');

describe('Image sources', () => {
  it.each([
    { src: 'a.png', resPath: '/dir/', fetched: '/device/dir/a.png' },
    { src: 'a.png', resPath: '/dir', fetched: '/device/dira.png' },
    { src: 'local:///abs/x y.png', resPath: undefined, fetched: '/device/abs/x%20y.png' },
    { src: '/abs/x.png', resPath: undefined, fetched: '/device/abs/x.png' },
    { src: 'pic.png', resPath: 'https://cdn.test/res/', fetched: 'https://cdn.test/res/pic.png' },
  ])('$src with resource path $resPath reads $fetched', async ({ src, resPath, fetched }) => {
    getDynamicApp()!.jsEnv = 'test';
    setLocalResPath(resPath);
    const { host, events } = mountModel(image({ src, width: 32, height: 24 }));
    await vi.waitFor(() => expect(shown(host)).toHaveLength(1));
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([fetched]);
    // Bytes that the widget read itself are shown through an object URL, not through the address
    // they came from.
    expect(shown(host)[0].src).toMatch(/^blob:/);
    // The event carries the natural size of the picture, 64 × 48, not the 32 × 24 box it is drawn
    // in.
    expect(events).toEqual([
      { eventType: 'onLoad', eventId: 'load', widgetId: expect.any(String), args: { width: 64, height: 48 } },
    ]);
  });

  it('loads "https://" through the HTTP cache in production and with the cache bypassed otherwise', async () => {
    const url = 'https://cdn.test/p.png';
    // The address is the picture element's own (there is no network here, so it fails while drawing).
    const cached = mountModel(image({ src: url, width: 10, height: 10 }));
    await vi.waitFor(() => expect(failures()).toHaveLength(1));
    expect(failures()[0].content).toBe(`The picture could not be decoded or loaded\nSource: ${url}`);
    // The error event marks the picture as broken, and the next render puts an empty box in its
    // place.
    expect(cached.host.querySelector('.qw-image-empty')).not.toBeNull();
    expect(cached.events).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    // The setting is read anew for each resolution, so the picture mounted above keeps its address
    // while the next one is fetched.
    getDynamicApp()!.jsEnv = 'test';
    const uncached = mountModel(image({ src: url }));
    await vi.waitFor(() => expect(shown(uncached.host)).toHaveLength(1));
    expect(fetchMock).toHaveBeenCalledWith(url, { cache: 'no-store' });
    // The entry is written before the load starts, so the first picture has its "Cache" line
    // although it failed. The exact title keeps "Load Image Failed" out of the list.
    expect(
      logged.filter((entry) => entry.title === 'Load Image').map((entry) => [entry.type, entry.content]),
    ).toEqual([
      [InfoType.event.type, `From: Cache\nUrl: ${url}`],
      [InfoType.event.type, `From: Network\nUrl: ${url}`],
    ]);
  });

  // The three replies have to end up as the same bytes: the wrapping is taken off by
  // `filterBridgeResponse`, and a list of integers is copied into a byte array by `toBytes`.
  it.each([
    ['a byte array', async () => ({ data: png })],
    ['a list of integers', async () => ({ data: [...png] })],
    ['bytes nested as a request result', async () => ({ data: { data: png } })],
  ])('shows an asset picture whose reply is %s', async (_title, reply) => {
    callNative.mockImplementation(reply);
    const { host, events } = mountModel(image({ src: 'assets://icons/a.png' }));
    await vi.waitFor(() => expect(shown(host)).toHaveLength(1));
    expect(callNative).toHaveBeenCalledWith('getNativeImage', 'dynamicVexel', {
      params: { imageSource: 'assets', imagePath: 'assets://icons/a.png' },
    });
    expect(logged).toContainEqual({
      type: 'Event',
      title: 'Load Image',
      content: 'From: Assets/Local\nPath: assets://icons/a.png',
    });
    expect(events.map((event) => event.args)).toEqual([{ width: 64, height: 48 }]);
  });
});

describe('Image drawing', () => {
  // An asset picture has its bytes in hand, so with "cover" it is never hidden and its inline
  // visibility is empty. "fitWidth" can be worked out only from the picture's size, so the element
  // stays hidden until the load event tells it.
  it.each([
    ['is drawn as soon as it has decoded', 'cover', ''],
    ['whose fit needs its size waits for its load', 'fitWidth', 'hidden'],
  ])('a picture from bytes in hand %s', async (_title, fit, visibilityBeforeLoad) => {
    // The style the element has just before its load event: what every frame drew it with until then.
    const beforeLoad: string[] = [];
    const onLoad = (event: Event) => {
      if (event.target instanceof HTMLImageElement) beforeLoad.push(event.target.style.visibility);
    };
    // Load events do not bubble, but they do pass the document in the capture phase, before the
    // element's own listener runs. The style is therefore read before `onImageLoad` can change it.
    // Listening has to start before the mount, or the event could be missed.
    document.addEventListener('load', onLoad, true);
    try {
      const { host } = mountModel(image({ src: 'assets://icons/a.png', width: 64, height: 48, fit }));
      await vi.waitFor(() => expect(shown(host)).toHaveLength(1));
      expect(beforeLoad).toEqual([visibilityBeforeLoad]);
    } finally {
      // The capture flag must match the one used when adding, or the listener would stay and
      // record loads of later tests.
      document.removeEventListener('load', onLoad, true);
    }
  });
});

describe('Image failures leave the empty box, log why and send no event', () => {
  // The rows fail at different stages. The two asset replies are turned down by `toBytes` (300 is
  // above 255), the 404 by the status check, and the relative source and the two schemes before
  // anything is read. "not a picture" is fetched without trouble and fails only when the `<img>`
  // tries to decode it.
  it.each([
    { title: 'an asset reply that is not bytes', props: { src: 'assets://a.png' }, reply: { data: 'nope' } },
    {
      title: 'an asset reply with numbers beyond a byte',
      props: { src: 'assets://a.png' },
      reply: { data: [1, 300] },
    },
    { title: 'a file that is missing', props: { src: '/gone.png' }, status: 404 },
    { title: 'bytes that are no picture', props: { src: '/text.png' }, body: 'not a picture' },
    { title: 'a relative source without a resource path', props: { src: 'a.png' } },
    { title: 'a "javascript:" address', props: { src: 'javascript:alert(1)' } },
    { title: 'a "data:" address', props: { src: 'data:image/png;base64,AAAA' } },
    { title: 'a "src" that is a number', props: { src: 42 } },
    { title: 'a "src" that is a map', props: { src: { url: '/a.png' } } },
  ])('$title', async ({ props, reply, status, body }) => {
    // A row sets at most one of the three; what it leaves out keeps the default fake, which
    // answers with a good PNG.
    if (reply !== undefined) callNative.mockImplementation(async () => reply);
    if (status !== undefined) fetchMock.mockImplementation(async () => new Response('', { status }));
    if (body !== undefined) fetchMock.mockImplementation(async () => new Response(body));
    const { host, events } = mountModel(image({ ...props, width: 30, height: 20 }));
    // Exactly one entry is expected, so a failure reported by two stages would be caught as well.
    await vi.waitFor(() => expect(failures()).toHaveLength(1));
    await settle();
    expect(shown(host)).toEqual([]);
    const empty = host.querySelector('.qw-image-empty') as HTMLElement;
    // The box keeps the size that was asked for, so a failed picture does not move what is around
    // it.
    expect(empty.getBoundingClientRect()).toMatchObject({ width: 30, height: 20 });
    expect(events).toEqual([]);
    // These sources are refused by their scheme alone, before either way of reading bytes is
    // tried.
    if (typeof props.src === 'string' && /^(javascript|data):/.test(props.src)) {
      expect(fetchMock).not.toHaveBeenCalled();
      expect(callNative).not.toHaveBeenCalled();
    }
  });

  // A failed placeholder sets `placeholderFailed`, and the render then takes the path without a
  // cross-fade. Without that flag the widget would go on waiting for a placeholder and show its
  // empty box even after the picture had arrived.
  it('a placeholder that fails does not keep the picture from showing', async () => {
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('bad.png') ? new Response('', { status: 500 }) : new Response(png as BlobPart),
    );
    const { host } = mountModel(image({ src: '/good.png', placeholder: '/bad.png' }));
    await vi.waitFor(() => expect(shown(host)).toHaveLength(1));
    // The one failure is the placeholder's; the picture itself loads without a log entry.
    expect(failures()).toHaveLength(1);
  });
});

describe('Image placeholder', () => {
  /** Device-file loads that resolve only when the test says. */
  function deferredFiles() {
    // Keyed by the requested address, so a test can answer the placeholder and the picture in the
    // order it chooses. A second request for the same address would replace the first resolver.
    const pending = new Map<string, (bytes: Uint8Array) => void>();
    fetchMock.mockImplementation(
      (url: string) =>
        new Promise((resolve) => pending.set(url, (bytes) => resolve(new Response(bytes as BlobPart)))),
    );
    // An answer for an address not requested yet is dropped silently, so a test has to let the
    // widget issue its requests first.
    return (url: string, bytes: Uint8Array) => pending.get(url)?.(bytes);
  }

  it.each([
    [false, 1],
    [true, 150],
  ])(
    'with "fadeIn" %s: empty, then the placeholder, then a cross-fade of %i ms to the picture',
    async (fadeIn, durationMs) => {
      const answer = deferredFiles();
      const { host } = mountModel(
        image({ src: '/a.png', placeholder: '/p.png', fadeIn, width: 64, height: 48 }),
      );
      await settle();
      // With a placeholder the empty box is a `<div>` even when both sizes are given, so there is
      // no `<img>` at all until the placeholder has arrived.
      expect(host.querySelector('img')).toBeNull();
      answer('/device/p.png', await pngBytes(8, 8));
      await vi.waitFor(() => expect(shown(host).map((img) => img.naturalWidth)).toEqual([8]));
      expect(getComputedStyle(shown(host)[0]).opacity).toBe('1');
      answer('/device/a.png', png);
      // The natural width is known once the picture has decoded, whatever its opacity, so the
      // element can be found while the fade is still running. `vi.waitFor` hands back what the
      // callback returns.
      const picture = await vi.waitFor(() => {
        const found = [...host.querySelectorAll('img')].find((img) => img.naturalWidth === 64);
        expect(found).toBeDefined();
        return found!;
      });
      // Computed durations are in seconds: 150 ms reads "0.15s" and 1 ms reads "0.001s".
      expect(getComputedStyle(picture).transitionDuration).toBe(`${durationMs / 1000}s`);
      // Once faded, only the picture is left (and the placeholder's object URL is given back).
      await vi.waitFor(() => expect(host.querySelectorAll('img')).toHaveLength(1));
      // The placeholder goes at the end of the transition, or at the latest when the timer set on
      // load fires: 150 + 50 = 200 ms with "fadeIn", 1 + 50 = 51 ms without.
      expect(host.querySelector('img')!.naturalWidth).toBe(64);
      expect(getComputedStyle(host.querySelector('img')!).opacity).toBe('1');
    },
  );

  it('reserves the given width and height while loading, so nothing moves when the picture arrives', async () => {
    const answer = deferredFiles();
    const { host } = mountModel(
      node('Container', {}, [
        image({ src: '/a.png', width: 64, height: 48 }),
        node('Text', { text: 'below' }),
      ]),
    );
    await settle();
    const text = host.querySelector('.qw-text, .qw:last-child') as HTMLElement;
    const before = text.getBoundingClientRect().top;
    // A picture of 300 × 300 is much larger than its 64 × 48 box, so the text below would move if
    // the natural size had any part in the layout.
    answer('/device/a.png', await pngBytes(300, 300));
    await vi.waitFor(() => expect(shown(host)).toHaveLength(1));
    expect(text.getBoundingClientRect().top).toBe(before);
  });
});

describe('Image updates and stopping', () => {
  it('sends "onLoad" once per load: a rebuild with the same props sends nothing more', async () => {
    const props = image({ src: '/a.png' });
    const mounted = mountModel(props);
    await vi.waitFor(() => expect(mounted.events).toHaveLength(1));
    // The props object is new but its values are equal. The widget compares value by value, so
    // neither rerender starts a load.
    mounted.rerender({ ...props, props: { ...(props.props as object) } });
    mounted.rerender({ ...props, props: { ...(props.props as object) } });
    await settle();
    expect(mounted.events).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Built with `node`, so no "onLoad" is asked for. The picture is drawn from bytes in hand, its
  // load event goes unheard and `ready` stays unset. When "onLoad" appears, that event is already
  // past and the natural size was never recorded, so only a second load can report it: hence two
  // fetches and one event.
  it('a picture shown without "onLoad" is loaded anew when "onLoad" is asked for later, and reports it', async () => {
    const props = node('Image', { src: '/a.png', width: 40, height: 30 });
    const mounted = mountModel(props);
    await vi.waitFor(() => expect(shown(mounted.host)).toHaveLength(1));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    mounted.rerender({ ...props, props: { ...(props.props as object), _onLoadId: 'load' } });
    await vi.waitFor(() => expect(mounted.events).toHaveLength(1));
    expect(mounted.events[0].args).toEqual({ width: 64, height: 48 });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(shown(mounted.host)).toHaveLength(1);
  });

  it('changing only "fit" loads the source again and applies the new fit', async () => {
    const props = image({ src: '/a.png', width: 100, height: 100, fit: 'contain' });
    const mounted = mountModel(props);
    await vi.waitFor(() => expect(shown(mounted.host)).toHaveLength(1));
    expect(getComputedStyle(shown(mounted.host)[0]).objectFit).toBe('contain');
    mounted.rerender({ ...props, props: { ...(props.props as object), fit: 'fill' } });
    // The request goes out before the new picture is drawn; the second event is what shows that
    // the reload is complete.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(mounted.events).toHaveLength(2));
    expect(getComputedStyle(shown(mounted.host)[0]).objectFit).toBe('fill');
  });

  it('a sized picture loads into the element of its empty box; a later source or a failure gets a new one', async () => {
    // "bad.png" is answered with status 200, so it gets past the fetch and fails in its `<img>`,
    // after that element has replaced the one showing "/b.png".
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('bad.png') ? new Response('not a picture') : new Response(png as BlobPart),
    );
    const props = image({ src: '/a.png', width: 40, height: 30 });
    const mounted = mountModel(props);
    // Taken right after mounting, before the bytes can arrive. The reference is needed later
    // because the element's class changes from "qw-image-empty" to "qw-image" once it takes the
    // picture in.
    const empty = mounted.host.querySelector('.qw-image-empty')!;
    expect([empty.tagName, empty.hasAttribute('src'), box(empty).width, box(empty).height]).toEqual([
      'IMG',
      false,
      40,
      30,
    ]);
    await vi.waitFor(() => expect(shown(mounted.host)).toEqual([empty]));
    expect(mounted.events).toHaveLength(1);
    // The box's element already holds a picture, so this one gets an element keyed by its own id,
    // which fires a load event of its own.
    mounted.rerender({ ...props, props: { ...(props.props as object), src: '/b.png' } });
    await vi.waitFor(() => expect(mounted.events).toHaveLength(2));
    const second = shown(mounted.host);
    expect([second.length, second[0] === empty]).toEqual([1, false]);
    mounted.rerender({ ...props, props: { ...(props.props as object), src: '/bad.png' } });
    await vi.waitFor(() => expect(failures()).toHaveLength(1));
    await settle();
    // The box after a failure must be neither the element that showed "/b.png" nor one with a
    // source left on it.
    const emptied = mounted.host.querySelector('.qw-image-empty')!;
    expect([emptied.hasAttribute('src'), emptied === second[0], shown(mounted.host)]).toEqual([
      false,
      false,
      [],
    ]);
    expect(mounted.events).toHaveLength(2);
  });

  it('the most recent "src" wins over a slower earlier load', async () => {
    let releaseFirst: (response: Response) => void = () => {};
    // Holds back the first request only; the one for "/fast.png" falls through to the default fake
    // and is answered at once.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)));
    const props = image({ src: '/slow.png' });
    const mounted = mountModel(props);
    // `releaseFirst` is replaced only when the first request is made, so that request has to be
    // out before the source changes.
    await settle();
    mounted.rerender({ ...props, props: { ...(props.props as object), src: '/fast.png' } });
    await vi.waitFor(() => expect(shown(mounted.host)).toHaveLength(1));
    const fastUrl = shown(mounted.host)[0].src;
    // The late answer belongs to load 1 while the widget is at load 2, so the picture is not taken
    // and its object URL is given back. The GIF bytes differ from the PNG, so a wrongly accepted
    // picture would show up as another URL.
    releaseFirst(new Response(GIF as BlobPart));
    await settle();
    expect(shown(mounted.host).map((img) => img.src)).toEqual([fastUrl]);
  });

  it('"stopAlwaysRender" removes GIF pictures in any letter case and leaves a PNG', async () => {
    fetchMock.mockImplementation(
      async (url: string) => new Response((/gif$/i.test(url) ? GIF : png) as BlobPart),
    );
    // The mixed case checks both sides: the widget lowercases the source before looking for
    // ".gif", and the fake above matches the ending in any case.
    const gif = mountModel(image({ src: '/anim.GiF' }));
    const still = mountModel(image({ src: '/still.png' }));
    await vi.waitFor(() => expect([...shown(gif.host), ...shown(still.host)]).toHaveLength(2));
    getDynamicApp()!.stopAlwaysRender();
    await settle();
    expect(shown(gif.host)).toEqual([]);
    expect(gif.host.querySelector('.qw-image-empty')).not.toBeNull();
    expect(shown(still.host)).toHaveLength(1);
  });

  it('revokes the object URL of a picture when the picture goes', async () => {
    // The spy still calls the real function, so URLs are truly revoked.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const mounted = mountModel(image({ src: '/a.png' }));
    await vi.waitFor(() => expect(shown(mounted.host)).toHaveLength(1));
    // Read before unmounting, since the element is gone afterwards.
    const url = shown(mounted.host)[0].src;
    mounted.unmount();
    expect(revoke).toHaveBeenCalledWith(url);
  });

  it('pictures of one address with the same bytes share an object URL, revoked when the last goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // The object URL is found by address and bytes together, so two widgets that each asked the
    // host for the same picture end up on one URL.
    const first = mountModel(image({ src: 'assets://icons/a.png' }));
    const second = mountModel(image({ src: 'assets://icons/a.png' }));
    await vi.waitFor(() => expect([...shown(first.host), ...shown(second.host)]).toHaveLength(2));
    const url = shown(first.host)[0].src;
    expect(shown(second.host)[0].src).toBe(url);
    // New bytes for the address get a URL of their own; the pictures showing the old ones keep theirs.
    const other = await pngBytes(8, 8);
    // Changes the reply for pictures mounted from here on; the two above have their bytes already.
    callNative.mockImplementation(async () => ({ data: other }));
    const third = mountModel(image({ src: 'assets://icons/a.png' }));
    await vi.waitFor(() => expect(shown(third.host)).toHaveLength(1));
    expect(shown(third.host)[0].src).not.toBe(url);
    expect(shown(third.host)[0].naturalWidth).toBe(8);
    // One of the two holders goes and the URL must stay valid for the other; only the second
    // unmount may revoke it.
    first.unmount();
    expect(revoke).not.toHaveBeenCalledWith(url);
    second.unmount();
    expect(revoke).toHaveBeenCalledWith(url);
  });
});

describe('Image placement in its box', () => {
  // In the first row the minimums widen the outer box to 50 × 40 while the picture stays 32 × 24.
  // In the last row the outer box starts at the left margin, 10, and the picture at 10 + 4 = 14
  // across and 4 down, because of the padding.
  it.each([
    {
      title: 'a picture in a box taller than it keeps its size at the start',
      column: { width: 200 },
      props: { width: 32, height: 24, minHeight: 40, minWidth: 50 },
      picture: { x: 0, y: 0, width: 32, height: 24 },
      outer: { x: 0, y: 0, width: 50, height: 40 },
    },
    {
      title: 'a picture without a size is drawn at its own size at the start of a stretched box',
      column: { width: 200, alignItems: 'stretch' },
      props: {},
      picture: { x: 0, y: 0, width: 64, height: 48 },
      outer: { x: 0, y: 0, width: 200, height: 48 },
    },
    {
      title: 'a box with padding holds the picture inside it',
      column: { width: 200 },
      props: { width: 32, height: 24, padding: 4, margin: { left: 10 } },
      picture: { x: 14, y: 4, width: 32, height: 24 },
      outer: { x: 10, y: 0, width: 32, height: 24 },
    },
  ])('$title', async ({ column, props, picture, outer }) => {
    const { host } = mountModel(node('Container', column, [image({ src: 'assets://a.png', ...props })]));
    await vi.waitFor(() => expect(shown(host)).toHaveLength(1));
    const img = shown(host)[0];
    // Positions are taken relative to the host, so they do not depend on where the host sits in
    // the page.
    const origin = box(host);
    const relative = (rect: ReturnType<typeof box>) => ({
      ...rect,
      x: rect.x - origin.x,
      y: rect.y - origin.y,
    });
    expect(relative(box(img))).toEqual(picture);
    expect(relative(box(img.closest('.qw')!))).toEqual(outer);
  });
});

describe('Image of a fixed size', () => {
  /** A transparent background: nothing to see, but a decoration, which keeps the picture in the flow. */
  const WRAPPED = { backgroundColor: 0x00000000 };
  /** The placements whose props give the box padding, a minimum height or a height set by stack edges. */
  const KEPT = new Set([
    'in a column with a minimum height',
    'with margin and padding',
    'between the edges of a stack',
  ]);

  /** The boxes of every element under `host` that is not a box around the picture, in document order. */
  async function layoutOf(map: Record<string, unknown>) {
    const { host } = mountModel(map);
    await vi.waitFor(() => expect(shown(host)).toHaveLength(1));
    const img = shown(host)[0];
    const origin = box(host);
    // Boxes around the picture are left out because their number may differ between the pinned and
    // the wrapped variant. The picture itself and its neighbours are what must match.
    const boxes = [...host.querySelectorAll('*')]
      .filter((element) => element.tagName === 'IMG' || !element.querySelector('img'))
      .map((element) => {
        const rect = box(element);
        return { tag: element.tagName, ...rect, x: rect.x - origin.x, y: rect.y - origin.y };
      });
    return { pinned: img.classList.contains('qw-image-pinned'), boxes };
  }

  it.each(PLACEMENT_CASES)('lays out as the box around it did $name', async ({ name, place }) => {
    registerFormKinds();
    // `extra` is spread last, so the background wins over whatever the placement passes in.
    const picture = (extra: Record<string, unknown>) => (props: Record<string, unknown>) =>
      image({ src: 'assets://a.png', width: 40, height: 30, fit: 'cover', ...props, ...extra });
    const alone = await layoutOf(place(picture({})));
    // The first variant has to leave the page before the second is mounted, so that each is
    // measured without the other.
    unmountAll();
    const wrapped = await layoutOf(place(picture(WRAPPED)));
    // Guards the comparison below: if the plain picture were not pinned, both variants would be
    // laid out the same way and equal boxes would say nothing about pinning.
    expect([alone.pinned, wrapped.pinned]).toEqual([!KEPT.has(name), false]);
    expect(alone.boxes).toEqual(wrapped.boxes);
  });

  it.each([
    ['no height', { height: undefined }],
    ['a minimum width', { minWidth: 50 }],
    ['a maximum height', { maxHeight: 20 }],
    ['a flex factor', { flex: 1 }],
    ['stack edges that set its width', { absolute: { left: 0, right: 10 } }],
    ['padding', { padding: 2 }],
    ['rounded corners', { borderRadius: 4 }],
    ['a shadow', { boxShadow: { color: 0x40000000, blur: 4 } }],
    ['a placeholder', { placeholder: 'assets://b.png' }],
  ])('keeps the picture in the flow for %s', async (_title, props) => {
    // A row with relative positioning gives the flex factor and the stack edges something to act
    // on.
    const { host } = mountModel(
      node('Container', { width: 200, height: 100, row: true, relative: true }, [
        image({ src: 'assets://a.png', width: 40, height: 30, ...props }),
      ]),
    );
    // The placeholder row can have two pictures drawn at once during its cross-fade, so the check
    // is for at least one.
    await vi.waitFor(() => expect(shown(host).length).toBeGreaterThan(0));
    expect(shown(host).some((img) => img.classList.contains('qw-image-pinned'))).toBe(false);
  });

  it('the picture arrives pinned in its box, which keeps its margin, opacity and touch layer', async () => {
    let answer: (bytes: Uint8Array) => void = () => {};
    fetchMock.mockImplementation(
      () => new Promise((resolve) => (answer = (bytes) => resolve(new Response(bytes as BlobPart)))),
    );
    const { host, events } = mountModel(
      image({ src: '/a.png', width: 40, height: 30, margin: 6, opacity: 0.5, _onTapId: 'tap' }),
    );
    await settle();
    // The nesting from outside in is touch layer, picture box, then the empty box. Margin and
    // opacity are expected on the picture box, which is itself a child of the touch layer.
    const touch = host.querySelector('.qw-touch')!;
    const pictureBox = touch.querySelector('.qw')!;
    const empty = pictureBox.querySelector('.qw-image-empty')!;
    expect(box(empty)).toMatchObject(box(pictureBox));
    answer(png);
    await vi.waitFor(() => expect(shown(host)).toHaveLength(1));
    const img = shown(host)[0];
    const style = getComputedStyle(pictureBox);
    expect([img.parentElement, pictureBox.parentElement, style.opacity, style.marginTop]).toEqual([
      pictureBox,
      touch,
      '0.5',
      '6px',
    ]);
    // The pinned picture is out of the flow, so its box has to get 40 × 30 from its own style
    // rather than from its content.
    expect(box(img)).toEqual(box(pictureBox));
    expect(box(pictureBox)).toMatchObject({ width: 40, height: 30 });
    expect(events.map((event) => event.eventType)).toEqual(['onLoad']);
  });
});
