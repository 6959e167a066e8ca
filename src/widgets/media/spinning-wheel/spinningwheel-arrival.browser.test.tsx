import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { getDynamicApp } from '../../../core/app';
import { mountModel, unmountAll } from '../../base/test-support';
import { ProxyDFSpinningwheel } from './proxy-df-spinningwheel';

// A file of its own: the wheel's chunk must still be on its way when the first Spinningwheel is built.

beforeEach(() => ProxyDFSpinningwheel.register());
afterEach(() => unmountAll());

function wheel(): Record<string, unknown> {
  return {
    name: 'Spinningwheel',
    pageName: 'home',
    widgetId: 'lucky',
    props: { width: 240, height: 200, divide: 6, _onStopBackId: 'stop' },
  };
}

it('holds its box before the wheel arrives, and keeps the spin of a rebuild and a stop asked meanwhile', async () => {
  const mounted = mountModel(wheel());
  expect(mounted.host.querySelector('.qw-spinning-wheel-turning')).toBeNull();
  const box = mounted.host.querySelector<HTMLElement>('.qw-spinning-wheel')!.getBoundingClientRect();
  expect([box.width, box.height]).toEqual([240, 200]);
  mounted.rerender(wheel());
  getDynamicApp()!.stopAlwaysRender();
  // The first build's silent spin is not reported; the rebuild's spin is, ended at once by the stop.
  // The wheel's code comes in a chunk of its own, which a busy machine may take a while to serve.
  await vi.waitFor(() => expect(mounted.events.map((event) => event.eventType)).toEqual(['onStopBack']), {
    timeout: 5000,
  });
  const sector = mounted.events[0]!.args as number;
  expect(sector >= 1 && sector <= 6).toBe(true);
  expect(mounted.host.querySelector('.qw-spinning-wheel-turning')).not.toBeNull();
});
