/*
 * Checks the order of resets, replacement under a repeated name, and that a throwing reset does
 * not stop the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { RuntimeScope } from './runtime-scope';

describe('RuntimeScope', () => {
  it('runs resets newest first, once per name, and goes on past a failing one', () => {
    const scope = new RuntimeScope();
    const order: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scope.register('bus', () => order.push('bus'));
    scope.register('app', () => {
      throw new Error('broken');
    });
    scope.register('startup', () => order.push('startup'));
    // Replaces the throwing "app" reset in its old place, so it still runs between "startup" and
    // "bus".
    scope.register('app', () => order.push('app again'));
    scope.reset();
    expect(order).toEqual(['startup', 'app again', 'bus']);
    expect(scope.names()).toEqual(['bus', 'app', 'startup']);

    scope.register('failing', () => {
      throw new Error('broken');
    });
    // Emptied in place, since the registered resets push to this same array.
    order.length = 0;
    scope.reset();
    // "failing" is the newest and so throws first, yet the other three still run.
    expect(order).toEqual(['startup', 'app again', 'bus']);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('the reset of failing failed'),
      expect.any(Error),
    );
    vi.restoreAllMocks();
  });
});
