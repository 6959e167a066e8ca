import { kindDescriptions } from '../../src/widgets/authoring/kind-descriptions';
import { element } from './dom';
import { pageNameOf } from './page-name';

/** The renderer's incoming methods the form suggests, with the params each is sent with. */
interface MethodTemplate {
  method: string;
  /** The kinds a controller method drives; empty for the page and update methods. */
  kinds: string[];
  params: (tree: unknown) => Record<string, unknown>;
}

interface TreeNode {
  name?: unknown;
  pageName?: unknown;
  widgetId?: unknown;
  props?: Record<string, unknown>;
}

function isNode(value: unknown): value is TreeNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first node of the tree (depth first) of one of `kinds`, or the root when `kinds` is empty. */
function findNode(tree: unknown, kinds: readonly string[]): TreeNode | undefined {
  if (!isNode(tree)) return undefined;
  if (kinds.length === 0 || kinds.includes(String(tree.name))) return tree;
  for (const value of Object.values(tree.props ?? {})) {
    for (const child of Array.isArray(value) ? value : [value]) {
      const found = isNode(child) && 'props' in child ? findNode(child, kinds) : undefined;
      if (found) return found;
    }
  }
  return undefined;
}

function controllerTemplates(): MethodTemplate[] {
  const byMethod = new Map<string, MethodTemplate>();
  for (const description of kindDescriptions) {
    for (const [method, call] of Object.entries(description.controllerMethods ?? {})) {
      const template = byMethod.get(method) ?? {
        method,
        kinds: [],
        params: (tree: unknown) => {
          const target = findNode(tree, template.kinds);
          const params: Record<string, unknown> = {
            pageName: pageNameOf(tree),
            widgetId: typeof target?.widgetId === 'string' ? target.widgetId : '',
          };
          for (const name of Object.keys(call.params ?? {})) params[name] = null;
          return params;
        },
      };
      template.kinds.push(description.kind);
      byMethod.set(method, template);
    }
  }
  return [...byMethod.values()];
}

const TEMPLATES: MethodTemplate[] = [
  {
    method: 'updateWidget',
    kinds: [],
    params: (tree) => {
      const node = findNode(tree, []);
      const widgetId = typeof node?.widgetId === 'string' ? node.widgetId : '';
      return {
        pageName: pageNameOf(tree),
        needUpdateWidgetId: widgetId,
        invokeDidUpdateWidgetId: widgetId,
        widgetUpdateData: JSON.stringify(tree),
      };
    },
  },
  {
    method: 'pushPage',
    kinds: [],
    params: (tree) => ({ pageName: pageNameOf(tree), widgetRenderData: JSON.stringify(tree) }),
  },
  { method: 'popPage', kinds: [], params: () => ({}) },
  ...controllerTemplates(),
];

/**
 * The form that sends one incoming call by hand: a method (suggested from the page methods and every
 * kind's controller methods) and its params as JSON. Picking a suggested method fills in its params (unless
 * they were edited since), aimed at the first widget of the tree that the method drives.
 */
export function createSendForm(options: {
  currentTree: () => unknown;
  send: (method: string, params: unknown) => Promise<void>;
}): HTMLElement {
  const methods = element(
    'datalist',
    { attributes: { id: 'playground-methods' } },
    TEMPLATES.map((template) => element('option', { attributes: { value: template.method } })),
  );
  const method = element('input', {
    attributes: {
      list: 'playground-methods',
      placeholder: 'Method, such as scrollTo',
      'aria-label': 'Method',
      name: 'method',
    },
  });
  const params = element('textarea', {
    attributes: { rows: '6', spellcheck: 'false', 'aria-label': 'Params (JSON)', name: 'params' },
  });
  params.value = '{}';
  const status = element('output', { className: 'send-status', attributes: { 'aria-live': 'polite' } });

  // The params a template last filled in: a template replaces them only while they are left as it made
  // them, so choosing a method never throws away params typed by hand.
  let filled = params.value;
  method.addEventListener('change', () => {
    const template = TEMPLATES.find((entry) => entry.method === method.value.trim());
    if (!template || params.value !== filled) return;
    params.value = JSON.stringify(template.params(options.currentTree()), null, 2);
    filled = params.value;
  });

  const form = element(
    'form',
    {
      className: 'panel send-form',
      on: {
        submit: (event) => {
          event.preventDefault();
          let parsed: unknown;
          try {
            parsed = JSON.parse(params.value);
          } catch (error) {
            status.textContent = `Params are not JSON: ${(error as Error).message}`;
            status.dataset.state = 'error';
            return;
          }
          const name = method.value.trim();
          if (name === '') {
            status.textContent = 'Name a method to send';
            status.dataset.state = 'error';
            return;
          }
          status.textContent = `Sending "${name}"…`;
          delete status.dataset.state;
          options.send(name, parsed).then(
            () => {
              status.textContent = `"${name}" handled`;
              status.dataset.state = 'ok';
            },
            (error: unknown) => {
              status.textContent = `"${name}" failed: ${error instanceof Error ? error.message : String(error)}`;
              status.dataset.state = 'error';
            },
          );
        },
      },
    },
    [
      element('h2', { text: 'Send to the renderer' }),
      methods,
      method,
      params,
      element('button', { text: 'Send', attributes: { type: 'submit' } }),
      status,
    ],
  );
  return form;
}
