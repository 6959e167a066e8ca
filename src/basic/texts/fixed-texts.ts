import { runtimeScope } from '../runtime-scope';

/**
 * The renderer's own texts: the developer panel's buttons and dialog, and the copy confirmation. The
 * Chinese table is the default, word for word; a locale swaps in another table for users who read
 * neither the language nor, on a machine without CJK fonts, its glyphs.
 */
export interface FixedTexts {
  /** The confirmation toast after a copy. */
  copySuccess: string;
  /** The developer panel's button that empties the current tab. */
  clearCurrent: string;
  /** The developer panel's button that empties every tab. */
  clearAll: string;
  /** The remote-address dialog's title. */
  remoteAddressTitle: string;
  /** Dismisses a dialog without changes. */
  cancel: string;
  /** Accepts a dialog's input. */
  confirm: string;
  /** Accessible name of the developer panel's close button. */
  closePanel: string;
  /** Accessible names of the four developer buttons, left to right. */
  devPanelButton: string;
  remoteAddressButton: string;
  reloadButton: string;
  moveButton: string;
  /**
   * Accessible name of the developer panel's button that saves the message recording. A table may leave
   * it out (it came after the others): the default's text shows then.
   */
  exportRecording?: string;
}

/** Texts a table may leave out. */
const OPTIONAL_TEXTS: ReadonlySet<keyof FixedTexts> = new Set(['exportRecording']);

const chinese: FixedTexts = {
  copySuccess: '复制成功',
  clearCurrent: '清空当前',
  clearAll: '清空所有',
  remoteAddressTitle: '修改远程调试地址',
  cancel: '取消',
  confirm: '确认',
  closePanel: '关闭',
  devPanelButton: '开发面板',
  remoteAddressButton: '修改远程调试地址',
  reloadButton: '重新加载',
  moveButton: '移动按钮',
  exportRecording: '导出消息录制',
};

const english: FixedTexts = {
  copySuccess: 'Copied',
  clearCurrent: 'Clear tab',
  clearAll: 'Clear all',
  remoteAddressTitle: 'Remote debugging address',
  cancel: 'Cancel',
  confirm: 'OK',
  closePanel: 'Close',
  devPanelButton: 'Developer panel',
  remoteAddressButton: 'Remote debugging address',
  reloadButton: 'Reload',
  moveButton: 'Move buttons',
  exportRecording: 'Export message recording',
};

/** The locale whose table is the default. */
export const DEFAULT_TEXT_LOCALE = 'zh';

const tables = new Map<string, FixedTexts>([
  [DEFAULT_TEXT_LOCALE, chinese],
  ['en', english],
]);
let current: FixedTexts = chinese;

/**
 * Adds (or replaces) the table of `locale`, a BCP 47 tag such as "ja" or "pt-BR". Every text must be
 * given: a table with a missing or empty text is refused with a TypeError, so no button goes blank.
 */
export function addTextLocale(locale: string, texts: FixedTexts): void {
  const missing = (Object.keys(chinese) as Array<keyof FixedTexts>).filter(
    (key) => !OPTIONAL_TEXTS.has(key) && (typeof texts[key] !== 'string' || texts[key] === ''),
  );
  if (missing.length > 0) throw new TypeError(`addTextLocale("${locale}"): missing ${missing.join(', ')}`);
  tables.set(locale.toLowerCase(), { ...texts });
}

/**
 * Chooses the table for `locale`: an exact tag first, then its language ("en-GB" finds "en"). Absent,
 * empty or unknown falls back to the default table; returns the locale now in use.
 */
export function setTextLocale(locale: string | undefined): string {
  const tag = (locale ?? '').toLowerCase();
  const language = tag.split('-')[0];
  const chosen = tables.has(tag) ? tag : tables.has(language) ? language : DEFAULT_TEXT_LOCALE;
  current = tables.get(chosen) ?? chinese;
  return chosen;
}

/** The text of `key` in the locale in use. */
export function fixedText(key: keyof FixedTexts): string {
  return current[key] || chinese[key] || '';
}

/** The locales that have a table, the default first. */
export function textLocales(): string[] {
  return [...tables.keys()];
}

runtimeScope.register('fixedTexts', () => {
  current = chinese;
});
