import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { fixedText } from '../basic/texts/fixed-texts';
import { Position } from '../widgets/base/position';
import { DFToastInfo, DFToastManager } from '../widgets/feedback/toast';

/** Where text is copied to: the asynchronous clipboard of the browser, or a stand-in in tests. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

/**
 * Puts `text` on the system clipboard and, when that worked and `showSuccess` is true, shows the copy
 * confirmation toast. The asynchronous clipboard is tried first; where it is missing or refuses (an
 * insecure page, a document without focus, a denied permission), a hidden text area is selected and
 * copied the old way. When both fail, nothing confirms the copy: a warning goes to the developer log
 * instead. Resolves with whether the text was copied; never rejects.
 */
export async function copyData(
  text: string,
  showSuccess = true,
  clipboard: TextClipboard | undefined = globalThis.navigator?.clipboard,
): Promise<boolean> {
  const copied = (await writeWithClipboard(clipboard, text)) || copyWithSelection(text);
  if (!copied) {
    devtools.insert(InfoType.warn, new DevInfo('Copy', 'The browser refused to copy the text'));
    return false;
  }
  if (showSuccess) showToast();
  return true;
}

async function writeWithClipboard(clipboard: TextClipboard | undefined, text: string): Promise<boolean> {
  if (!clipboard) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Copies through a selected, invisible text area; the focus and the selection are put back afterwards. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.cssText = 'position: fixed; left: 0; top: 0; opacity: 0; pointer-events: none;';
  const previousFocus = document.activeElement;
  const selection = document.getSelection();
  const ranges = selection
    ? Array.from({ length: selection.rangeCount }, (_, index) => selection.getRangeAt(index))
    : [];
  document.body.append(area);
  area.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  if (previousFocus instanceof HTMLElement) previousFocus.focus();
  if (selection) {
    selection.removeAllRanges();
    for (const range of ranges) selection.addRange(range);
  }
  return copied;
}

/** The text of the copy confirmation in the default locale. */
export const COPY_SUCCESS_TEXT = '复制成功';

const CONFIRMATION_BOX_STYLE = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  boxSizing: 'border-box',
  padding: '5px',
  borderRadius: '4px',
  background: 'rgba(0, 0, 0, 0.87)',
} as const;

const CONFIRMATION_TEXT_STYLE = { color: '#FFFFFF', textAlign: 'center', fontSize: '14px' } as const;

/**
 * Shows the copy confirmation: white centred text on a rounded, nearly black box, 50 from the bottom,
 * left and right edges, for the default stay; it is not written to the developer log.
 */
export function showToast(): void {
  DFToastManager.show(
    <div data-quarn-copy-confirmation="" style={CONFIRMATION_BOX_STYLE}>
      <span style={CONFIRMATION_TEXT_STYLE}>{fixedText('copySuccess')}</span>
    </div>,
    new DFToastInfo({ showDevInfo: false, startPosition: new Position({ bottom: 50, left: 50, right: 50 }) }),
  );
}
