import { Component, type ComponentType, h } from 'preact';
import { DevInfo } from '../basic/devtools/dev-info';
import { devtools } from '../basic/devtools/devtools';
import { InfoType } from '../basic/devtools/info-type';
import { errorScaffold } from '../core/error-reporting';
import { navigatorOf } from '../core/navigation';
import { leaveFallbackPage } from '../pages/fallback-back';
import type { NotFoundPageProps } from '../pages/not-found-page';
import type { WhiteScreenPageProps } from '../pages/white-screen-page';
import { RouteContext, type RouteScope } from '../toolkit/navigator';
import { type LazyComponent, LazyView, lazyComponent } from '../widgets/base/lazy-view';

// The not-found and error pages show only when something went wrong: their code and illustrations come in
// chunks of their own, fetched at the first idle moment after start-up.

const loadNotFoundPage = lazyComponent(async () => (await import('../pages/not-found-page')).NotFoundPage);
const loadWhiteScreenPage = lazyComponent(
  async () => (await import('../pages/white-screen-page')).WhiteScreenPage,
);

interface FallbackPageProps<P> {
  load: LazyComponent<P>;
  pageProps: P;
  /** What the page is, for the log and for the plain page shown when its code cannot be fetched. */
  title: string;
  /** The page's background, shown while its code is on its way so the screen does not flash. */
  background: string;
}

/**
 * A fallback page whose code loads on first use. Until it arrives the route shows an empty page of the
 * page's colour; when it cannot be fetched (the connection is what failed), a plain error page says what
 * was meant to show, with a way back, so the route never stays blank.
 */
class LazyFallbackPage<P> extends Component<FallbackPageProps<P>, { failed: boolean }> {
  static override contextType = RouteContext;
  declare context: RouteScope | undefined;
  override state = { failed: false };

  private readonly onLoadError = (error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    devtools.insert(
      InfoType.error,
      new DevInfo('Quarn', `The ${this.props.title} could not be loaded: ${reason}`),
    );
    this.setState({ failed: true });
  };

  override render() {
    const { load, pageProps, title, background } = this.props;
    if (this.state.failed)
      return errorScaffold({
        body: title,
        centred: true,
        onBack: () => leaveFallbackPage(navigatorOf(this)),
      });
    return h(LazyView<P>, {
      load,
      viewProps: pageProps,
      placeholder: h('div', { style: { width: '100%', height: '100%', background } }),
      onLoadError: this.onLoadError,
    });
  }
}

/** The page shown when a requested page does not exist (see `NotFoundPage`). */
export function lazyNotFoundPage(props: NotFoundPageProps) {
  return h(LazyFallbackPage<NotFoundPageProps> as ComponentType<FallbackPageProps<NotFoundPageProps>>, {
    load: loadNotFoundPage,
    pageProps: props,
    title: 'not-found page',
    background: '#FAFAFA',
  });
}

/** The page shown when a page could not be built or start-up failed (see `WhiteScreenPage`). */
export function lazyWhiteScreenPage(props: WhiteScreenPageProps) {
  return h(LazyFallbackPage<WhiteScreenPageProps> as ComponentType<FallbackPageProps<WhiteScreenPageProps>>, {
    load: loadWhiteScreenPage,
    pageProps: props,
    title: 'error page',
    background: '#F2F2F2',
  });
}
