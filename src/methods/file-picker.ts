/** What the file picker needs from the page; the browser's by default, a stand-in in tests. */
export interface FilePickerEnvironment {
  document: Document;
  /** Whether the page may open a picker now: the user interacted a moment ago. */
  hasUserActivation(): boolean;
}

export const browserFilePickerEnvironment: FilePickerEnvironment = {
  get document() {
    return document;
  },
  hasUserActivation: () => navigator.userActivation?.isActive ?? false,
};

/** The prompt's texts, and the attribute tests and styles find it by. */
export const FILE_PROMPT_MESSAGE = 'The mini program asks for a file.';
export const FILE_PROMPT_CHOOSE = 'Choose a file';
export const FILE_PROMPT_CANCEL = 'Cancel';

/**
 * Lets the user pick one file of any type; resolves with it, or with undefined when the user cancels or
 * `signal` aborts the pick (the prompt or the picker's input is then removed).
 *
 * Browsers open a file picker only right after a user interaction. Requests arrive from the script side,
 * often long after the last tap, so without one the user is first asked through a small prompt whose
 * button click is the interaction that opens the picker.
 */
export function pickFile(
  environment: FilePickerEnvironment = browserFilePickerEnvironment,
  signal?: AbortSignal,
): Promise<File | undefined> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(undefined);
      return;
    }
    const doc = environment.document;
    let removeOpen: (() => void) | undefined;
    const finish = (file: File | undefined) => {
      signal?.removeEventListener('abort', onAbort);
      removeOpen = undefined;
      resolve(file);
    };
    function onAbort() {
      removeOpen?.();
      finish(undefined);
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    const open = () => {
      removeOpen = openPicker(doc, finish);
      return removeOpen !== undefined;
    };
    if (environment.hasUserActivation() && open()) return;
    removeOpen = showPrompt(doc, (chosen) => {
      if (!chosen || !open()) finish(undefined);
    });
  });
}

/**
 * Opens the picker through a hidden file input. Returns what removes the input, or undefined when the
 * browser refused to open it.
 */
function openPicker(doc: Document, settle: (file: File | undefined) => void): (() => void) | undefined {
  const input = doc.createElement('input');
  input.type = 'file';
  input.hidden = true;
  input.setAttribute('data-quarn-file-picker', '');
  const done = (file: File | undefined) => {
    input.remove();
    settle(file);
  };
  input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
  input.addEventListener('cancel', () => done(undefined), { once: true });
  doc.body.append(input);
  try {
    // showPicker refuses loudly without a user activation, where click() would fail silently.
    if (typeof input.showPicker === 'function') input.showPicker();
    else input.click();
    return () => input.remove();
  } catch {
    input.remove();
    return undefined;
  }
}

/**
 * A small modal prompt over the renderer (or the page): "Choose a file" or "Cancel" (also Escape).
 * Returns what removes it without an answer.
 */
function showPrompt(doc: Document, onClose: (chosen: boolean) => void): () => void {
  const host = doc.querySelector<HTMLElement>('[data-quarn-app]') ?? doc.body;
  const backdrop = doc.createElement('div');
  backdrop.setAttribute('data-quarn-file-prompt', '');
  backdrop.style.cssText =
    'position: absolute; top: 0; right: 0; bottom: 0; left: 0; z-index: 2147482000; display: flex; align-items: center; ' +
    'justify-content: center; background: rgba(0, 0, 0, 0.54); pointer-events: auto;';
  if (host === doc.body) backdrop.style.position = 'fixed';
  const dialog = doc.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.style.cssText =
    'display: flex; flex-direction: column; max-width: 80%; padding: 16px; border-radius: 8px; ' +
    'background: #FFFFFF; color: #000000; font-size: 14px; box-shadow: 0 4px 16px rgba(0, 0, 0, 0.3);';
  const message = doc.createElement('div');
  message.textContent = FILE_PROMPT_MESSAGE;
  // Margins rather than flex `gap`, which engines before Chromium 84 lack.
  message.style.marginBottom = '12px';
  const buttons = doc.createElement('div');
  buttons.style.cssText = 'display: flex; justify-content: flex-end;';
  const button = (label: string, chosen: boolean) => {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = label;
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      close(chosen);
    });
    return element;
  };
  const cancel = button(FILE_PROMPT_CANCEL, false);
  const choose = button(FILE_PROMPT_CHOOSE, true);
  choose.style.marginLeft = '8px';
  buttons.append(cancel, choose);
  dialog.append(message, buttons);
  backdrop.append(dialog);
  // Touches on the backdrop stay there: the page below is not tapped while the prompt is open.
  backdrop.addEventListener('pointerdown', (event) => event.stopPropagation());
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    close(false);
  };
  backdrop.addEventListener('keydown', onKey);
  let closed = false;
  function close(chosen: boolean) {
    if (closed) return;
    closed = true;
    backdrop.remove();
    onClose(chosen);
  }
  host.append(backdrop);
  choose.focus();
  return () => {
    closed = true;
    backdrop.remove();
  };
}
