/*
 * Checks completion in a tree's JSON text, from finding suggestions to putting one in. Each case
 * is a string with "|" at the caret; the helpers take the mark out and pass the text and its
 * position to completeAt. The cases cover what is offered, where nothing is, and the text and
 * caret after a suggestion is applied. Most inputs stop in the middle of the JSON, as text does
 * while it is being typed.
 */
import { describe, expect, it } from 'vitest';
import { applyCompletion, completeAt } from './completion';

/** Completes at the "|" of `marked`. */
function complete(marked: string) {
  // The first "|" is taken as the caret, so each case needs one and must not use the character
  // before it.
  const caret = marked.indexOf('|');
  const text = marked.slice(0, caret) + marked.slice(caret + 1);
  return { text, completion: completeAt(text, caret) };
}

/**
 * Gives undefined, not an empty list, when there is no completion.
 */
const labels = (marked: string) => complete(marked).completion?.suggestions.map((entry) => entry.label);

describe('tree completion', () => {
  it('offers kind names in a node\'s "name", prefix matches first', () => {
    // Only the first label is compared, since names that merely contain "te" may follow it.
    expect(labels('{"name": "Te|')?.slice(0, 1)).toEqual(['Text']);
    expect(labels('{"name": "view|')).toEqual(
      expect.arrayContaining(['ScrollView', 'ListView', 'VideoView']),
    );
    // An empty word matches every kind, so this number is the count of kinds in the schema and
    // changes with it.
    expect(labels('{"name": "|')).toHaveLength(32);
  });

  it("offers the props of the node's own kind, at any depth", () => {
    // The caret is in the props of the inner Text, so its kind decides, not the Container around
    // it.
    const text = '{"name": "Container", "props": {"children": [{"name": "Text", "props": {"si|';
    expect(labels(text)).toEqual(['size']);
    expect(labels('{"name": "Text", "props": {"_onT|')).toEqual(['_onTapId']);
    expect(labels('{"name": "Container", "props": {"te|')).not.toContain('text');
  });

  it('offers node fields in a node, and after a prop that holds a widget', () => {
    expect(labels('{"name": "Text", "wi|')).toEqual(['widgetId']);
    expect(labels('{"name": "AppBar", "props": {"leading": {"pa|')).toEqual(
      expect.arrayContaining(['pageName']),
    );
  });

  // The first column only completes the test's title. In the escape case the quote after the
  // backslash must not end the string.
  it.each([
    ['outside a string', '{"name": "Text", |'],
    ['in a value other than "name"', '{"name": "Text", "pageName": "ho|'],
    ['in a map that is not a node', '{"name": "Text", "props": {"shadow": {"co|'],
    ['in "name" of a map that is not a node', '{"name": "Text", "props": {"shadow": {"name": "T|'],
    ['after a closed string with escapes', '{"name": "a\\"b" |'],
    ['when nothing matches', '{"name": "Zzz|'],
  ])('offers nothing %s', (_case, marked) => {
    expect(complete(marked).completion).toBeUndefined();
  });

  it.each([
    ['a kind, closing its quote', '{"name": "Te|', '{"name": "Text"|'],
    ['a kind over the rest of the word', '{"name": "Te|xt"}', '{"name": "Text"|}'],
    ['a key with its colon', '{"name": "Text", "props": {"si|', '{"name": "Text", "props": {"size": |'],
    [
      'a key keeping its colon',
      '{"name": "Text", "props": {"si|": 4}',
      '{"name": "Text", "props": {"size": |4}',
    ],
  ])('takes %s', (_case, marked, expected) => {
    const { text, completion } = complete(marked);
    if (!completion) throw new Error('no completion');
    const done = applyCompletion(text, completion, completion.suggestions[0]);
    // Puts the mark back at the resulting caret, so one comparison checks both text and position.
    expect(done.text.slice(0, done.caret) + '|' + done.text.slice(done.caret)).toBe(expected);
  });
});
