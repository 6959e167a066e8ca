import type { VNode } from 'preact';
import { bus } from '../../basic/bus';
import { DevInfo, devtools, InfoType } from '../../basic/devtools';
import { trace, tracing } from '../../basic/devtools/trace';
import type { QuarnError } from '../../basic/quarn-error';
import type { RouteInfo } from '../../basic/route-info';
import { runtimeScope } from '../../basic/runtime-scope';
import { detectPlatform } from '../../toolkit/media';
import { ChannelMethod, DynamicChannel, destroyDynamicChannel, getDynamicChannel } from '../channel';
import { DynamicModel, type ModelMap, throwIfTooDeep, warnMissingTarget } from '../model/dynamic-model';
import { showDynamicModalBottomSheet } from '../navigation/dynamic-modal-bottom-sheet';
import { DynamicPageRoute } from '../navigation/dynamic-page-route';
import { navigatorOf } from '../navigation/navigator-state';
import { showModalDialog } from '../navigation/show-modal-dialog';
import { DynamicPage, type DynamicPageState } from '../page/dynamic-page';
import type { BuildContext, Widget } from '../registry/widget';
import { DynamicAppRoot, type DynamicAppRootState, type DynamicMainAppState } from './dynamic-app-root';
import { LifeCycleStep } from './life-cycle-step';
import { METHOD_TABLE_NAMES, type MethodTableInstallers } from './method-tables';
import { PageStack, type StackView } from './page-stack';
import type { StopAlwaysRenderHandle } from './stop-always-render-handle';

/** This renderer's version, reported to the script side. */
const VEXEL_VERSION = '1.3.2';
/** The fixed build tag sent with "mediaQuery". */
const PACKAGE_TAG = '0722 14:00';
const CALL_APP_START = 'callAppStart';
/** App bars' height in logical pixels until the script side sets one ("setAppBarHeight"). */
export const DEFAULT_APP_BAR_HEIGHT = 56;

/**
 * The paths "pageNotFound" hands to the not-found page builder (empty texts for those not given). A type
 * rather than an interface, so builders written for any map of paths accept it.
 */
export type NotFoundPaths = {
  allPath: string;
  prevPath: string;
  nextPath: string;
};

/** The toast overlay, handed down by the layer that draws toasts. */
export interface ToastOverlay {
  /** The overlay layer, drawn above the pages. */
  layer(): Widget;
  /** Ends every showing toast (a reload starts without toasts). */
  removeAll(): void;
}

let instance: DynamicApp | undefined;
/** The module value: undefined until first read, null once the application was destroyed. */
let current: DynamicApp | null | undefined;
let installers: MethodTableInstallers = {};
let rootShellBuilt = deferred();

