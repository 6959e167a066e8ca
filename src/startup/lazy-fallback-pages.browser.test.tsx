/*
 * Renders each lazy fallback page in a real browser, checking first the placeholder and then the
 * loaded page, since the layout measurements need a real viewport.
 */
import { render } from 'preact';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyNotFoundPage, lazyWhiteScreenPage } from './lazy-fallback-pages';

// A file of its own: each page's chunk must still be on its way when the page is first shown.

const root = document.createElement('div');
// The placeholder is sized at 100% of its parent, so the root must span the viewport for the size
// check to hold.
root.style.cssText = 'position: fixed; inset: 0;';
document.body.append(root);

afterEach(() => render(null, root));

it.each([
  {
    title: 'not-found page',
    page: () => lazyNotFoundPage({ nextPath: 'cart' }),
    kind: 'not-found',
    text: 'to: cart',
  },
  {
    title: 'error page',
    page: () => lazyWhiteScreenPage({ isBuildFailure: true }),
    kind: 'white-screen',
    text: '页面内容无法显示',
  },
])(
  'the $title fills the screen from the first paint and shows once its code is in',
  async ({ page, kind, text }) => {
    render(page(), root);
    const placeholder = root.firstElementChild as HTMLElement;
    // These checks must run before the first `await`, while the chunk cannot have arrived.
    expect(root.querySelector('[data-fallback-page]')).toBeNull();
    expect(placeholder.getBoundingClientRect()).toMatchObject({ width: innerWidth, height: innerHeight });
    await vi.waitFor(() => expect(root.querySelector(`[data-fallback-page="${kind}"]`)).not.toBeNull(), {
      timeout: 3000,
    });
    expect(root.textContent).toContain(text);
  },
);
