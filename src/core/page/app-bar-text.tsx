import { Component, type CSSProperties, type JSX } from 'preact';
import { RouteContext, type RouteScope } from '../../toolkit/navigator';
import { documentTitle } from './document-title';

/** Holds the title state of one app bar, so that the title can change without rebuilding the bar. */
export class AppBarController {
  /** The title state currently registered, if any. */
  state: AppBarTextState | undefined = undefined;

  /** Shows `title` in the registered title; does nothing when none is mounted. */
  updateTitle(title: string): void {
    this.state?.updateTitle(title);
  }
}

export interface AppBarTextProps {
  title: string;
  /** The title's text style as CSS. */
  style?: CSSProperties;
  controller?: AppBarController;
}

const TITLE_STYLE: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'clip',
};

/**
 * The stateful title of an app bar: one line of text that its controller can change in place. It reports
 * what it shows to the document title mirror, which names the document after the top page's title.
 */
export class AppBarTextState extends Component<AppBarTextProps> {
  static override contextType = RouteContext;
  declare context: RouteScope | undefined;
  /** The title shown. */
  title: string;

  constructor(props: AppBarTextProps) {
    super(props);
    this.title = props.title;
    if (props.controller) props.controller.state = this;
  }

  /** Shows `title` and re-renders this title alone. */
  updateTitle(title: string): void {
    this.title = title;
    this.forceUpdate();
  }

  override componentWillReceiveProps(next: AppBarTextProps): void {
    this.title = next.title;
    if (this.props.controller !== next.controller && this.props.controller?.state === this) {
      this.props.controller.state = undefined;
    }
    if (next.controller) next.controller.state = this;
  }

  override componentDidMount(): void {
    this.reportTitle();
  }

  override componentDidUpdate(): void {
    this.reportTitle();
  }

  override componentWillUnmount(): void {
    if (this.props.controller?.state === this) this.props.controller.state = undefined;
    if (this.context) documentTitle.hide(this, this.context.route);
  }

  private reportTitle(): void {
    if (this.context) documentTitle.show(this, this.title, this.context.route, this.context.navigator);
  }

  override render(): JSX.Element {
    return <span style={{ ...TITLE_STYLE, ...this.props.style }}>{this.title}</span>;
  }
}

/** The app bar's title widget. */
export function AppBarText(props: AppBarTextProps): JSX.Element {
  return <AppBarTextState {...props} />;
}