function deferred(): { promise: Promise<void>; resolve(): void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The application controller: the configuration from start-up, the stacks of open pages and modals, the
 * model tree of every open page, and the continuously animating widgets. It runs the handshake with the
 * script side ("mediaQuery", then "ready"), sends every event and lifecycle step, applies widget updates,
 * and stops, resets, reloads or destroys the running mini program.
 */
export class DynamicApp {
  /** Set by start-up. */
  debugMode = false;
  /** Script environment name, set by the "mediaQuery" method. */
  jsEnv = 'production';
  /** This renderer's version, sent with "mediaQuery". */
  readonly vexelVersion = VEXEL_VERSION;
  /** Sent as "contextId" with every channel message. */
  jsContextId = '';
  /** The script bundle's path from start-up; empty asks the script side for it ("needJsBundlePath"). */
  jsBundlePath = '';
  /** The first page's name and the start-up params, sent with "ready"; none sends neither. */
  defaultRoute: RouteInfo | undefined = undefined;
  /** Builds the page "pageNotFound" pushes, given the current page context and the three paths. */
  notFoundPage: ((context: unknown, paths: NotFoundPaths) => unknown) | undefined = undefined;
  /** Receives every reported error; without one, reporting throws the error. */
  errorHandler: ((error: QuarnError) => void) | undefined = undefined;
  /** Builds the page shown for an error instead of the plain error page. */
  onWhiteScreen: ((error: QuarnError) => unknown) | undefined = undefined;
  /** Builds what a page shell shows until its tree is built, given the shell; an empty page without one. */
  placeholderPageBuilder: ((context: unknown) => unknown) | undefined = undefined;
  /** The root shell has received its first page; later pages are pushed as routes. */
  isVexelSetup = false;
  /** Set by start-up; enables `reload` and the refresh buttons of the error pages. */
  isInitialized = false;
  /** A "pushPage" has arrived (stops the white-screen timer). */
  hasPushedPage = false;
  /** The white-screen timer fired first; "pushPage" is then ignored. */
  whiteScreenTimedOut = false;
  /** Height of app bars in logical pixels. */
  appBarHeight = DEFAULT_APP_BAR_HEIGHT;
  /** Root node of each built page or modal. */
  pageModels = new Map<string, DynamicModel>();
  /** The open pages and modals, oldest first: each one's name, shell and build context. */
  readonly pages = new PageStack<DynamicPageState, BuildContext>();
  /** The root state, set when it is first built. */
  rootElement: DynamicAppRootState | undefined = undefined;
  /** The main application, the source of screen metrics. */
  mediaContext: DynamicMainAppState | undefined = undefined;
  /** Continuously animating widgets' stop handles. */
  readonly stopAlwaysRenderControllers: StopAlwaysRenderHandle[] = [];
  /** The root widget, made by `start`. */
  appRoot: VNode | undefined = undefined;
  /** The toast layer of the root, once the toast overlay is installed. */
  toastOverlay: ToastOverlay | undefined = undefined;
  /** The developer buttons layer of the root (debug mode), once installed. */
  devButtons: (() => Widget) | undefined = undefined;
  /**
   * Whether a history back on the first page asks the script side ("needPopPage") instead of leaving;
   * undefined leaves it to the back layer's default (on for a TV). Read when the root mounts.
   */
  interceptFirstPageBack: boolean | undefined = undefined;

  private constructor() {}

  /** The one controller of the process; the first call makes it and registers the method tables. */
  static getInstance(): DynamicApp {
    if (!instance) {
      if (tracing) trace('dynamic_app.getInstance');
      instance = new DynamicApp();
      attachDevtools();
      instance.setupChannelFuncs();
    }
    return instance;
  }

  /** Registers the method tables in the order render, controller, utility, bridge, devtools, file. */
  setupChannelFuncs(): void {
    if (tracing) trace('dynamic_app.setupChannelFuncs');
    for (const name of METHOD_TABLE_NAMES) {
      const install = installers[name];
      if (install) DynamicChannel.register(install());
    }
  }

  /** Names of built pages and modals, oldest first. */
  get pageNameStack(): StackView<string> {
    return this.pages.names;
  }

  /** Page shells, oldest first; the root shell first. */
  get stateStack(): StackView<DynamicPageState> {
    return this.pages.shells;
  }

  /** Build context of each page shell, oldest first; the last is the current page context. */
  get contextStack(): StackView<BuildContext> {
    return this.pages.contexts;
  }

  /** True when the script environment is "production". */
  get jsEnvIsProd(): boolean {
    return this.jsEnv === 'production';
  }

  /** The current page context: the top of `contextStack`. */
  get currentPageContext(): BuildContext | undefined {
    return this.contextStack.last;
  }

  /**
   * Makes the root widget (once) and arms the handshake: the first build of the main application sends
   * "mediaQuery" and then "ready". When a page shell exists already, "ready" goes out at once.
   */
  start(): VNode {
    if (tracing) trace('dynamic_app.start: isAppInit:false');
    this.appRoot ??= DynamicAppRoot.create();
    bus.register(CALL_APP_START, () => {
      if (tracing) trace('dynamic_app.start: receive callAppStart');
      bus.remove(CALL_APP_START);
      this.ready();
    });
    if (!this.stateStack.isEmpty) bus.fire(CALL_APP_START);
    return this.appRoot;
  }

  /**
   * The handshake after a build of the main application (its first build, and each change of the screen
   * metrics): in a microtask, "mediaQuery" and then "ready".
   */
  handshakeAfterBuild(): void {
    queueMicrotask(() => {
      if (current !== this) return;
      if (tracing) trace('dynamic_app.build DynamicMainApp sendMediaQuery ');
      this.sendMediaQuery();
      if (bus.has(CALL_APP_START)) {
        if (tracing) trace('dynamic_app.build DynamicMainApp fire callAppStart');
        bus.fire(CALL_APP_START);
      } else {
        if (tracing) trace('dynamic_app.build DynamicMainApp ready ');
        this.ready();
      }
      rootShellBuilt.resolve();
    });
  }

  /** Sends "ready": the default route's "pageName" and "params" when there is one, and "jsContextId". */
  ready(): void {
    if (tracing) trace('dynamic_app.ready');
    const params: Record<string, unknown> = { ...(this.defaultRoute?.getInfo() ?? {}) };
    params.jsContextId = this.jsContextId;
    if (this.debugMode) {
      const lines = [`Page Name: ${params.pageName ?? 'None'}`];
      const startParams = params.params;
      if (typeof startParams !== 'object' || startParams === null) lines.push('Page Params: None');
      else {
        for (const [key, value] of Object.entries(startParams)) lines.push(`Params: [ ${key} = ${value} ]`);
      }
      devtools.insert(InfoType.event, new DevInfo('App Ready', lines.join('\n')));
    }
    this.call({ method: ChannelMethod.ready, params });
  }

  /** Sends "mediaQuery" with the screen metrics of the main application. Nothing before it is built. */
  sendMediaQuery(): void {
    if (tracing) trace('dynamic_app.sendMediaQuery');
    const metrics = this.mediaContext?.readMetrics();
    if (!metrics) return;
    this.call({
      method: ChannelMethod.mediaQuery,
      params: {
        width: metrics.width,
        height: metrics.height,
        statusBarHeight: metrics.padding.top,
        bottomBarHeight: metrics.padding.bottom,
        appBarHeight: this.appBarHeight,
        devicePixelRatio: metrics.devicePixelRatio,
        debugMode: this.debugMode,
        platform: detectPlatform().os === 'iOS' ? 'iOS' : 'Android',
        vexelVersion: this.vexelVersion,
        needJsBundlePath: this.jsBundlePath === '',
        packageTag: PACKAGE_TAG,
      },
    });
  }

  /** Sends one call through the channel; the reply is dropped. Nothing is sent once the channel is gone. */
  call({ method, params }: { method: ChannelMethod; params?: Record<string, unknown> | null }): void {
    // The channel encodes the params for the wire; only the trace pays for a second encoding.
    if (tracing) {
      trace(
        `\ndynamic_app.call: -------------------------------------------\n${method}\nparams ${JSON.stringify(params ?? null)}\n----------------------------------------------------------------\n`,
      );
    }
    getDynamicChannel()?.call({ channelMethod: method, params });
  }

  /**
   * Sends "triggerEvent" for an event of a widget: its page, widget id, the event id the script side put
   * into the node's event prop, the event type ("onTap", ...) and the event's arguments. An event without
   * page name, widget id or event id is dropped.
   */
  eventHandler(
    eventId: string | undefined | null,
    eventType: string,
    pageName: string | undefined | null,
    widgetId: string | undefined | null,
    { args }: { args?: unknown } = {},
  ): void {
    if (tracing)
      trace(
        `dynamic_app.eventHandler: pageName ${pageName},widgetId ${widgetId},eventId ${eventId},eventType ${eventType}`,
      );
    if (pageName == null || widgetId == null || eventId == null) return;
    this.call({
      method: ChannelMethod.triggerEvent,
      params: { pageName, widgetId, eventId, eventType, args: args ?? null },
    });
  }

  /** Sends "lifeCycle" with the step, the page name and the widget id (null when not given). */
  triggerLifeCycle(step: LifeCycleStep, pageName: string | undefined, widgetId?: string): void {
    if (tracing)
      trace(`dynamic_app.triggerLifeCycle:lifeStep ${step},pageName${pageName},widgetId${widgetId}`);
    this.call({
      method: ChannelMethod.lifeCycle,
      params: { lifeStep: step.lifeStep, pageName: pageName ?? null, widgetId: widgetId ?? null },
    });
  }

  /**
   * Applies a widget update: builds `updateData` as a fresh node, merges it into every node of the page
   * whose widget id is `needUpdateWidgetId` (only the stateful ones re-render), then sends
   * "widgetDidUpdate" for `invokeDidUpdateWidgetId`. Throws when the page has no model, when the update
   * is not a well-formed model, and (a `TreeTooDeepError`) when the update placed at a target would make
   * the page deeper than `MAX_TREE_DEPTH`; nothing changes then.
   */
  updateWidget(
    invokeDidUpdateWidgetId: string | undefined,
    needUpdateWidgetId: string | undefined,
    pageName: string,
    updateData: ModelMap | undefined | null,
  ): void {
    if (tracing)
      trace(
        `dynamic_app.setupPage:pageName${pageName},needUpdateWidgetId${needUpdateWidgetId},invokeDidUpdateWidgetId${invokeDidUpdateWidgetId}`,
      );
    if (updateData == null) return;
    const root = this.pageModels.get(pageName);
    if (!root) throw new Error(`page: ${pageName} is not exist`);
    // The update is built with the shell of the page it belongs to, which need not be on top (a page under
    // a modal is updated too).
    const context = this.pages.shellThatBuilt(pageName) ?? this.contextStack.last;
    const targets = root.findTargetModels(needUpdateWidgetId);
    // The update takes its targets' places, so it must fit below the deepest of them; a refused update
    // changes nothing, and the next one that fits renders as usual.
    let levelsAbove = 0;
    for (const target of targets) levelsAbove = Math.max(levelsAbove, target.levelsAbove);
    throwIfTooDeep(updateData, levelsAbove);
    const fresh = DynamicModel.create(updateData, { context });
    fresh.buildDynamicWidget({ context });
    for (const target of targets) target.merge(fresh);
    if (targets.length === 0) warnMissingTarget('Update Widget', needUpdateWidgetId, pageName);
    this.triggerLifeCycle(LifeCycleStep.widgetDidUpdate, pageName, invokeDidUpdateWidgetId);
  }

  /** Appends a page shell's build context to `contextStack`. */
  updateContext(context: BuildContext): void {
    if (tracing)
      trace(`dynamic_app.updateContext context ${context.constructor.name},isVexelPageContext ${false}`);
    this.pages.pushContext(context);
  }

  /** The root shell has its first page. */
  vexelSetup(): void {
    if (tracing) trace('dynamic_app.vexelSetup');
    this.isVexelSetup = true;
  }

  /**
   * Shows a page: the first fills the root shell, later ones are pushed as routes. Ignored after the
   * white-screen time-out, and dropped (with a debug entry) before the root shell exists.
   */
  pushPage(modelData: ModelMap, pageName: string | undefined): void {
    if (tracing) trace(`dynamic_app.pushPage:pageName ${pageName}`);
    if (this.whiteScreenTimedOut) return;
    this.hasPushedPage = true;
    if (this.isVexelSetup) {
      this.pushRoute(modelData, pageName);
      return;
    }
    const rootShell = this.stateStack.first;
    if (!rootShell) {
      devtools.debug(
        'pushPage',
        'dynamic_app',
        'return',
        `stateStack:\n[length] - ${this.stateStack.length}\n[first] - ${rootShell}`,
      );
      return;
    }
    this.vexelSetup();
    rootShell.setModelData(modelData, pageName);
  }

  /**
   * Shows a modal page over the current page context: as a bottom sheet sliding up from the bottom edge
   * when `popup` is true (a tap on the barrier closes it), else as a dialog over the whole screen that only
   * the script side closes. Either way its shell is a modal: it sends "widgetDidMount" but no "pageDidLoad".
   */
  showModal(modelData: ModelMap, modalName: string | undefined, popup: boolean): void {
    // The modal's tree stays out of the trace, as the trees of the incoming calls do: encoding a large tree
    // once more for the console would cost a good part of reading it.
    if (tracing)
      trace(`dynamic_app.showModal:dynamic,modalName ${modalName},modalData (not shown),popup ${popup}`);
    // The shell's own surface is transparent: what shows is the modal's own tree.
    const content = () => DynamicPage({ modelData, pageName: modalName, isModal: true });
    const context = this.contextStack.last;
    const shown = popup ? showDynamicModalBottomSheet(context, content) : showModalDialog(context, content);
    if (!shown) {
      devtools.insert(InfoType.warn, new DevInfo('Show Modal', `No navigator to show modal ${modalName} on`));
    }
  }

  /**
   * Called by a page shell going away: drops the page's controllers and model, sends "hasPopPage" with its
   * name and takes it off the three stacks.
   *
   * Without `shell` the top of each stack goes. With the shell that goes away, exactly that shell's entries
   * go, wherever they are: a popped route leaves after its exit transition, by when the script side may have
   * pushed the next page, and popping the top would then drop the new page instead. A shell that never built
   * a page (it failed, or had no time) reports its own name and leaves the names of the others alone; a
   * shell that is no longer on the stacks (a reset came first) changes nothing.
   */
  popPage(shell?: DynamicPageState): void {
    if (tracing) trace('dynamic_app.popPage isRootPage false');
    if (shell !== undefined) {
      this.removePageShell(shell);
      return;
    }
    const top = this.pageNameStack.last;
    if (top === undefined) {
      devtools.debug('popPage', 'dynamic_app', 'return', `currentPageOrModalName is null: ${true}`);
      return;
    }
    DynamicModel.removePageControllers(top);
    this.pageModels.delete(top);
    this.call({ method: ChannelMethod.hasPopPage, params: { pageName: top } });
    this.pages.pop();
  }

  /** Asks the script side to decide about going back. */
  needPopPage(): void {
    if (tracing) trace('dynamic_app.needPopPage');
    this.call({ method: ChannelMethod.needPopPage, params: { pageName: this.pageNameStack.last ?? null } });
  }

  /** The top of `pageNameStack`. */
  get currentPageOrModalName(): string | undefined {
    return this.pageNameStack.last;
  }

  /** Appends `name` to `pageNameStack` unless it is there already. */
  set currentPageOrModalName(name: string) {
    this.pages.addName(name);
  }

  /** The current page's name without its "#" suffix, skipping modals; undefined when there is none. */
  get pageName(): string | undefined {
    return this.pagesFromTop().next().value ?? undefined;
  }

  /** The name of the page below the current page, without its suffix, skipping modals. */
  get referPageName(): string | undefined {
    if (this.pageNameStack.length < 2) return undefined;
    const pages = this.pagesFromTop();
    pages.next();
    return pages.next().value ?? undefined;
  }

  /**
   * Halts every continuously animating widget (stop, then detach) and removes the handles from the list.
   * The walk runs over a snapshot: a widget that starts or goes away while others stop changes the list,
   * not the walk, and a handle added meanwhile stays listed for the next stop.
   */
  stopAlwaysRender(): void {
    if (tracing) trace('dynamic_app.stopAlwaysRender');
    const list = this.stopAlwaysRenderControllers;
    const snapshot = [...list];
    for (const controller of snapshot) {
      controller.stopRender();
      controller.dispose();
    }
    const stopped = new Set(snapshot);
    const kept = list.filter((controller) => !stopped.has(controller));
    list.splice(0, list.length, ...kept);
  }

  /**
   * Stops continuous animations; outside debug mode also ends the application: the module values of the
   * controller and the channel become null, incoming calls are ignored and nothing is sent any more.
   */
  destroy(): void {
    if (tracing) trace('dynamic_app.destroy');
    this.stopAlwaysRender();
    if (this.debugMode) return;
    DynamicAppRoot.destroy(this.contextStack.last);
    if (current === this) current = null;
    destroyDynamicChannel();
  }

  /**
   * Forgets every page: page models, their controllers, the setup flags and the three stacks.
   * Configuration stays.
   */
  reset(): void {
    if (tracing) trace('dynamic_app.reset');
    this.pageModels = new Map();
    // The shells that go after a reset are no longer on the stacks, so their going cannot drop their
    // controllers; left here, a page pushed again under the same name would take over the old page's scroll
    // offsets and pending refreshes.
    DynamicModel.controllers.clear();
    this.isVexelSetup = false;
    this.hasPushedPage = false;
    this.whiteScreenTimedOut = false;
    this.pages.clear();
  }

  /** Reloads the whole mini program (once start-up has configured the controller); resolves when rebuilt. */
  reload(context?: unknown): Promise<void> {
    if (tracing) trace(`dynamic_app.reload:context${context}`);
    if (!this.isInitialized) return Promise.resolve();
    return devtools.reloadQuarn({ reloadContext: context });
  }

  /** Asks the native host to reload the script bundle. */
  reloadJS(): void {
    if (tracing) trace('dynamic_app.reloadJS');
    if (getDynamicChannel()) this.call({ method: ChannelMethod.reload });
  }

  /** Page names without suffix, from the top of the stack, modals skipped. */
  private *pagesFromTop(): Generator<string, undefined> {
    const names = this.pageNameStack.toArray();
    for (let index = names.length - 1; index >= 0; index--) {
      const name = names[index];
      // A name without "#" has no suffix to drop: it is the page name itself.
      const cut = name.lastIndexOf('#');
      const base = cut < 0 ? name : name.slice(0, cut);
      if (base.split('#')[0] === 'modal') continue;
      yield base;
    }
    return undefined;
  }

  private pushRoute(modelData: ModelMap, pageName: string | undefined): void {
    const navigator = navigatorOf(this.contextStack.last);
    if (!navigator) {
      devtools.insert(InfoType.warn, new DevInfo('Push Page', `No navigator to push page ${pageName} on`));
      return;
    }
    void navigator.push(new DynamicPageRoute(() => DynamicPage({ modelData, pageName, isModal: false })));
  }

  private removePageShell(shell: DynamicPageState): void {
    if (!this.pages.removeShell(shell)) {
      devtools.debug('popPage', 'dynamic_app', 'return', `page shell is on the stacks: ${false}`);
      return;
    }
    const name = shell.builtPageName;
    if (name === undefined) {
      if (shell.pageName !== undefined) {
        this.call({ method: ChannelMethod.hasPopPage, params: { pageName: shell.pageName } });
      }
      return;
    }
    // A page pushed twice under one name shares its name, model and controllers with the other shell until
    // both are gone.
    if (this.pages.shellThatBuilt(name) === undefined) {
      DynamicModel.removePageControllers(name);
      this.pageModels.delete(name);
      this.pages.removeName(name);
    }
    this.call({ method: ChannelMethod.hasPopPage, params: { pageName: name } });
  }
}

/** The developer log is live while this controller exists in debug mode; it reloads through it. */
function attachDevtools(): void {
  devtools.attachHost({
    isLiveInDebugMode: () => current?.debugMode === true,
    prepareReload: () => {
      const app = current;
      if (!app) return undefined;
      const pageContext = app.contextStack.last ?? app.rootElement;
      app.toastOverlay?.removeAll();
      app.reset();
      app.reloadJS();
      return pageContext;
    },
    restart: (pageContext) => DynamicAppRoot.restart(pageContext),
  });
}

/** The application controller, made on first read; null once it was destroyed. */
export function getDynamicApp(): DynamicApp | null {
  if (current === undefined) current = DynamicApp.getInstance();
  return current;
}

/**
 * The application controller if it exists, without making one: for teardown paths (unmounting, timers
 * that outlive a stop), which must not bring a controller back to life.
 */
export function peekDynamicApp(): DynamicApp | null {
  return current ?? null;
}

/**
 * Sets the installers of the channel method tables. Start-up calls it before the controller is first
 * used; a controller that exists already registers the tables at once.
 */
export function setMethodTableInstallers(next: MethodTableInstallers): void {
  installers = next;
  if (instance) instance.setupChannelFuncs();
}

/** Resolves once the root shell has been built and the first handshake sent. */
export function whenRootShellBuilt(): Promise<void> {
  return rootShellBuilt.promise;
}

/**
 * Forgets the controller and everything it kept process-wide (controllers of every page, the pending
 * handshake), so that a new start begins clean. The caller unmounts the tree first.
 */
export function resetDynamicAppForRestart(): void {
  instance?.stopAlwaysRender();
  instance = undefined;
  current = undefined;
  installers = {};
  DynamicModel.controllers.clear();
  bus.remove(CALL_APP_START);
  rootShellBuilt = deferred();
}

runtimeScope.register('dynamicApp', resetDynamicAppForRestart);
