import { Component, type JSX } from 'preact';
import { navigatorOf } from '../core/navigation';
import { RouteContext, type RouteScope } from '../toolkit/navigator';
import { leaveFallbackPage } from './fallback-back';
import { FallbackScaffold } from './fallback-scaffold';
import { MissingPageImage } from './illustrations';

export interface NotFoundPageProps {
  /** The page that was asked for. */
  nextPath?: string;
  /** The page it was asked from. */
  prevPath?: string;
  /** The start-up page and params as one text; shown as where the user came from when given. */
  url?: string;
}

const GREY = '#9E9E9E';
/** The application's primary colour, which app bars take by default. */
const PRIMARY_BLUE = '#2196F3';

/**
 * The page shown when the script side reports that a requested page does not exist: a "404" bar with a way
 * back, and where the user was going to and coming from. Its back arrow pops its route, or, when it is the
 * only route, asks the host to close the window.
 */
export class NotFoundPage extends Component<NotFoundPageProps> {
  static override contextType = RouteContext;
  declare context: RouteScope | undefined;

  private readonly back = () => leaveFallbackPage(navigatorOf(this));

  override render({ nextPath, prevPath, url }: NotFoundPageProps): JSX.Element {
    const from = url ? url : (prevPath ?? '');
    return (
      <FallbackScaffold
        kind="not-found"
        background="#FAFAFA"
        barStyle={{ background: PRIMARY_BLUE }}
        arrowColor="#FFFFFF"
        arrowSizePx={24}
        onBack={this.back}
        title={<span style={{ color: '#FFFFFF', fontSize: '18px', fontWeight: 500 }}>404</span>}
      >
        <div class="qw-not-found-body">
          <MissingPageImage />
          <div style={{ color: GREY, fontSize: '50px' }}>404</div>
          <div style={{ color: GREY, fontSize: '12px' }}>{`to: ${nextPath ?? ''}`}</div>
          <div style={{ color: GREY, fontSize: '12px' }}>{`from: ${from}`}</div>
        </div>
      </FallbackScaffold>
    );
  }
}
