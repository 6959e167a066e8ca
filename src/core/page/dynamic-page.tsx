import { Component, h, type VNode } from 'preact';
import { devtools } from '../../basic/devtools';
import { trace, tracing } from '../../basic/devtools/trace';
import { QuarnError, QuarnErrorType } from '../../basic/quarn-error';
import { RouteContext, type RouteScope } from '../../toolkit/navigator';
import { getFrameScheduler } from '../../toolkit/scheduler';
import { getDynamicApp, peekDynamicApp } from '../app/dynamic-app';
import { LifeCycleStep } from '../app/life-cycle-step';
import { ChannelMethod } from '../channel';
import { onError, onWhiteScreen } from '../error-reporting';
import { DynamicModel, type ModelMap } from '../model/dynamic-model';
import { AppRouteObserver } from '../navigation/app-route-observer';
import { type NavigatorState, navigatorOf } from '../navigation/navigator-state';
import type { Widget } from '../registry/widget';
import { buildFirstTree } from './first-tree';
import { PageContext } from './page-context';

export interface DynamicPageProps {
  /** The page's model map, decoded from the script side's JSON; absent for the root shell. */
  modelData?: ModelMap;
  /** The page or modal name given by the script side. */
  pageName?: string;
  /** True for modals and popups: they send no "pageDidLoad". */
  isModal?: boolean;
}

// The surface gives its one child the whole page, as a page route's tight constraints do.
const SURFACE_STYLE = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
  background: 'transparent',
} as const;

const PLACEHOLDER_STYLE = { width: '100%', height: '100%', background: 'transparent' } as const;

