/**
 * Test support for the renderer core: a controller on an in-page channel whose host side records every
 * outgoing call, and a tiny widget kind that renders its children and counts its renders. Used by tests
 * only.
 */
import { type ComponentChildren, h, render } from 'preact';
import { devtools } from '../../basic/devtools/devtools';
import { DEFAULT_PANELS } from '../../basic/devtools/info-type';
import { setTraceEnabled } from '../../basic/devtools/trace';
import {
  createInPageMessengerPair,
  JS_CALL_RENDERER,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  type ToNativeEnvelope,
  type ToScriptEnvelope,
} from '../../protocol';
import {
  type DynamicApp,
  getDynamicApp,
  type MethodTableInstallers,
  resetDynamicAppForRestart,
  setMethodTableInstallers,
  whenRootShellBuilt,
} from '../app';
import { DynamicChannel, resetDynamicChannel } from '../channel';
import type { DynamicModel, ModelMap } from '../model';
import { RegisterWidget, type Widget } from '../registry';

export interface ScriptMessage {
  method: string;
  params: Record<string, unknown> | null;
}

export interface TestApp {
  app: DynamicApp;
  /** Every call to the script side, in order, params decoded. */
  toScript: ScriptMessage[];
  /** Every call to the native host, in order. */
  toNative: ToNativeEnvelope[];
  /** Delivers one incoming call; resolves with the reply, rejects with the handler's error. */
  send(method: string, params: unknown): Promise<unknown>;
  /** Lets queued deliveries (microtasks and one macrotask) run. */
  settle(): Promise<void>;
}

/** A fresh controller (debug mode on by default) with the developer log live and every category registered. */
export function startTestApp({
  debugMode = true,
  installers = {},
}: {
  debugMode?: boolean;
  installers?: MethodTableInstallers;
} = {}): TestApp {
  setTraceEnabled(false);
  resetDynamicAppForRestart();
  resetDynamicChannel();
  devtools.reset();
  const [renderer, host] = createInPageMessengerPair();
  const toScript: ScriptMessage[] = [];
  const toNative: ToNativeEnvelope[] = [];
  host.setHandler(QUARN_CHANNEL, (method, args) => {
    if (method === RENDERER_CALL_JS) {
      const envelope = args as ToScriptEnvelope;
      toScript.push({ method: envelope.method, params: JSON.parse(envelope.params) });
    } else toNative.push(args as ToNativeEnvelope);
    return null;
  });
  DynamicChannel.useMessenger(renderer);
  setMethodTableInstallers(installers);
  const app = getDynamicApp()!;
  app.debugMode = debugMode;
  app.jsContextId = 'context-1';
  devtools.registePanel(DEFAULT_PANELS);
  return {
    app,
    toScript,
    toNative,
    send: (method, params) => host.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, { method, params }),
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

/**
 * Mounts the application root of `app` in a fresh element, 400×800 and fixed at the top left of the page,
 * and resolves with that element once the root shell is built and the handshake sent. The caller unmounts
 * and removes it.
 */
export async function mountAppRoot(app: DynamicApp): Promise<HTMLDivElement> {
  const container = document.createElement('div');
  container.style.cssText = 'position: fixed; left: 0; top: 0; width: 400px; height: 800px;';
  document.body.append(container);
  render(app.start(), container);
  await whenRootShellBuilt();
  return container;
}

/** Renders per widget id of the test kind "Box". */
export const boxRenders = new Map<string, number>();

function Box({ id, label, children }: { id: string; label: string; children?: ComponentChildren }) {
  boxRenders.set(id, (boxRenders.get(id) ?? 0) + 1);
  return h('div', { 'data-box': id }, label, children);
}

/**
 * Registers the test kind "Box": a div with the text of its "label" prop followed by the widgets of its
 * "children" and "child" props. Counts builds per widget id (`builds`) and renders (`boxRenders`).
 */
export function registerBox(): { builds: DynamicModel[] } {
  const builds: DynamicModel[] = [];
  boxRenders.clear();
  RegisterWidget.getInstance().register((model) => {
    builds.push(model);
    const children = model.propWidgets.children;
    const child = model.propWidgets.child;
    return h(Box, {
      id: model.widgetId ?? '',
      label: typeof model.props.label === 'string' ? model.props.label : '',
      key: model.key,
      children: [
        ...(Array.isArray(children) ? children : []),
        ...(child && !Array.isArray(child) ? [child] : []),
      ],
    }) as Widget;
  }, 'Box');
  return { builds };
}

/** A "Box" model map. */
export function box(
  widgetId: string,
  {
    label = '',
    isStateful = false,
    pageName = 'home#1',
    children,
    child,
  }: {
    label?: string;
    isStateful?: boolean;
    pageName?: string;
    children?: ModelMap[];
    child?: ModelMap;
  } = {},
): ModelMap {
  const props: Record<string, unknown> = { label };
  if (children) props.children = children;
  if (child) props.child = child;
  return { name: 'Box', pageName, widgetId, isStateful, props };
}
