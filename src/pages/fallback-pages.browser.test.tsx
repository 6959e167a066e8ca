/*
 * Renders the two fallback pages into one shared root element and checks what they show for given
 * props and application state. The results are read back through CSS classes. After each test the
 * page is unmounted and the application reset, so no case inherits another's state.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { resetDynamicAppForRestart } from '../core/app';
import { startTestApp } from '../core/test-support/test-app';
import { NotFoundPage } from './not-found-page';
import { WhiteScreenPage } from './white-screen-page';

const root = document.createElement('div');
root.style.cssText = 'position: fixed; inset: 0;';
document.body.append(root);

afterEach(() => {
  // Rendering null unmounts the page, so the next test constructs a new one instead of updating
  // the old, whose `showRefresh` was fixed when it was made.
  render(null, root);
  resetDynamicAppForRestart();
});

describe('fallback pages', () => {
  it.each([
    [
      'the formatted start-up url when there is one',
      { url: 'homebiz=shop', prevPath: 'list' },
      'from: homebiz=shop',
    ],
    ['the previous path without a url', { prevPath: 'list' }, 'from: list'],
    ['nothing when neither is known', {}, 'from: '],
  ])('the not-found page shows where the user came from: %s', (_, props, from) => {
    render(<NotFoundPage nextPath="cart" {...props} />, root);
    // The picture is an svg, so the direct `div` children are just the text lines.
    const lines = [...root.querySelectorAll('.qw-not-found-body > div')].map((line) => line.textContent);
    expect(lines).toEqual(['404', 'to: cart', from]);
  });

  it.each([
    ['before start-up has configured the application', false, 0],
    ['once it has', true, 1],
  ])('the white-screen page offers a refresh only %s', (_, isInitialized, buttons) => {
    // Must precede the render: the page reads this flag once, on construction.
    startTestApp().app.isInitialized = isInitialized;
    render(<WhiteScreenPage />, root);
    expect(root.querySelectorAll('.qw-white-screen-refresh')).toHaveLength(buttons);
  });

  it.each([
    ['a failed start-up as a network problem', undefined, '网络出问题了，刷新一下试试吧'],
    ['a tree that failed to build as content that cannot be shown', true, '页面内容无法显示，刷新一下试试吧'],
  ])('the white-screen page tells %s', (_, isBuildFailure, text) => {
    render(<WhiteScreenPage isBuildFailure={isBuildFailure} />, root);
    expect(root.querySelector('.qw-white-screen-body')?.textContent).toContain(text);
  });
});
