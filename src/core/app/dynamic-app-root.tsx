import { Component, createContext, type VNode } from 'preact';
import { trace, tracing } from '../../basic/devtools/trace';
import { RENDERER_FONT_FAMILY } from '../../basic/texts/font-stack';
import { observeScreenMetrics, readScreenMetrics, type ScreenMetrics } from '../../toolkit/media';
import { Navigator, type NavigatorController } from '../../toolkit/navigator';
import { AppBackNavigation } from '../navigation/app-back-navigation';
import { createAppNavigator } from '../navigation/app-navigator';
import { DynamicPage } from '../page/dynamic-page';
import { getDynamicApp, peekDynamicApp } from './dynamic-app';

/** The screen metrics of the application, for widgets that lay out by them; undefined before mounting. */
export const MediaQueryContext = createContext<ScreenMetrics | undefined>(undefined);

// The font stack reaches each platform's CJK fonts, so the renderer's own Chinese texts stay legible.
const ROOT_STYLE = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  fontFamily: RENDERER_FONT_FAMILY,
} as const;
const MAIN_STYLE = {
  position: 'absolute',
  top: '0',
  right: '0',
  bottom: '0',
  left: '0',
  overflow: 'hidden',
} as const;

export interface DynamicMainAppProps {
  /** The navigator of the pages: the root page shell first, later pages and modals above it. */
  navigator: NavigatorController;
}

/**
 * The main application: the layer that holds the pages, through the navigator whose first route is the
 * root page shell. Its size is the screen: its metrics are what "mediaQuery" reports, and each change of
 * them (window or container size, rotation, keyboard, pixel ratio) rebuilds it and repeats the handshake.
 */
export class DynamicMainAppState extends Component<
  DynamicMainAppProps,
  { metrics: ScreenMetrics | undefined }
> {
  override state = { metrics: undefined as ScreenMetrics | undefined };
  private element: HTMLDivElement | null = null;
  private stopObserving: (() => void) | undefined;
  private readonly setElement = (element: HTMLDivElement | null) => {
    this.element = element;
  };

  /** The current metrics of the screen, or undefined before it is mounted. */
  readMetrics(): ScreenMetrics | undefined {
    return this.element ? readScreenMetrics(this.element) : undefined;
  }

  override componentDidMount(): void {
    const app = getDynamicApp();
    const element = this.element;
    if (!app || !element) return;
    app.mediaContext = this;
    this.setState({ metrics: readScreenMetrics(element) });
    app.handshakeAfterBuild();
    this.stopObserving = observeScreenMetrics(element, (metrics) => {
      this.setState({ metrics });
      peekDynamicApp()?.handshakeAfterBuild();
    });
  }

  override componentWillUnmount(): void {
    this.stopObserving?.();
    const app = peekDynamicApp();
    if (app?.mediaContext === this) app.mediaContext = undefined;
  }

  override render(): VNode {
    if (tracing) trace('dynamic_app.build DynamicMainApp');
    return (
      <div data-quarn-main="" ref={this.setElement} style={MAIN_STYLE}>
        {/* Routes build their content once: new metrics reach widgets through context alone. */}
        <MediaQueryContext.Provider value={this.state.metrics}>
          <Navigator controller={this.props.navigator} />
        </MediaQueryContext.Provider>
      </div>
    );
  }
}

/** The main application showing the routes of `navigator`, measured as the screen. */
export function DynamicMainApp(navigator: NavigatorController): VNode {
  return <DynamicMainAppState navigator={navigator} />;
}

/**
 * The top of the tree: the back layer, and inside it the main application, then the toast overlay, then
 * (in debug mode) the developer buttons, stacked. A restart rebuilds everything below it under a fresh key,
 * with a fresh navigator holding only the root page shell.
 *
 * The back layer catches the browser's back button, Escape and the TV remotes' Back keys; none of them
 * pops anything: each asks the script side with "needPopPage", which decides with "popPage".
 */
export class DynamicAppRootState extends Component<object, { generation: number }> {
  override state = { generation: 0 };
  private navigator: { generation: number; controller: NavigatorController } | undefined;
  private backNavigation: AppBackNavigation | undefined;

  constructor(props: object) {
    super(props);
    const app = getDynamicApp();
    if (app) app.rootElement = this;
  }

  /** Makes the whole application subtree anew. */
  restart(): void {
    this.setState({ generation: this.state.generation + 1 });
  }

  override componentDidMount(): void {
    this.backNavigation = new AppBackNavigation(() => peekDynamicApp()?.needPopPage(), {
      interceptRoot: peekDynamicApp()?.interceptFirstPageBack,
    });
    this.followNavigator();
  }

  override componentDidUpdate(): void {
    this.followNavigator();
  }

  override componentWillUnmount(): void {
    void this.backNavigation?.dispose();
    this.backNavigation = undefined;
    const app = peekDynamicApp();
    if (app?.rootElement === this) app.rootElement = undefined;
  }

  /** The navigator of the current generation, made with it. */
  private currentNavigator(): NavigatorController {
    const generation = this.state.generation;
    if (this.navigator?.generation !== generation) {
      this.navigator = { generation, controller: createAppNavigator(() => DynamicPage()) };
    }
    return this.navigator.controller;
  }

  private followNavigator(): void {
    if (this.navigator) this.backNavigation?.follow(this.navigator.controller);
  }

  override render(): VNode {
    const app = getDynamicApp();
    return (
      <div key={this.state.generation} data-quarn-app="" style={ROOT_STYLE}>
        {DynamicMainApp(this.currentNavigator())}
        {app?.toastOverlay?.layer() ?? null}
        {app?.debugMode ? (app.devButtons?.() ?? null) : null}
      </div>
    );
  }
}

/** The root widget and the operations on the running root. */
export const DynamicAppRoot = {
  /** The root widget. */
  create(): VNode {
    return <DynamicAppRootState />;
  },

  /** Rebuilds the running root under a fresh key, so the handshake runs again. */
  restart(_context?: unknown): void {
    getDynamicApp()?.rootElement?.restart();
  },

  /** The root's destroy hook; it has no effect. */
  destroy(_context?: unknown): void {},
};
