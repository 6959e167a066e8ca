import { Component, type JSX } from 'preact';
import { devtools } from '../basic/devtools/devtools';
import { MediaQueryContext, peekDynamicApp } from '../core/app';
import { navigatorOf } from '../core/navigation';
import { RouteContext, type RouteScope } from '../toolkit/navigator';
import { leaveFallbackPage } from './fallback-back';
import { FallbackScaffold } from './fallback-scaffold';
import { NetworkErrorImage } from './illustrations';

const TEXT_GREY = '#666666';
/** What the page says when the cause is unknown: start-up failed, most often for want of a connection. */
const NETWORK_TEXT = '网络出问题了，刷新一下试试吧';
/** What the page says when the page's own content could not be built: not a network problem. */
const CONTENT_TEXT = '页面内容无法显示，刷新一下试试吧';

export interface WhiteScreenPageProps {
  /** True when the page stands in for a page or modal whose widget tree could not be built. */
  isBuildFailure?: boolean;
}
/** Stand-in for the screen while the metrics are not known yet (outside the application). */
const FALLBACK_SCREEN = { width: 360, height: 640 };

/**
 * The error page: stands in for a page whose tree failed to build, and for a failed start-up, and says
 * which of the two happened in the user's terms. It offers a way back (pop the route, or close the window when it is the only route) and, once start-up has
 * configured the application, a refresh that reloads the whole mini program from a fresh root.
 */
export class WhiteScreenPage extends Component<WhiteScreenPageProps> {
  static override contextType = RouteContext;
  declare context: RouteScope | undefined;

  /** Whether the refresh button shows: the application was configured when this page was made. */
  readonly showRefresh = peekDynamicApp()?.isInitialized ?? false;
  readonly buttonColor = '#FA871E';

  private readonly back = () => leaveFallbackPage(navigatorOf(this));
  private readonly refresh = () => void devtools.reloadQuarn({ reloadContext: this });

  override render(): JSX.Element {
    return (
      <FallbackScaffold
        kind="white-screen"
        background="#F2F2F2"
        barStyle={{ background: '#FFFFFF', boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.24)' }}
        arrowColor={TEXT_GREY}
        arrowSizePx={24}
        onBack={this.back}
      >
        <MediaQueryContext.Consumer>
          {(metrics) => {
            const screen = metrics ?? FALLBACK_SCREEN;
            return (
              <div class="qw-white-screen-body" style={{ paddingTop: `${screen.height / 4}px` }}>
                <NetworkErrorImage widthPx={screen.width / 2} />
                <div style={{ marginTop: '20px', color: TEXT_GREY, fontSize: '16px', textAlign: 'center' }}>
                  {this.props.isBuildFailure ? CONTENT_TEXT : NETWORK_TEXT}
                </div>
                {this.showRefresh ? (
                  <button
                    type="button"
                    class="qw-white-screen-refresh"
                    style={{ background: this.buttonColor }}
                    onClick={this.refresh}
                  >
                    刷新
                  </button>
                ) : null}
              </div>
            );
          }}
        </MediaQueryContext.Consumer>
      </FallbackScaffold>
    );
  }
}
