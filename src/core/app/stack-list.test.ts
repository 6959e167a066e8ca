/*
 * Checks the bounds behaviour of StackList: reads outside the list give undefined, writes outside
 * it leave the contents alone, and pop takes the newest element.
 */
import { describe, expect, it } from 'vitest';
import { StackList } from './stack-list';

function stackOf(...items: string[]): StackList<string> {
  const stack = new StackList<string>();
  for (const item of items) stack.push(item);
  return stack;
}

describe('StackList', () => {
  it('reads first, last and indices, with undefined outside the list', () => {
    const empty = stackOf();
    // The array is evaluated in order, so isEmpty is read after pop has already run on the empty
    // list.
    expect([empty.first, empty.last, empty.at(0), empty.pop(), empty.isEmpty]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      true,
    ]);
    const stack = stackOf('a', 'b', 'c');
    expect([stack.first, stack.last, stack.at(1), stack.at(3), stack.at(-1), stack.length]).toEqual([
      'a',
      'c',
      'b',
      undefined,
      undefined,
      3,
    ]);
    expect(stack.has('b')).toBe(true);
  });

  // Only index 1 is inside the three elements. Plain array assignment would append at 3 and create
  // stray properties at -1 and 1.5, so those rows expect the list unchanged.
  it.each([
    [1, ['a', 'x', 'c']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
    [1.5, ['a', 'b', 'c']],
  ])('writes at %d only within the list', (index, expected) => {
    const stack = stackOf('a', 'b', 'c');
    stack.set(index, 'x');
    expect(stack.toArray()).toEqual(expected);
  });

  it('pops from the top', () => {
    const stack = stackOf('a', 'b');
    expect(stack.pop()).toBe('b');
    expect(stack.toArray()).toEqual(['a']);
  });
});
