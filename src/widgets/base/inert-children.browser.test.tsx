import { afterEach, describe, expect, it } from 'vitest';
import { mountModel, nextFrame, node, unmountAll } from './test-support';

afterEach(unmountAll);

/** Plain leaves, which their box makes itself: texts with and without a style of their own, an icon. */
function plainLeaves(label: string): Array<Record<string, unknown>> {
  return [
    node('Text', { text: `${label} one` }),
    node('Text', { text: `${label} two`, margin: { left: 8 }, color: 0xff336699, size: 18 }),
    node('Icon', { icon: 'info_outline', size: 20 }),
    node('Text', { text: `${label} three`, opacity: 0.5, backgroundColor: 0xffeeeeee }),
  ];
}

/** A leaf the renderer must keep track of: it listens for taps. */
const tappable = () => node('Text', { text: 'tap me', _onTapId: 'tap-1' });

function childTexts(host: HTMLElement): string[] {
  return [...host.firstElementChild!.children].map((child) => child.textContent ?? '');
}

describe('a box of plain leaves', () => {
  it('makes the same elements as the renderer makes for the same leaves beside a tappable one', () => {
    // Boxes of plain leaves are plain in turn: a row of leaves, and a padded box holding one.
    const content = () => [
      node('Container', { row: true, flex: 1 }, plainLeaves('row')),
      ...plainLeaves('same'),
      node('Container', { padding: 4, borderRadius: 6 }, [node('Container', {}, plainLeaves('deep'))]),
    ];
    const plain = () => node('Container', {}, content());
    const mixed = () => node('Container', {}, [...content(), tappable()]);
    // Styles seen twice get shared classes: both trees are built once first, so both get the same ones.
    mountModel(plain()).unmount();
    mountModel(mixed()).unmount();
    // Each element as text (tag, attributes, children), read from the DOM.
    const serializer = new XMLSerializer();
    const made = [...mountModel(plain()).host.firstElementChild!.children].map((child) =>
      serializer.serializeToString(child),
    );
    const rendered = [...mountModel(mixed()).host.firstElementChild!.children]
      .slice(0, made.length)
      .map((child) => serializer.serializeToString(child));
    expect(made).toHaveLength(6);
    expect(made).toEqual(rendered);
  });

  it('shows exactly the new leaves when rebuilt with other leaves, with tracked ones, or with none', () => {
    const mounted = mountModel(node('Container', {}, plainLeaves('first')));
    expect(childTexts(mounted.host)).toEqual(['first one', 'first two', 'info_outline', 'first three']);
    const steps: Array<{ children: Array<Record<string, unknown>>; texts: string[] }> = [
      {
        children: plainLeaves('second'),
        texts: ['second one', 'second two', 'info_outline', 'second three'],
      },
      {
        children: [tappable(), ...plainLeaves('third')],
        texts: ['tap me', 'third one', 'third two', 'info_outline', 'third three'],
      },
      {
        children: plainLeaves('fourth'),
        texts: ['fourth one', 'fourth two', 'info_outline', 'fourth three'],
      },
      { children: [node('Container', { width: 10, height: 10 })], texts: [''] },
      { children: [node('Text', { text: 'last' })], texts: ['last'] },
    ];
    for (const { children, texts } of steps) {
      mounted.rerender(node('Container', {}, children));
      expect(childTexts(mounted.host)).toEqual(texts);
    }
  });

  it('still reports the layout of a box that listens for it', async () => {
    const { host, events } = mountModel(
      node('Container', { width: 120, _onLayoutId: 'layout-1' }, plainLeaves('listened')),
    );
    expect(childTexts(host)).toEqual(['listened one', 'listened two', 'info_outline', 'listened three']);
    await nextFrame();
    await nextFrame();
    const layout = events.find((event) => event.eventType === 'onLayout');
    const size = layout?.args as { width: number; height: number } | undefined;
    expect(size?.width).toBe(120);
    expect(size?.height).toBeGreaterThan(40);
  });
});
