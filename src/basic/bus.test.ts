/*
 * Each case works on a `Bus` of its own, so nothing registered in one reaches the other or the
 * process-wide instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bus } from './bus';
import { setTraceEnabled } from './devtools/trace';

setTraceEnabled(false);

describe('Bus', () => {
  it('keeps the first callback of a name and fires it until removed', () => {
    const bus = new Bus();
    const first = vi.fn();
    const second = vi.fn();
    expect(bus.register('callAppStart', first)).toBe('callAppStart');
    expect(bus.register('callAppStart', second)).toBeUndefined();
    bus.fire('callAppStart');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    bus.remove('callAppStart');
    expect(bus.has('callAppStart')).toBe(false);
    bus.fire('callAppStart');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('lets a callback remove itself while it is fired, and never knows the empty name', () => {
    const bus = new Bus();
    // `fire` has already fetched the function from the map when it calls it, so deleting the entry
    // from inside is harmless; the second `fire` finds no entry.
    const once = vi.fn(() => bus.remove('x'));
    bus.register('x', once);
    bus.fire('x');
    bus.fire('x');
    expect(once).toHaveBeenCalledTimes(1);
    // `has` rejects the empty name before looking in the map, so it answers false even though
    // `register` has just stored a callback there.
    bus.register('', () => {});
    expect(bus.has('')).toBe(false);
  });
});
