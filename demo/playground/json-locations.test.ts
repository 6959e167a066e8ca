/*
 * Resolves paths against one sample text and compares the source slice each covers, then checks
 * the exact offset at which malformed texts stop the reader.
 */
import { describe, expect, it } from 'vitest';
import { findPlace, JsonSyntaxError, locateJsonValues } from './json-locations';

/**
 * The escaped quote in a key and the comma and bracket inside a string value would mislead a
 * reader that looked for delimiters without tracking strings.
 */
const text = `{
  "name": "Container",
  "props": { "children": [ { "name": "Text", "props": { "size": "big", "te\\"xt": "a,b]" } }, 7 ] }
}`;

function placed(path: string): string | undefined {
  const place = findPlace(locateJsonValues(text), path);
  return place && text.slice(place.start, place.end);
}

describe('JSON value places', () => {
  it.each([
    ['', text],
    ['name', '"name": "Container"'],
    ['props.children[0].props.size', '"size": "big"'],
    ['props.children[0].props.te"xt', '"te\\"xt": "a,b]"'],
    ['props.children[1]', '7'],
    // A missing prop points at the node's props, a missing node field at the node.
    ['props.children[0].props.color', text.slice(text.indexOf('"props": { "size"'), text.indexOf(' }, 7'))],
    ['props.children[1].widgetId', '7'],
  ])('%j is found', (path, expected) => {
    expect(placed(path)).toBe(expected);
  });

  it.each([
    ['{"a": 1,}', 8],
    ['{"a" 1}', 5],
    ['[1, 2', 5],
    ['{"a": tru}', 6],
    ['"tab\tinside"', 4],
    ['{} {}', 3],
  ])('%j stops at offset %i, as JSON.parse does', (bad, offset) => {
    // Proves the sample really is invalid JSON, so the offset below is never pinned for a text
    // that the built-in parser accepts.
    expect(() => JSON.parse(bad)).toThrow();
    expect(() => locateJsonValues(bad)).toThrow(expect.objectContaining({ offset }));
    expect(() => locateJsonValues(bad)).toThrow(JsonSyntaxError);
  });
});
