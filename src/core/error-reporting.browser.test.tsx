/*
 * Checks in a real DOM how an error reaches the app's handler and what error page is drawn for it.
 * Each test starts an app, changes the controller fields that the reporting functions read at call
 * time, and renders into one shared root, which is emptied afterwards.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuarnError, QuarnErrorType } from '../basic/quarn-error';
import { resetDynamicAppForRestart } from './app';
import { resetDynamicChannel } from './channel/dynamic-channel';
import { onError, onWhiteScreen } from './error-reporting';
import { startTestApp } from './test-support/test-app';

const root = document.createElement('div');
document.body.append(root);

const setUp = () => startTestApp({ debugMode: false });

afterEach(() => {
  render(null, root);
  resetDynamicAppForRestart();
  resetDynamicChannel();
});

const error = new QuarnError({ type: QuarnErrorType.JS, message: 'bad tree <b>x</b>', stack: 'at home' });

describe('error reporting', () => {
  it('hands errors to the configured handler, and throws them without one', () => {
    const { app } = setUp();
    expect(() => onError(error)).toThrow(error);
    app.errorHandler = vi.fn();
    onError(error);
    expect(app.errorHandler).toHaveBeenCalledWith(error);
  });

  it('shows the configured error page, else a plain one with a reload only once initialised', () => {
    const { app } = setUp();
    render(onWhiteScreen(error) as never, root);
    expect(root.textContent).toContain('Dynamic vexel app has an error!');
    expect(root.textContent).toContain('[Error Detail] - bad tree <b>x</b>');
    // The message is passed as a text child, so its tag shows up as literal characters and creates
    // no element.
    expect(root.querySelector('b')).toBeNull();
    expect(root.querySelector('[aria-label="Reload"]')).toBeNull();
    // The flag is read while the page is being built, so the button appears only after the next
    // render, whose context argument the click then hands to reload.
    app.isInitialized = true;
    app.reload = vi.fn(() => Promise.resolve());
    render(onWhiteScreen(error, 'ctx') as never, root);
    root.querySelector<HTMLButtonElement>('[aria-label="Reload"]')!.click();
    expect(app.reload).toHaveBeenCalledWith('ctx');
    app.onWhiteScreen = (shown) => <p>custom {shown.message}</p>;
    render(onWhiteScreen(error) as never, root);
    expect(root.textContent).toBe('custom bad tree <b>x</b>');
  });
});
