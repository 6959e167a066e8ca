/** The textarea's styles a copy must share so its text wraps and lines up the same. */
const COPIED_STYLES = [
  'boxSizing',
  'width',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStyle',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'tabSize',
  'whiteSpace',
  'wordWrap',
  'wordBreak',
] as const;

/**
 * Where the character at `offset` of `textarea` is drawn, relative to the textarea's border box, with the
 * line's height (px). A textarea tells no caret coordinates, so a hidden copy of its text up to `offset`
 * with the same font and wrapping is measured.
 */
export function caretPosition(
  textarea: HTMLTextAreaElement,
  offset: number,
): { left: number; top: number; height: number } {
  const copy = document.createElement('div');
  const style = getComputedStyle(textarea);
  for (const name of COPIED_STYLES) copy.style[name] = style[name];
  copy.style.position = 'absolute';
  copy.style.visibility = 'hidden';
  copy.style.top = '0';
  copy.style.left = '-10000px';
  copy.textContent = textarea.value.slice(0, offset);
  const marker = document.createElement('span');
  marker.textContent = textarea.value.slice(offset, offset + 1) || '.';
  copy.append(marker);
  document.body.append(copy);
  const position = {
    left: marker.offsetLeft - textarea.scrollLeft,
    top: marker.offsetTop - textarea.scrollTop,
    height: marker.offsetHeight,
  };
  copy.remove();
  return position;
}
