// The playground: edit a widget tree, see it rendered at phone or TV size, watch every message, send calls
// by hand and share the tree by URL. All of its own interface is built with `createElement`.
import { createScriptSimulator, type ScriptSimulator } from '../../src/testing';
import { element } from './dom';
import { createEditor } from './editor';
import { MessageLog } from './message-log';
import { createMessagesView } from './messages-view';
import { pageNameOf } from './page-name';
import { SAMPLE_TREE } from './sample-tree';
import { createSendForm } from './send-form';
import { decodeSharedTree, encodeSharedTree } from './share-codec';
import { createStage, STAGE_SIZES, type StageSize } from './stage';

declare global {
  interface Window {
    /** The playground's simulator, for end-to-end tests. */
    quarnPlayground: { simulator: ScriptSimulator };
  }
}

/** How often the simulator's records are read into the messages view (ms). */
const COLLECT_INTERVAL_MS = 100;
const SHARE_PREFIX = '#tree=';

const status = element('output', { className: 'status', attributes: { 'aria-live': 'polite' } });
function report(text: string, state: 'ok' | 'error' | 'busy'): void {
  status.textContent = text;
  status.dataset.state = state;
}

/** What went wrong opening a shared link; kept apart from the render status, which the sample overwrites. */
const linkStatus = element('output', { className: 'link-status', attributes: { 'aria-live': 'polite' } });

const stage = createStage('phone');
const simulator = createScriptSimulator({ root: stage.screen, fileRoot: '/demo-pictures/files/' });
const log = new MessageLog(simulator);
window.quarnPlayground = { simulator };
setInterval(() => log.collect(), COLLECT_INTERVAL_MS);

let currentTree: unknown = SAMPLE_TREE;
let rendering = false;
let renderAgain = false;

/** Starts a fresh renderer and pushes the tree as its page, as a script would after "ready". */
async function renderOnce(tree: unknown): Promise<void> {
  log.restart();
  await simulator.start();
  await simulator.waitForScript('ready');
  await log.send('pushPage', { pageName: pageNameOf(tree), widgetRenderData: JSON.stringify(tree) });
}

/** Renders the newest tree; edits made while one renders are rendered after it, only the last of them. */
async function render(tree: unknown): Promise<void> {
  currentTree = tree;
  if (rendering) {
    renderAgain = true;
    return;
  }
  rendering = true;
  try {
    do {
      renderAgain = false;
      report('Rendering…', 'busy');
      try {
        await renderOnce(currentTree);
        report('Rendered', 'ok');
      } catch (error) {
        report(
          `The renderer refused the tree: ${error instanceof Error ? error.message : String(error)}`,
          'error',
        );
      }
    } while (renderAgain);
  } finally {
    rendering = false;
  }
}

const editor = createEditor({
  onTree: (tree) => void render(tree),
  onEdit: () => report('Checking…', 'busy'),
});

async function share(): Promise<void> {
  const url = new URL(location.href);
  url.hash = SHARE_PREFIX.slice(1) + (await encodeSharedTree(editor.textarea.value));
  history.replaceState(null, '', url.href);
  try {
    await navigator.clipboard.writeText(url.href);
    report('Link copied: the tree is in the address', 'ok');
  } catch {
    report('The tree is in the address: copy it from there', 'ok');
  }
}

/** Opens the tree a link shares, or the sample when it shares none. */
async function openShared(): Promise<void> {
  linkStatus.textContent = '';
  if (!location.hash.startsWith(SHARE_PREFIX)) {
    editor.setText(JSON.stringify(SAMPLE_TREE, null, 2));
    return;
  }
  try {
    editor.setText(await decodeSharedTree(location.hash.slice(SHARE_PREFIX.length)));
  } catch (error) {
    linkStatus.textContent = `The link's tree cannot be opened: ${(error as Error).message}`;
    editor.setText(JSON.stringify(SAMPLE_TREE, null, 2));
  }
}

const sizeChoice = element(
  'select',
  {
    attributes: { 'aria-label': 'Screen size', 'data-testid': 'screen-size' },
    on: { change: () => stage.setSize(sizeChoice.value as StageSize) },
  },
  (Object.keys(STAGE_SIZES) as StageSize[]).map((size) =>
    element('option', {
      text: `${size === 'tv' ? 'TV' : 'Phone'} ${STAGE_SIZES[size].width} × ${STAGE_SIZES[size].height}`,
      attributes: { value: size },
    }),
  ),
);

document.body.append(
  element('header', { className: 'toolbar' }, [
    element('h1', { text: 'Quarn playground' }),
    sizeChoice,
    element('button', {
      text: 'Share link',
      attributes: { type: 'button' },
      on: { click: () => void share() },
    }),
    element('button', {
      text: 'Render again',
      attributes: { type: 'button' },
      on: { click: () => void render(currentTree) },
    }),
    status,
    linkStatus,
  ]),
  element('main', { className: 'playground' }, [
    element('div', { className: 'column' }, [
      editor.element,
      createSendForm({ currentTree: () => currentTree, send: (method, params) => log.send(method, params) }),
    ]),
    element('section', { className: 'panel stage' }, [stage.element]),
    createMessagesView(log),
  ]),
);
window.addEventListener('hashchange', () => void openShared());
void openShared();
