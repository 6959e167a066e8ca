import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { getDynamicApp } from '../../../core/app';
import { mountModel, unmountAll } from '../../base/test-support';
import { ProxyDFTurntable } from './proxy-df-turntable';

// A file of its own: the view's chunk must still be on its way when the first Turntable is built.

beforeEach(() => ProxyDFTurntable.register());
afterEach(() => unmountAll());

function turntable(props: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Turntable',
    pageName: 'home',
    widgetId: 'wheel',
    props: {
      awardNameList: ['one', 'two'],
      awardRatioList: [0.5, 0.5],
      contentWidth: 180,
      fontSize: 12,
      circle: 3,
      _onStopBackId: 'stop',
      ...props,
    },
  };
}

it('holds its box before its view arrives, and keeps a spin and a stop asked meanwhile', async () => {
  const mounted = mountModel(turntable());
  const box = mounted.host.querySelector<HTMLElement>('.qw-turntable')!;
  expect(mounted.host.querySelector('canvas')).toBeNull();
  expect(box.getBoundingClientRect().height).toBeCloseTo(180);
  mounted.rerender(turntable({ start: 1, result: 1 }));
  getDynamicApp()!.stopAlwaysRender();
  // The spin the rebuild asked for starts when the view arrives, and the stop ends it at once, reported.
  await vi.waitFor(() =>
    expect(mounted.events).toEqual([
      { eventType: 'onStopBack', eventId: 'stop', widgetId: 'wheel', args: 1 },
    ]),
  );
  expect(mounted.host.querySelector('canvas')!.getBoundingClientRect().width).toBeCloseTo(180);
});
