import { Component, type ComponentType, h } from 'preact';

/** Loads one component from a chunk of its own; the promise is kept, so the chunk is fetched once. */
export function lazyComponent<P>(load: () => Promise<ComponentType<P>>): () => Promise<ComponentType<P>> {
  let pending: Promise<ComponentType<P>> | undefined;
  return () => {
    if (pending === undefined) {
      pending = load();
      // A failed fetch (a dropped connection) may be tried again by the next view that asks.
      pending.catch(() => {
        pending = undefined;
      });
    }
    return pending;
  };
}

interface LazyViewProps<P> {
  load: () => Promise<ComponentType<P>>;
  /** The props of the loaded component, current on every render. */
  viewProps: P;
  /** Called once when the chunk cannot be loaded. */
  onLoadError: (error: unknown) => void;
}

interface LazyViewState<P> {
  view: ComponentType<P> | undefined;
}

/**
 * Renders nothing until the component's chunk has loaded, then the component with the current props.
 * Unmounted before that, it renders nothing ever: the component is never created, so it starts nothing.
 */
export class LazyView<P> extends Component<LazyViewProps<P>, LazyViewState<P>> {
  private mounted = false;

  constructor(props: LazyViewProps<P>) {
    super(props);
    this.state = { view: undefined };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.props.load().then(
      (view) => {
        if (this.mounted) this.setState({ view });
      },
      (error: unknown) => {
        if (this.mounted) this.props.onLoadError(error);
      },
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    const View = this.state.view;
    // biome-ignore lint/suspicious/noExplicitAny: the loaded component takes exactly `viewProps`.
    return View === undefined ? null : h(View as ComponentType<any>, this.props.viewProps);
  }
}
