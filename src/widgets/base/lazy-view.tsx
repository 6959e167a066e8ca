import { Component, type ComponentChildren, type ComponentType, h } from 'preact';
import type { CssStyle } from '../../basic/style';

/**
 * Code that comes in a chunk of its own: calling it fetches the chunk (once: the promise is kept), and
 * `loaded` is what the chunk gives as soon as it is in, so later users take it at once.
 */
export interface LazyChunk<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/** A component that comes in a chunk of its own (see `LazyChunk`). */
export type LazyComponent<P> = LazyChunk<ComponentType<P>>;

/** Every lazy chunk made so far, so that idle time can fetch them before a page needs them. */
const lazyChunks: LazyChunk<unknown>[] = [];

/**
 * Loads code from a chunk of its own; the promise is kept, so the chunk is fetched once, and a failed fetch
 * (a dropped connection) is tried again by the next call. It is one of those `preloadLazyComponents`
 * fetches unless `preloaded` is false (code only some runs need).
 */
export function lazyChunk<T>(
  load: () => Promise<T>,
  { preloaded = true }: { preloaded?: boolean } = {},
): LazyChunk<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  const chunk = (() => {
    if (pending === undefined) {
      pending = load();
      pending.then(
        (value) => {
          loaded = value;
        },
        () => {
          pending = undefined;
        },
      );
    }
    return pending;
  }) as LazyChunk<T>;
  Object.defineProperty(chunk, 'loaded', { get: () => loaded });
  if (preloaded) lazyChunks.push(chunk);
  return chunk;
}

/** Loads one component from a chunk of its own (see `lazyChunk`). */
export function lazyComponent<P>(
  load: () => Promise<ComponentType<P>>,
  options?: { preloaded?: boolean },
): LazyComponent<P> {
  return lazyChunk(load, options);
}

/**
 * Fetches every lazy chunk not loaded yet, one after the other, so that a page showing a rare kind rarely
 * waits for it. Failures are left for the code that needs the chunk to report.
 */
export async function preloadLazyComponents(): Promise<void> {
  for (const chunk of lazyChunks.slice()) {
    if (chunk.loaded === undefined) await chunk().catch(() => undefined);
  }
}

interface LazyViewProps<P> {
  load: LazyComponent<P>;
  /** The props of the loaded component, current on every render. */
  viewProps: P;
  /** Called once when the chunk cannot be loaded. */
  onLoadError: (error: unknown) => void;
  /** Shown until the component is in, usually an empty box of the component's size, so layout holds. */
  placeholder?: ComponentChildren;
  /**
   * For components whose updates mean something (a spin asked for by a rebuild): when rebuilds came while
   * the chunk was on its way, the component mounts with the first props and is then updated to the
   * latest, as if it had been there all along. Otherwise it mounts with the latest props.
   */
  replaysUpdates?: boolean;
  /** Called once the loaded component has mounted and caught up with the latest props. */
  onViewMounted?: () => void;
  /** Called when the view goes before its component ever mounted (its page went while the chunk came). */
  onGoneBeforeView?: () => void;
  /**
   * For a view that is one element of its own, the class and style of that element: the loaded component
   * gets them with its props (`BoxedViewProps`), and until then an empty `div` of that class and style
   * holds the view's place (instead of `placeholder`). A widget whose content is such a view can make it
   * its box (see `ContentBox.contentIsBox`): the box's classes and style are then added to these.
   */
  className?: string;
  style?: CssStyle;
}

/** What a component loaded by a `LazyView` given a class and style gets with its props. */
export interface BoxedViewProps {
  className?: string;
  style?: CssStyle;
}

interface LazyViewState<P> {
  view: ComponentType<P> | undefined;
  /** The props the component mounts with when it replays a rebuild; cleared once it has caught up. */
  mountProps: P | undefined;
}

/**
 * Renders the placeholder (nothing by default) until the component's chunk has loaded, then the component
 * with the current props; a chunk already loaded renders in the first pass. Unmounted before that, it
 * renders nothing ever: the component is never created, so it starts nothing.
 */
export class LazyView<P> extends Component<LazyViewProps<P>, LazyViewState<P>> {
  private mounted = false;
  private readonly firstViewProps: P;
  private rebuiltBeforeView = false;

  constructor(props: LazyViewProps<P>) {
    super(props);
    this.firstViewProps = props.viewProps;
    this.state = { view: props.load.loaded, mountProps: undefined };
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.state.view !== undefined) {
      this.props.onViewMounted?.();
      return;
    }
    this.props.load().then(
      (view) => {
        if (!this.mounted) return;
        const replay = this.rebuiltBeforeView && this.props.replaysUpdates === true;
        this.setState({ view, mountProps: replay ? this.firstViewProps : undefined });
      },
      (error: unknown) => {
        if (this.mounted) this.props.onLoadError(error);
      },
    );
  }

  override componentDidUpdate(previous: LazyViewProps<P>, previousState: LazyViewState<P>): void {
    const { view, mountProps } = this.state;
    if (view === undefined) {
      if (previous.viewProps !== this.props.viewProps) this.rebuiltBeforeView = true;
    } else if (mountProps !== undefined) {
      this.setState({ mountProps: undefined });
    } else if (previousState.view === undefined || previousState.mountProps !== undefined) {
      this.props.onViewMounted?.();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.state.view === undefined) this.props.onGoneBeforeView?.();
  }

  override render() {
    const View = this.state.view;
    const { className, style } = this.props;
    const boxed = className !== undefined || style !== undefined;
    if (View === undefined) return boxed ? h('div', { className, style }) : (this.props.placeholder ?? null);
    const viewProps = this.state.mountProps ?? this.props.viewProps;
    // biome-ignore lint/suspicious/noExplicitAny: the loaded component takes exactly `viewProps`.
    return h(View as ComponentType<any>, boxed ? { ...viewProps, className, style } : viewProps);
  }
}
