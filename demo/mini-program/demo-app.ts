// The demo mini program's small framework: pages are factories that make a tree and, optionally, handle
// the events of their own nodes. Every page or modal that is opened gets a fresh name ("layouts#3"), so
// two visits of the same page never mix their events or updates.
import {
  type NodeBuilder,
  type QuarnScript,
  type TriggerEventMessage,
  type WidgetModel,
  widgetBuilder,
} from '../../src/script';

/** What a page's code gets when its page is opened. */
export interface PageContext {
  /** The name the renderer knows this page (or modal) by, e.g. "layouts#3". */
  readonly pageName: string;
  /** Makes nodes that belong to this page. */
  readonly node: NodeBuilder;
  readonly app: DemoApp;
}

/** One open page or modal: its tree and what it does with the events of its nodes. */
export interface PageInstance {
  tree: WidgetModel;
  onEvent?(event: TriggerEventMessage): void | Promise<void>;
}

export type PageFactory = (context: PageContext) => PageInstance;

/** The services pages use: navigation, updates, toasts, the renderer's HTTP bridge and the log. */
export interface DemoApp {
  readonly quarn: QuarnScript;
  /** The screen in logical pixels, from the last "mediaQuery". */
  readonly screen: { width: number; height: number };
  /** Opens the page registered under `route`; an unknown route shows the renderer's not-found page. */
  open(route: string): Promise<void>;
  /** Shows a modal made by `factory`: a bottom sheet, or with `sheet: false` a dialog. */
  showModal(name: string, factory: PageFactory, options?: { sheet?: boolean }): Promise<void>;
  /** Closes the top page or modal. */
  close(): Promise<void>;
  /** Replaces every node `widgetId` of `pageName` with `tree`; nothing once the page has closed. */
  update(pageName: string, widgetId: string, tree: WidgetModel): Promise<void>;
  /** A short message at the bottom of the screen. */
  toast(text: string, options?: { name?: string; stayTimeMs?: number; icon?: string }): Promise<void>;
  log(title: string, content: unknown): void;
  report(error: unknown): void;
}

/** Writes to the renderer's developer log (shown in debug mode) and to the console. */
function devLog(quarn: QuarnScript, type: 'event' | 'error', title: string, content: unknown): void {
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  if (type === 'error') console.error(`[mini program] ${title}`, text);
  else console.log(`[mini program] ${title}`, text);
  quarn.call('devtools', { type, title, content: text }).catch(() => {});
}

/** The screen assumed until the first "mediaQuery" arrives (it comes before "ready"). */
const DEFAULT_SCREEN_WIDTH = 360;
const DEFAULT_SCREEN_HEIGHT = 640;

export function createDemoApp(
  quarn: QuarnScript,
  routes: ReadonlyMap<string, PageFactory>,
): DemoApp & {
  /** Opens the first page (the one that fills the root). */
  start(route: string): Promise<void>;
  /** Hands an event to the page or modal whose node sent it. */
  dispatch(event: TriggerEventMessage): void;
  /** Forgets a page or modal that went away. */
  forget(pageName: string): void;
  /** Takes the screen size of a "mediaQuery"; pages opened later are laid out for it. */
  setScreen(screen: { width: number; height: number }): void;
} {
  const instances = new Map<string, PageInstance>();
  let nextSuffix = 1;

  function instantiate(baseName: string, factory: PageFactory): { pageName: string; instance: PageInstance } {
    const pageName = `${baseName}#${nextSuffix++}`;
    const instance = factory({ pageName, node: widgetBuilder(pageName), app });
    instances.set(pageName, instance);
    return { pageName, instance };
  }

  const app = {
    quarn,
    screen: { width: DEFAULT_SCREEN_WIDTH, height: DEFAULT_SCREEN_HEIGHT },
    async start(route: string) {
      instances.clear();
      await app.open(route);
    },
    async open(route: string) {
      const factory = routes.get(route);
      if (!factory) {
        // The renderer shows its not-found page with the paths the mini program was at and wanted.
        await quarn.call('pageNotFound', {
          allPath: `demo/${route}`,
          prevPath: 'demo/home',
          nextPath: route,
        });
        return;
      }
      const { pageName, instance } = instantiate(route, factory);
      try {
        await quarn.pushPage(pageName, instance.tree);
      } catch (error) {
        instances.delete(pageName);
        throw error;
      }
    },
    async showModal(name: string, factory: PageFactory, options: { sheet?: boolean } = {}) {
      const { pageName, instance } = instantiate(`modal#${name}`, factory);
      await quarn.showModal(pageName, instance.tree, { popup: options.sheet ?? true });
    },
    close: () => quarn.popPage(),
    async update(pageName: string, widgetId: string, tree: WidgetModel) {
      // A page's timers and requests may finish after it closed; the renderer no longer has it.
      if (!instances.has(pageName)) return;
      await quarn.updateWidget({ pageName, widgetId, tree });
    },
    async toast(text: string, options: { name?: string; stayTimeMs?: number; icon?: string } = {}) {
      const node = widgetBuilder('toast');
      const children: WidgetModel[] = [];
      if (options.icon) {
        children.push(
          node('Icon', 'toast-icon', {
            type: options.icon,
            color: 0xffffffff,
            size: 18,
            margin: { right: 8 },
          }),
        );
      }
      children.push(node('Text', 'toast-text', { text, color: 0xffffffff, size: 14 }));
      const tree = node('Container', 'toast', {
        row: true,
        alignItems: 'center',
        justifyContent: 'center',
        padding: { left: 16, right: 16, top: 10, bottom: 10 },
        backgroundColor: 0xe6323232,
        borderRadius: 20,
        children,
      });
      const info: Record<string, unknown> = {};
      if (options.name !== undefined) info.name = options.name;
      if (options.stayTimeMs !== undefined) info.stayTime = options.stayTimeMs;
      await quarn.showToast(tree, Object.keys(info).length > 0 ? info : undefined);
    },
    log: (title: string, content: unknown) => devLog(quarn, 'event', title, content),
    report: (error: unknown) => devLog(quarn, 'error', 'mini program', String(error)),
    dispatch(event: TriggerEventMessage) {
      const instance = instances.get(event.pageName);
      if (!instance?.onEvent) return;
      Promise.resolve()
        .then(() => instance.onEvent?.(event))
        .catch((error: unknown) => app.report(error));
    },
    forget(pageName: string) {
      instances.delete(pageName);
    },
    setScreen(screen: { width: number; height: number }) {
      app.screen = screen;
    },
  };
  return app;
}
