/*
 * Checks how a stack sizes itself, places its children and ignores its own common props. The trees
 * are made of coloured blocks with fixed sizes, so the expected boxes follow from simple sums.
 * Some stacks are mounted directly and others inside a fixed-size container, which supplies the
 * limits for overflow and for filling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { box, mountModel, node, unmountAll } from '../../base/test-support';

afterEach(unmountAll);

const block = (width: number, height: number, props: Record<string, unknown> = {}) =>
  node('Container', { width, height, backgroundColor: 0xff4caf50, ...props });

describe('StackView', () => {
  it('stacks children at the top-left corner, as large as the largest, positioned ones placing themselves', () => {
    const { host } = mountModel(
      node('StackView', {}, [
        block(100, 40),
        block(60, 80),
        block(20, 20, { absolute: { right: 0, bottom: 0 } }),
      ]),
    );
    const stack = host.firstElementChild!;
    // Width comes from the first block and height from the second, so the stack matches neither
    // child exactly.
    expect(box(stack)).toEqual({ x: 0, y: 0, width: 100, height: 80 });
    // The positioned block sits against the right and bottom edges: 100 − 20 = 80 and 80 − 20 =
    // 60.
    expect([...stack.children].map(box)).toEqual([
      { x: 0, y: 0, width: 100, height: 40 },
      { x: 0, y: 0, width: 60, height: 80 },
      { x: 80, y: 60, width: 20, height: 20 },
    ]);
  });

  it('ignores its own size, spacing, decoration and events', () => {
    const { host, events } = mountModel(
      node('StackView', { width: 300, margin: 20, backgroundColor: 0xffff0000, _onTapId: 'tap' }, [
        block(10, 10),
      ]),
    );
    const stack = host.firstElementChild as HTMLElement;
    expect(box(stack)).toEqual({ x: 0, y: 0, width: 10, height: 10 });
    expect(getComputedStyle(stack).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    stack.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(events).toEqual([]);
  });

  it('lets overflowing children show', () => {
    const { host } = mountModel(
      node('Container', { width: 50, height: 50 }, [
        node('StackView', {}, [block(10, 10), block(30, 30, { absolute: { left: 40 } })]),
      ]),
    );
    const overflowing = host.querySelector('.qw-stack')!.children[1];
    // The block spans 40 to 70 across a container only 50 wide, and it is neither moved back nor
    // clipped by the stack.
    expect(box(overflowing).x).toBe(40);
    expect(getComputedStyle(host.querySelector('.qw-stack')!).overflow).toBe('visible');
  });

  it('is as large as allowed when every child is positioned', () => {
    const { host } = mountModel(
      node('Container', { width: 120, height: 90 }, [
        node('StackView', {}, [block(20, 20, { absolute: { right: 0, bottom: 0 } })]),
      ]),
    );
    const stack = host.querySelector('.qw-stack')!;
    // With no unpositioned child to size it, the stack takes the container's 120 × 90, which puts
    // the block at 120 − 20 = 100 and 90 − 20 = 70.
    expect(box(stack)).toEqual({ x: 0, y: 0, width: 120, height: 90 });
    expect(box(stack.firstElementChild!)).toEqual({ x: 100, y: 70, width: 20, height: 20 });
  });
});
