/*
 * Runs two plain text operations on literal tables, without DOM or frames: cutting to a length in
 * UTF-16 code units, and filtering an edit together with its selection.
 */
import { describe, expect, it } from 'vitest';
import { CustomizedTextInputFormatter } from './customized-text-input-formatter';
import { cutToLength } from './df-text-editing-controller';

describe('cutToLength', () => {
  it.each([
    ['abcdefghijk', 5, 'abcde'],
    ['abc', 5, 'abc'],
    ['abc', undefined, 'abc'],
    ['abc', 0, ''],
    // An emoji is two code units: a limit between them drops the whole emoji, never half of it.
    ['ab😀c', 3, 'ab'],
    ['ab😀c', 4, 'ab😀'],
  ])('%j cut to %s is %j', (text, maxLength, expected) => {
    expect(cutToLength(text, maxLength)).toBe(expected);
  });
});

describe('CustomizedTextInputFormatter', () => {
  const formatter = new CustomizedTextInputFormatter();

  it('keeps ASCII letters and digits and CJK ideographs, and the selection over what stays', () => {
    // Both selection ends move back by the characters removed before them: "a-b" keeps 2 of its 3,
    // so 3 becomes 2, and the first 8 characters keep 5, so 8 becomes 5.
    expect(formatter.formatEditUpdate({ text: 'a-b 中,文9!', selectionStart: 3, selectionEnd: 8 })).toEqual({
      text: 'ab中文9',
      selectionStart: 2,
      selectionEnd: 5,
    });
  });

  it.each(['é', 'Ａ', '😀', '〇', '\n'])('removes %j', (character) => {
    expect(formatter.formatEditUpdate({ text: character, selectionStart: 1, selectionEnd: 1 }).text).toBe('');
  });
});
