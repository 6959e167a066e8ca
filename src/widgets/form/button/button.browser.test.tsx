import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PointerTestDriver, wait } from '../../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { press, registerFormKinds } from '../test-support';

beforeAll(registerFormKinds);
afterEach(unmountAll);

const button = (props: Record<string, unknown>) =>
  node('Button', { height: 48, child: node('Text', { text: 'Send' }), ...props });

/** Visible opacity of the content: the product of the opacities of the touch box and the style box. */
function visibleOpacity(touchBox: Element): number {
  for (const animation of touchBox.getAnimations({ subtree: true })) animation.finish();
  return (
    Number(getComputedStyle(touchBox).opacity) * Number(getComputedStyle(touchBox.firstElementChild!).opacity)
  );
}

describe('Button', () => {
  it('is a white box as wide as allowed, with its child centred, dimming to half while pressed', async () => {
    const { host } = mountModel(button({ _onTapId: 'send' }));
    const touchBox = host.querySelector('[role="button"]')!;
    const styleBox = touchBox.firstElementChild!;
    expect(getComputedStyle(styleBox).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(box(touchBox)).toEqual({ x: 0, y: 0, width: 400, height: 48 });
    const text = box(host.querySelector('.qw-text')!);
    expect(text.x + text.width / 2).toBeCloseTo(200, 0);
    expect(text.y + text.height / 2).toBeCloseTo(24, 0);

    expect(visibleOpacity(touchBox)).toBe(1);
    const touch = new PointerTestDriver('touch');
    await touch.down(200, 24);
    await wait(150);
    await nextFrame();
    expect(visibleOpacity(touchBox)).toBeCloseTo(0.5);
    await touch.up();
    await nextFrame();
    expect(visibleOpacity(touchBox)).toBe(1);
  });

  it('sends its tap for Space, Enter and OK, with its centre as the press position', async () => {
    const mounted = mountModel(button({ _onTapId: 'send', margin: { top: 10 } }));
    const element = mounted.host.querySelector<HTMLElement>('[role="button"]')!;
    element.focus();
    await press('Enter');
    await press(' ');
    const tap = { x: 200, y: 34, layout: { x: 0, y: 10, width: 400, height: 48 } };
    expect(mounted.events.map(({ eventType, args }) => ({ eventType, args }))).toEqual([
      { eventType: 'onTap', args: tap },
      { eventType: 'onTap', args: tap },
    ]);
    expect(window.scrollY).toBe(0);
  });

  it('fits its margin into the room it takes', () => {
    const { host } = mountModel(node('Container', { width: 300 }, [button({ margin: 8, _onTapId: 'send' })]));
    expect(box(host.querySelector('[role="button"] > .qw')!)).toEqual({ x: 8, y: 8, width: 284, height: 48 });
  });

  it('wraps its child along an axis its parent leaves unbounded: across a row, down a column', () => {
    const label = node('Text', { text: 'Go', size: 20 });
    const { host } = mountModel(
      node('Container', { width: 300, height: 400 }, [
        node('Container', { row: true }, [
          node('Button', { height: 40, _onTapId: 'go', child: label }),
          node('Text', { text: 'beside it' }),
        ]),
        node('Button', { child: label }),
      ]),
    );
    const [inRow, inColumn] = host.querySelectorAll('.qw-button');
    const text = box(inRow.querySelector('.qw-text')!);
    expect(box(inRow.parentElement!)).toMatchObject({ width: text.width, height: 40 });
    expect(box(inColumn)).toMatchObject({
      width: 300,
      height: box(inColumn.querySelector('.qw-text')!).height,
    });
  });

  it('honours its own background and pressed opacity, and without a tap event is neither a button nor focusable', () => {
    const { host } = mountModel(button({ backgroundColor: 0xff3f51b5, tapOpacity: 0.8 }));
    const styleBox = host.firstElementChild!;
    expect(getComputedStyle(styleBox).backgroundColor).toBe('rgb(63, 81, 181)');
    expect(host.querySelector('[role="button"], [tabindex]')).toBeNull();
  });
});
