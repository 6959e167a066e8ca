import { render } from 'preact';
import { vi } from 'vitest';
import { getDynamicApp } from '../../core/app';
import { DynamicModel } from '../../core/model';
import { ProxyDFIcon } from '../content/icon/proxy-df-icon';
import { ProxyDFText } from '../content/text/proxy-df-text';
import { ProxyDFContainer } from '../layout/container/proxy-df-container';
import { ProxyDFPage } from '../layout/page/proxy-df-page';
import { ProxyDFStackView } from '../layout/stack-view/proxy-df-stack-view';

let registered = false;

/** Registers the kinds of this folder tree with the registry (once). */
export function registerKinds(): void {
  if (registered) return;
  registered = true;
  ProxyDFPage.register();
  ProxyDFContainer.register();
  ProxyDFStackView.register();
  ProxyDFText.register();
  ProxyDFIcon.register();
}

/** A model map of kind `name`; `children` become its "children" prop. */
export function node(
  name: string,
  props: Record<string, unknown> = {},
  children?: Array<Record<string, unknown>>,
): Record<string, unknown> {
  return {
    name,
    pageName: 'home',
    widgetId: `${name.toLowerCase()}-${nextId++}`,
    props: children ? { ...props, children } : props,
  };
}
let nextId = 1;

export interface SentEvent {
  eventType: string;
  eventId: string | undefined | null;
  widgetId: string | undefined | null;
  args: unknown;
}

export interface Mounted {
  host: HTMLElement;
  model: DynamicModel;
  /** Every event sent to the script side, in order. */
  events: SentEvent[];
  /** Rebuilds the tree from a new model map in the same host (as a re-render of the same places). */
  rerender(map: Record<string, unknown>): void;
  unmount(): void;
}

const mounted: Mounted[] = [];

/** Builds `map` into a widget and renders it into a fixed 400 × 800 host at the top-left of the viewport. */
export function mountModel(map: Record<string, unknown>): Mounted {
  registerKinds();
  const app = getDynamicApp()!;
  const events: SentEvent[] = [];
  const spy = vi
    .spyOn(app, 'eventHandler')
    .mockImplementation((eventId, eventType, _page, widgetId, options) => {
      events.push({ eventType, eventId, widgetId, args: options?.args });
    });
  const host = document.createElement('div');
  // Loose, like a page body: the widget sits at the top-left corner and takes the size it wants.
  host.style.cssText =
    'position:fixed;left:0;top:0;width:400px;height:800px;display:flex;flex-direction:column;align-items:flex-start';
  document.body.append(host);
  const build = (modelMap: Record<string, unknown>) => {
    const model = DynamicModel.create(modelMap);
    render(model.buildDynamicWidget(), host);
    return model;
  };
  const result: Mounted = {
    host,
    model: build(map),
    events,
    rerender(next) {
      result.model = build(next);
    },
    unmount() {
      render(null, host);
      host.remove();
      spy.mockRestore();
    },
  };
  mounted.push(result);
  return result;
}

/** Unmounts everything `mountModel` mounted (for `afterEach`). */
export function unmountAll(): void {
  for (const entry of mounted.splice(0)) entry.unmount();
}

/** Resolves after the next frame has been laid out and painted, and the tasks queued meanwhile have run. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The viewport box of an element, rounded to 0.01 px. */
export function box(element: Element): { x: number; y: number; width: number; height: number } {
  const rect = element.getBoundingClientRect();
  const round = (value: number) => Math.round(value * 100) / 100;
  return { x: round(rect.x), y: round(rect.y), width: round(rect.width), height: round(rect.height) };
}