function errorText(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/**
 * One page or modal on screen, and its build context. It registers itself with the application
 * controller when created, shows a placeholder for its first frame, builds its model tree after that
 * frame, shows the root node's widget, and after the frame that shows it sends "pageDidLoad" (pages only)
 * and the lifecycle step "widgetDidMount". Going away pops the controller's stacks and sends "hasPopPage".
 */
export class DynamicPageState extends Component<DynamicPageProps> {
  /** The route (and navigator) the shell shows in: its route-aware callbacks follow that route. */
  static override contextType = RouteContext;
  declare context: RouteScope | undefined;
  /** The current page name. */
  pageName: string | undefined;
  /** Model data still to build; taken by the build, cleared by `setPage`. */
  modelData: ModelMap | undefined;
  /** The name the built tree registered the page under (its root node's page name); undefined until built. */
  builtPageName: string | undefined = undefined;
  /** What the page shows once built (the root node's widget, or an error page); undefined until then. */
  content: Widget | undefined = undefined;
  private unmounted = false;
  /** True once the built tree threw while mounting and the error page took its place. */
  private mountFailed = false;

  constructor(props: DynamicPageProps) {
    super(props);
    if (tracing) trace('dynamic_page.initState');
    const app = getDynamicApp();
    if (!app) {
      devtools.debug('initState', 'dynamic_page', 'return', `dynamicApp is null: ${true}`);
      return;
    }
    this.pageName = props.pageName;
    this.modelData = props.modelData;
    app.pages.pushShell(this);
    app.updateContext(this);
    if (tracing) trace('dynamic_page.initState.addPostFrameCallback');
    getFrameScheduler().addPostFrameCallback(() => {
      if (tracing) trace('dynamic_page.initState.addPostFrameCallback.FrameCallback');
      if (!this.unmounted) this.buildWidget();
    });
  }

  /**
   * Builds the model tree from `modelData` and shows its root. A tree that fails to build (bad JSON shape,
   * a failing kind) shows the error page instead and sends nothing. The data is taken by the build, so a
   * page handed its data before its first frame is still built only once.
   */
  buildWidget(): void {
    if (tracing) trace('dynamic_page.buildWidget');
    const app = getDynamicApp();
    const modelData = this.modelData;
    if (!app || !modelData) {
      devtools.debug(
        'buildWidget',
        'dynamic_page',
        'return',
        `dynamicApp is null: ${!app}\nynamicModelData is null: ${!modelData}`,
      );
      return;
    }
    this.modelData = undefined;
    let root: DynamicModel;
    let widget: Widget;
    try {
      const tree =
        this.content === undefined
          ? buildFirstTree(() => this.buildTree(modelData))
          : this.buildTree(modelData);
      root = tree.root;
      widget = tree.widget;
    } catch (failure) {
      this.showBuildFailure(failure);
      return;
    }
    const pageName = root.pageName;
    if (pageName !== undefined) {
      app.pages.addName(pageName, this);
      app.pageModels.set(pageName, root);
      this.builtPageName = pageName;
    }
    // A root that is not stateful still shows: its plain widget stands in for the wrapper.
    this.content = root.dynamicWidget ?? widget;
    if (tracing) trace('dynamic_page.buildWidget.addPostFrameCallback');
    getFrameScheduler().addPostFrameCallback(() => {
      if (tracing) trace('dynamic_page.buildWidget.addPostFrameCallback.FrameCallback');
      const current = peekDynamicApp();
      // A tree that failed while mounting is not a loaded page.
      if (!current || this.unmounted || this.mountFailed) return;
      // The widget-id index is built in the task after the page's first paint, not before it, so the page
      // shows no later for it and the page's first update is as cheap as the rest. An update that comes
      // sooner builds it on the spot.
      if (pageName !== undefined) {
        getFrameScheduler().setTimer(() => {
          if (!this.unmounted && current.pageModels.get(pageName) === root) root.indexWidgetIds();
        }, 0);
      }
      // The tree arrived after the route took the focus: a remote user starts on its first element.
      if (this.context) this.context.navigator.contentBuilt(this.context.route);
      if (!this.props.isModal) {
        if (tracing) trace('dynamic_page.buildWidget notify pageDidLoad');
        current.call({
          method: ChannelMethod.pageDidLoad,
          params: { pageName: pageName ?? null, loadTimestamp: Date.now() },
        });
      }
      if (tracing) trace('dynamic_page.buildWidget notify widgetDidMount');
      current.triggerLifeCycle(LifeCycleStep.widgetDidMount, pageName);
    });
    this.forceUpdate();
  }

  /** Reports a tree that could not be built or mounted and shows the error page in its place. */
  private showBuildFailure(failure: unknown): void {
    const error = this.buildFailure(failure);
    try {
      onError(error);
    } finally {
      // The error page shows even when reporting rethrows for want of an error handler.
      this.setPage(onWhiteScreen(error, this) as Widget);
    }
  }

  private buildFailure(failure: unknown): QuarnError {
    const { message, stack } = errorText(failure);
    return new QuarnError({
      type: QuarnErrorType.Vexel,
      message,
      stack,
      pageName: this.pageName,
      isBuildFailure: true,
    });
  }

  /**
   * A tree that throws while mounting (a kind's render fails, or a tree of kinds heavier than the depth
   * limit allows for overflows the call stack) shows the error page instead of leaving the page blank, and
   * the page sends no "pageDidLoad". An error page that fails in turn leaves the page empty.
   *
   * Preact calls this where the failure was caught, which after a stack overflow is deep in the stack: a
   * call that overflows again is retried by Preact a few frames up, so the page changes only as the last
   * step, and the report runs afterwards on a fresh stack.
   */
  override componentDidCatch(failure: unknown): void {
    if (this.mountFailed) {
      this.setPage(null);
      return;
    }
    const error = this.buildFailure(failure);
    this.setPage(onWhiteScreen(error, this) as Widget);
    this.mountFailed = true;
    queueMicrotask(() => {
      try {
        onError(error);
      } catch (reported) {
        // Reporting rethrows without an error handler; the error page already stands in.
        console.error('dynamic_page: a tree failed while mounting', reported);
      }
    });
  }

  /** The model tree of `modelData` and its root's widget, built with this shell as their context. */
  private buildTree(modelData: ModelMap): { root: DynamicModel; widget: Widget } {
    const root = DynamicModel.create(modelData, { context: this });
    // The root is built with this shell too, as its children are: a page pushed before this one's first
    // frame is on top of the context stack by now, and its context is not this page's.
    return { root, widget: root.buildDynamicWidget({ context: this }) };
  }

  /** Gives the shell (normally the root shell) a page to show and builds it. */
  setModelData(modelData: ModelMap, pageName: string | undefined): void {
    if (tracing) trace(`dynamic_page.setModelData:pageName ${pageName}`);
    if (!getDynamicApp()) {
      devtools.debug('setModel', 'dynamic_page', 'return', `dynamicApp is null: ${true}`);
      return;
    }
    this.modelData = modelData;
    this.pageName = pageName;
    this.buildWidget();
  }

  /** Shows `content` instead of a model tree. */
  setPage(content: Widget): void {
    if (tracing) trace(`dynamic_page.setPage:pageContent ${content?.type ?? content}`);
    this.modelData = undefined;
    this.content = content;
    this.forceUpdate();
  }

  /**
   * Shows `widget`, the widget of `root` built again from its present content, while `root` is the tree
   * this shell shows; false, showing nothing new, otherwise.
   */
  showRebuiltTree(root: DynamicModel, widget: Widget): boolean {
    const pageName = this.builtPageName;
    if (this.unmounted || pageName === undefined) return false;
    if (getDynamicApp()?.pageModels.get(pageName) !== root) return false;
    this.content = widget;
    this.forceUpdate();
    return true;
  }

  /** The configured placeholder page, or an empty transparent page. */
  buildPlaceholder(): Widget {
    if (tracing) trace(`dynamic_page.buildPlaceholder:context ${this.constructor.name}`);
    const builder = getDynamicApp()?.placeholderPageBuilder;
    return builder
      ? (builder(this) as Widget)
      : h('div', { 'data-quarn-placeholder': '', style: PLACEHOLDER_STYLE });
  }

  /** This page's route was pushed. */
  didPush(): void {
    this.sendRouteStep('didPush', LifeCycleStep.pageDidPush);
  }

  /** Another route was pushed over this page. */
  didPushNext(): void {
    this.sendRouteStep('didPushNext', LifeCycleStep.pageDidPushNext);
  }

  /** The route over this page was popped; it is visible again. */
  didPopNext(): void {
    this.sendRouteStep('didPopNext', LifeCycleStep.pageDidPopNext);
  }

  /** This page's route was popped. */
  didPop(): void {
    this.sendRouteStep('didPop', LifeCycleStep.pageDidPop);
  }

  /** Position in the controller's `stateStack`; -1 once the shell is off it (or never was on it). */
  get index(): number {
    return peekDynamicApp()?.pages.shellIndex(this) ?? -1;
  }

  /** The navigator of the route this shell shows in; undefined outside a navigator. */
  get navigator(): NavigatorState | undefined {
    return navigatorOf(this);
  }

  override componentDidMount(): void {
    const route = this.context?.route;
    if (route && getDynamicApp()) AppRouteObserver.getInstance().routeObserver.subscribe(this, route);
  }

  override componentWillUnmount(): void {
    if (tracing) trace('dynamic_page.dispose');
    this.unmounted = true;
    peekDynamicApp()?.popPage(this);
    AppRouteObserver.getInstance().routeObserver.unsubscribe(this);
  }

  override render(): Widget {
    if (tracing) trace(`dynamic_page.build:context ${this.constructor.name}`);
    if (!getDynamicApp()) {
      devtools.debug('build', 'dynamic_page', 'return', `dynamicApp is null: ${true}`);
      return null;
    }
    return (
      <PageContext.Provider value={this}>
        <div data-quarn-page={this.pageName ?? ''} style={SURFACE_STYLE}>
          {this.content !== undefined ? this.content : this.buildPlaceholder()}
        </div>
      </PageContext.Provider>
    );
  }

  private sendRouteStep(callback: string, step: LifeCycleStep): void {
    if (tracing) trace(`dynamic_page AppRouteObserver receive ${callback}`);
    const app = getDynamicApp();
    if (!app) {
      devtools.debug('setModel', 'dynamic_page', 'return', `dynamicApp is null: ${true}`);
      return;
    }
    // The root shell hears its route's push before its first page arrives: a step for no page tells the
    // script side nothing, and would come before the handshake.
    if (this.pageName === undefined) return;
    app.triggerLifeCycle(step, this.pageName);
  }
}

/** A page shell: one page or modal, built from its model data. */
export type DynamicPage = VNode<DynamicPageProps>;

/** Makes a page shell; without model data it is the root shell, which waits for the first page. */
export function DynamicPage(props: DynamicPageProps = {}): DynamicPage {
  return h(DynamicPageState, props);
}
