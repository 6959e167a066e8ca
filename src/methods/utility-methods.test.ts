/*
 * Drives the utility and devtools tables through a test app and checks their effects: app state,
 * errors passed to the handler, or devtools entries. The error list is renewed before each case,
 * so its exact contents can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devtools } from '../basic/devtools';
import type { QuarnError } from '../basic/quarn-error';
import { startTestApp, type TestApp } from '../core/test-support/test-app';
import { installDevtoolsMethods } from './devtools-methods';
import { installUtilityMethods } from './utility-methods';

let test: TestApp;
let reported: QuarnError[];

beforeEach(() => {
  test = startTestApp({ installers: { utility: installUtilityMethods, devtools: installDevtoolsMethods } });
  reported = [];
  test.app.errorHandler = (error) => reported.push(error);
});

describe('utility methods', () => {
  // An absent or non-numeric height falls back to the default, 56.
  it.each([
    [{ appBarHeight: 44.5 }, 44.5],
    [{}, 56],
    [{ appBarHeight: 'tall' }, 56],
  ])('"setAppBarHeight" with %j sets %s', async (params, height) => {
    // Differs from every expected height, so a call that changed nothing would fail in each row.
    test.app.appBarHeight = 10;
    await test.send('setAppBarHeight', params);
    expect(test.app.appBarHeight).toBe(height);
  });

  it('"setBundleDir" reports a missing directory and keeps quiet about a given one', async () => {
    await test.send('setBundleDir', { bundleDir: '/bundles/a' });
    expect(reported).toEqual([]);
    await test.send('setBundleDir', {});
    expect(reported.map((error) => [error.type.name, error.message])).toEqual([
      ['Vexel', 'bundle dir is null'],
    ]);
  });

  it('"onError" reports the script error with its four values', async () => {
    await test.send('onError', { message: 'boom', stack: 'at x', pageName: 'home#1', referPageName: 'list' });
    // The script's `stack` param is read back as the error's `detail`.
    expect(
      reported.map((error) => [
        error.type.name,
        error.message,
        error.detail,
        error.pageName,
        error.referPageName,
      ]),
    ).toEqual([['JS', 'boom', 'at x', 'home#1', 'list']]);
    // The same error is also logged, its message as title and its stack as content.
    expect(devtools.snapshot().Error?.[0]).toMatchObject({ title: 'boom', content: 'at x' });
  });

  // The handler throws before it reaches `copyData`, so `showSuccess` plays no part here.
  it('"copy" without text fails the call', async () => {
    await expect(test.send('copy', { showSuccess: true })).rejects.toThrow('"data"');
  });
});

describe('"devtools"', () => {
  // The lower-case type selects a capitalised category, which must then hold exactly one entry.
  it.each([
    ['warn', 'Warn'],
    ['network', 'Network'],
  ])('writes a "%s" entry into %s', async (type, category) => {
    await test.send('devtools', { type, title: 'from script', content: 'details' });
    expect(devtools.snapshot()[category]).toMatchObject([{ title: 'from script', content: 'details' }]);
  });

  // Type matching is case-sensitive: "warn" is logged, "Warn" is not. Flattening all categories
  // shows that nothing landed elsewhere.
  it.each([[{ type: 'debug' }], [{ type: 'Warn' }], [{}]])('ignores %j', async (params) => {
    await test.send('devtools', { ...params, title: 't' });
    expect(Object.values(devtools.snapshot()).flat()).toEqual([]);
  });
});
