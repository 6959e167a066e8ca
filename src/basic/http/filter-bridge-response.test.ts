/*
 * Checks how host replies are unwrapped with one table of label, reply and expected result,
 * running from replies that are no map to nested maps and plain text.
 */
import { describe, expect, it } from 'vitest';
import { filterBridgeResponse } from './filter-bridge-response';

describe('filterBridgeResponse', () => {
  it.each([
    ['not a map', 'text', {}],
    ['a list', [1], {}],
    ['no data', { code: 0 }, null],
    ['null data', { data: null }, null],
    ['inner data', { data: { data: { url: 'u' }, code: 200 } }, { url: 'u' }],
    ['no inner data', { data: { code: 200 } }, { code: 200 }],
    ['text data', { data: 'abc' }, 'abc'],
  ])('%s', (_, reply, expected) => {
    expect(filterBridgeResponse(reply)).toEqual(expected);
  });
});
