/*
 * Checks that "blur" and "triggerFocus" with type "blur" drop focus held inside the marked
 * application root and leave focus outside it alone. Each case starts an app with just two tables,
 * places one real input on either side of that root, sends the call and reads
 * `document.activeElement`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DynamicModel } from '../core/model';
import { startTestApp, type TestApp } from '../core/test-support/test-app';
import { installControllerMethods } from './controller-methods';
import { installUtilityMethods } from './utility-methods';

let test: TestApp;
let rendererField: HTMLInputElement;
let embedderField: HTMLInputElement;

beforeEach(() => {
  test = startTestApp({
    installers: { controller: installControllerMethods, utility: installUtilityMethods },
  });
  // Page name and widget id match the "triggerFocus" params below. The controller's methods do
  // nothing, so no focus change can come from them.
  const input = new DynamicModel();
  Object.assign(input, { name: 'Input', pageName: 'home', widgetId: 'field' });
  input.controller = { setText() {}, requestFocus() {} };
  const root = new DynamicModel();
  Object.assign(root, { name: 'Page', pageName: 'home', widgetId: 'root' });
  root.props.child = input;
  test.app.pageModels.set('home', root);
  // `inputBlur` finds the root by this attribute; without it "blur" would leave the renderer's
  // field focused.
  const app = document.createElement('div');
  app.setAttribute('data-quarn-app', '');
  rendererField = document.createElement('input');
  embedderField = document.createElement('input');
  app.append(rendererField);
  document.body.append(app, embedderField);
});

afterEach(() => {
  // The parent is the application root, so this removes both.
  rendererField.parentElement?.remove();
  embedderField.remove();
});

describe('dropping the input focus', () => {
  it.each([
    ['blur', {}],
    ['triggerFocus', { pageName: 'home', widgetId: 'field', type: 'blur' }],
  ])('"%s" takes it from the renderer and leaves the embedding page its own', async (method, params) => {
    rendererField.focus();
    await test.send(method, params);
    expect(document.activeElement).not.toBe(rendererField);
    embedderField.focus();
    await test.send(method, params);
    expect(document.activeElement).toBe(embedderField);
  });
});
