/*
 * Checks that `lazyPanelPresenter` merges calls made during its chunk's import into one opening,
 * then presents directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Devtools } from '../basic/devtools/devtools';
import { lazyPanelPresenter } from './lazy-devtools';

const present = vi.fn();
vi.mock('../devtools/dev-panel-presenter', () => ({ devPanelPresenter: () => present }));

describe('the developer panel fetched on first use', () => {
  it('opens once for calls made while its chunk is on its way, then at once', async () => {
    const presenter = lazyPanelPresenter(() => {});
    // An empty object suffices, since the store is merely handed on to the mocked presenter.
    const store = {} as Devtools;
    presenter(store);
    presenter(store);
    // Even a mocked dynamic import settles asynchronously, so nothing can have opened yet.
    expect(present).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    presenter(store);
    expect(present).toHaveBeenCalledTimes(2);
    expect(present).toHaveBeenLastCalledWith(store);
  });
});
