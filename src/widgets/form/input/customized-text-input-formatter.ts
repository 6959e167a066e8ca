/** A field's text with its selection (UTF-16 offsets, `selectionStart <= selectionEnd`). */
export interface EditedText {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** What "restrictSymbols" lets into a field: ASCII letters, CJK ideographs U+4E00 to U+9FA5 and ASCII digits. */
export const RESTRICTED_SYMBOLS_PATTERN = /[a-zA-Z]|[一-龥]|[0-9]/;

/**
 * An allow-list filter over a field's committed text: every character (UTF-16 code unit) that does not
 * match the pattern is removed. The caret and the selection keep their place among the characters that
 * stay, so filtering a paste in the middle of the text leaves the caret right after what was pasted.
 * Text an input method is still composing is never filtered: the field hands it over only once committed.
 */
export class CustomizedTextInputFormatter {
  constructor(readonly pattern: RegExp = RESTRICTED_SYMBOLS_PATTERN) {}

  /** `edited` with the disallowed characters removed; `edited` itself when nothing is removed. */
  formatEditUpdate(edited: EditedText): EditedText {
    const { text } = edited;
    let kept = '';
    let selectionStart = 0;
    let selectionEnd = 0;
    for (let at = 0; at < text.length; at++) {
      const character = text[at];
      if (!this.pattern.test(character)) continue;
      kept += character;
      if (at < edited.selectionStart) selectionStart++;
      if (at < edited.selectionEnd) selectionEnd++;
    }
    if (kept.length === text.length) return edited;
    return { text: kept, selectionStart, selectionEnd };
  }
}
