/*
 * Checks the marquee's timing and geometry in real layout. `mountBar` mounts a 300 px bar, waits
 * until it has measured itself and returns the running animation, if there is one. The cases then
 * read the run's duration, move the animation by hand to its two ends, or compare the paddings
 * that space the notices.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { ProxyDFNoticeBar } from './proxy-df-notice-bar';

beforeAll(() => ProxyDFNoticeBar.register());
afterEach(unmountAll);

const notice = (width: number) => node('Container', { width, height: 20, backgroundColor: 0xff000000 });

async function mountBar(props: Record<string, unknown>, notices: Array<Record<string, unknown>>) {
  const mounted = mountModel(node('NoticeBar', { width: 300, ...props }, notices));
  // The bar measures itself after mounting and only then renders the class that animates it, so
  // the animation does not exist on the first render.
  await nextFrame();
  await nextFrame();
  const run = mounted.host.querySelector('.qw-notice-run') as HTMLElement | null;
  return { ...mounted, animation: run?.getAnimations()[0] };
}

describe('NoticeBar', () => {
  // One notice is measured alone: 450 / 30 = 15 s. Two are measured with their leading gaps: 300 +
  // 100 + 300 + 100 = 800 px, and 800 / 30 is cut down to 26 s. At speed 1000 the quotient 0.45
  // would be cut to 0, so the minimum of 1 s applies.
  it.each([
    { title: 'one narrow notice stands still', notices: [100], props: {}, seconds: undefined },
    { title: 'the same notice twice scrolls', notices: [100, 100], props: {}, seconds: 26 },
    { title: '450 px at speed 30 runs 15 s', notices: [450], props: {}, seconds: 15 },
    { title: 'speed 1000 still runs 1 s', notices: [450], props: { speed: 1000 }, seconds: 1 },
    { title: 'a negative speed falls back to 30', notices: [450], props: { speed: -2 }, seconds: 15 },
    { title: 'no notices: nothing moves', notices: [], props: {}, seconds: undefined },
  ])('$title', async ({ notices, props, seconds }) => {
    const { animation } = await mountBar(props, notices.map(notice));
    expect(animation === undefined ? undefined : Number(animation.effect!.getTiming().duration) / 1000).toBe(
      seconds,
    );
  });

  it('loops without a jump: the notice enters at the right edge and has left at the left edge', async () => {
    const { host, animation } = await mountBar({}, [notice(450)]);
    const area = host.querySelector('.qw-notice-area')!.getBoundingClientRect();
    const item = host.querySelector('.qw-notice-content > div:last-child')!;
    animation!.pause();
    animation!.currentTime = 0;
    expect(item.getBoundingClientRect().left).toBeCloseTo(area.right, 0);
    // One millisecond before the end of the 15 s run; at exactly 15000 the next run would already
    // be back at its start.
    animation!.currentTime = 15000 - 1;
    expect(item.getBoundingClientRect().right).toBeCloseTo(area.left, 0);
  });

  it('lays out prefix, area and suffix in a row; a list leads with the area width and a negative gutter is 0', async () => {
    const { host } = await mountBar({ gutter: -8, prefix: notice(30), suffix: notice(40) }, [
      notice(50),
      notice(60),
    ]);
    const area = host.querySelector('.qw-notice-area')!.getBoundingClientRect();
    // The fixed parts leave 300 - 30 - 40 = 230 px for the area, which starts right after the 30
    // px prefix.
    expect([area.left, area.width]).toEqual([30, 230]);
    const items = host.querySelectorAll('.qw-notice-content > div');
    expect((items[0] as HTMLElement).style.paddingLeft).toBe('230px');
    // The gutter of -8 is raised to 0, which still counts as given, so the area's width does not
    // replace it.
    expect((items[1] as HTMLElement).style.paddingLeft).toBe('0px');
  });

  it('without a gutter spaces list notices by the area width', async () => {
    const { host } = await mountBar({}, [notice(50), notice(60)]);
    const items = host.querySelectorAll('.qw-notice-content > div');
    expect((items[1] as HTMLElement).style.paddingLeft).toBe('300px');
  });
});
