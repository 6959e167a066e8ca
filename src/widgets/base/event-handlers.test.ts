/*
 * Checks that the callback factories return undefined unless event id, page name and widget id are
 * all strings, and that a callback passes its event to the application controller whether or not
 * the log stores it. The callback tests fake the answer of `devtools.stores`, silence the
 * controller's `eventHandler` and watch `devtools.insert`, which still runs. The last test calls
 * `textForm` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devtools } from '../../basic/devtools';
import { getDynamicApp } from '../../core/app';
import { eventGlobalHandlerWithParam, eventGlobalVoidHandler, textForm } from './event-handlers';

// The spies sit on shared objects: left in place, `logged.mock.calls[0]` in a later test would be
// an earlier test's entry.
afterEach(() => vi.restoreAllMocks());

describe('event-handler factories', () => {
  // Each row spoils one argument and keeps the other two valid; 12 shows that a truthy id is still
  // refused unless it is a string.
  it.each([
    ['no event id', undefined, 'home', 'w1'],
    ['an event id that is not a string', 12, 'home', 'w1'],
    ['no page name', 'e1', undefined, 'w1'],
    ['no widget id', 'e1', 'home', null],
  ])('make no callback with %s', (_title, eventId, pageName, widgetId) => {
    expect(eventGlobalHandlerWithParam(eventId, 'onTap', pageName, widgetId)).toBeUndefined();
    expect(eventGlobalVoidHandler(eventId, 'onTap', pageName, widgetId)).toBeUndefined();
  });

  it('logs the event and hands it with its params to the controller', () => {
    vi.spyOn(devtools, 'stores').mockReturnValue(true);
    const app = getDynamicApp()!;
    const sent = vi.spyOn(app, 'eventHandler').mockImplementation(() => {});
    const logged = vi.spyOn(devtools, 'insert');
    eventGlobalHandlerWithParam('e1', 'onTap', 'home', 'w1')!({ x: 1, layout: { width: 2.5 } });
    expect(sent).toHaveBeenCalledWith('e1', 'onTap', 'home', 'w1', {
      args: { x: 1, layout: { width: 2.5 } },
    });
    const [type, info] = logged.mock.calls[0];
    expect(type.type).toBe('Event');
    expect(info.title).toBe('Trigger Event: onTap');
    expect(info.content).toBe('Page/Modal Name: home\nWidget Id: w1\nArgs: {x: 1, layout: {width: 2.5}}');
  });

  it('sends void events without args', () => {
    vi.spyOn(devtools, 'stores').mockReturnValue(true);
    const sent = vi.spyOn(getDynamicApp()!, 'eventHandler').mockImplementation(() => {});
    const logged = vi.spyOn(devtools, 'insert');
    eventGlobalVoidHandler('e2', 'onRefresh', 'home', 'w2')!();
    // The argument list must match in length too, so a fifth argument such as `{ args: undefined
    // }` would fail here.
    expect(sent).toHaveBeenCalledWith('e2', 'onRefresh', 'home', 'w2');
    expect(logged.mock.calls[0][1].content).toBe('Page/Modal Name: home\nWidget Id: w2');
  });

  it('builds no log entry where the log stores none (release mode)', () => {
    vi.spyOn(devtools, 'stores').mockReturnValue(false);
    const sent = vi.spyOn(getDynamicApp()!, 'eventHandler').mockImplementation(() => {});
    const logged = vi.spyOn(devtools, 'insert');
    eventGlobalHandlerWithParam('e1', 'onChange', 'home', 'w1')!({ value: 'x' });
    eventGlobalVoidHandler('e2', 'onTap', 'home', 'w2')!();
    // The answer of `stores` gates only the log entry: both events still reach the controller.
    expect(sent).toHaveBeenCalledTimes(2);
    expect(logged).not.toHaveBeenCalled();
  });

  it('prints params as maps and lists', () => {
    expect(textForm({ a: [1, 'b', null], c: true })).toBe('{a: [1, b, null], c: true}');
    expect(textForm(undefined)).toBe('null');
  });
});
