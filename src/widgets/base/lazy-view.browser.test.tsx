/*
 * Mounts `LazyView` in a real page with loaders whose arrival the test controls, and checks what
 * shows before and after the chunk is in, which props the view gets, and how failed fetches and
 * preloading behave. The tests share one host element and the module's list of preloadable chunks,
 * so a chunk left pending by one test would affect a later one.
 */
import { Component, type ComponentType, h, render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyView, lazyComponent, preloadLazyComponents } from './lazy-view';

interface LabelProps {
  text: string;
}

const host = document.createElement('div');
document.body.append(host);
// Unmounting makes the next test construct a new `LazyView`; otherwise the old instance would be
// updated and keep its state and first props.
afterEach(() => render(null, host));

/** A loader whose chunk arrives when the test says so. */
function deferredLoader(view: ComponentType<LabelProps>, options?: { preloaded?: boolean }) {
  let arrive!: () => void;
  const fetch = vi.fn(
    () =>
      new Promise<ComponentType<LabelProps>>((resolve) => {
        arrive = () => resolve(view);
      }),
  );
  // `arrive` is assigned only when the fetch runs, so it is looked up at call time; calling it
  // before a view has mounted or the loader was called would throw.
  return { load: lazyComponent(fetch, options), fetch, arrive: () => arrive() };
}

function show(load: ReturnType<typeof lazyComponent<LabelProps>>, text: string, extra = {}) {
  render(
    h(LazyView<LabelProps>, {
      load,
      viewProps: { text },
      placeholder: h('i', null, 'waiting'),
      onLoadError: () => {},
      ...extra,
    }),
    host,
  );
}

describe('LazyView', () => {
  it('shows the placeholder until the chunk is in, then the view; a later view renders in the first pass', async () => {
    const loader = deferredLoader(({ text }) => h('b', null, text));
    show(loader.load, 'one');
    expect(host.textContent).toBe('waiting');
    loader.arrive();
    await vi.waitFor(() => expect(host.textContent).toBe('one'));
    render(null, host);
    // The new instance reads `loaded` in its constructor, so the text is there without waiting.
    show(loader.load, 'two');
    expect(host.textContent).toBe('two');
    expect(loader.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['mounts with the first props, then updates to the latest', true, ['mount:first', 'update:latest']],
    ['mounts with the latest props', false, ['mount:latest']],
  ])('after rebuilds while loading, a view that replays updates %s', async (_, replaysUpdates, steps) => {
    const seen: string[] = [];
    const onViewMounted = vi.fn();
    class Recorder extends Component<LabelProps> {
      override componentDidMount() {
        seen.push(`mount:${this.props.text}`);
      }
      override componentDidUpdate() {
        seen.push(`update:${this.props.text}`);
      }
      override render() {
        return h('b', null, this.props.text);
      }
    }
    const loader = deferredLoader(Recorder);
    show(loader.load, 'first', { replaysUpdates, onViewMounted });
    // The new `viewProps` object, seen while no view is in yet, is what marks the view as rebuilt.
    show(loader.load, 'latest', { replaysUpdates, onViewMounted });
    loader.arrive();
    // This fires only after the replayed update, so by then the list of steps is complete: with
    // replay, a mount with 'first' and then an update to 'latest'.
    await vi.waitFor(() => expect(onViewMounted).toHaveBeenCalledTimes(1));
    expect(seen).toEqual(steps);
    expect(host.textContent).toBe('latest');
  });

  it('tries a failed fetch again, and preloads only the components meant to be preloaded', async () => {
    const failing = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => h('b', null, 'ok'));
    const load = lazyComponent<LabelProps>(failing);
    const onLoadError = vi.fn();
    show(load, 'x', { onLoadError });
    await vi.waitFor(() => expect(onLoadError).toHaveBeenCalledTimes(1));
    const debugOnly = deferredLoader(() => null, { preloaded: false });
    // The rejection cleared the kept promise, so this fetches again and succeeds. Chunks are
    // awaited in turn: one from an earlier test that never arrived would block here.
    await preloadLazyComponents();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(load.loaded).toBeDefined();
    expect(debugOnly.fetch).not.toHaveBeenCalled();
  });
});
