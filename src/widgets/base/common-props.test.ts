/*
 * Runs `readCommonProps` on small hand-made models and compares the whole target object with an
 * untouched one. A reader that writes to the wrong field, or to a second one, therefore fails the
 * test as surely as one that writes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DynamicModel } from '../../core/model';
import { type CommonProps, readCommonProps } from './common-props';

vi.mock('./event-handlers', () => ({
  eventGlobalHandlerWithParam: (id: unknown, eventType: string) => ({ id, eventType }),
}));

/** A model of `props` as the readers see it. */
const modelOf = (props: Record<string, unknown>) =>
  ({ props, pageName: 'home', widgetId: 'box' }) as unknown as DynamicModel;

/** Every field as a widget holds it before reading. */
function unread(): CommonProps {
  const into = {} as Record<string, unknown>;
  for (const field of [
    'width',
    'height',
    'minWidth',
    'minHeight',
    'maxWidth',
    'maxHeight',
    'flex',
    'absolute',
    'padding',
    'margin',
    'tintColor',
    'backgroundColor',
    'backgroundGradient',
    'border',
    'borderRadius',
    'boxShadow',
    'opacity',
    'tapOpacity',
    'transform',
    'onTap',
    'onLongTap',
    'onLongTapStart',
    'onLongTapEnd',
    'onPan',
    'onLayout',
    'onEnterClicked',
    'onRawKeyFocusChanged',
    'dispatchKeyEvent',
  ])
    into[field] = undefined;
  // The switches start as false, not undefined: `toEqual` tells these two apart, though it treats
  // an undefined field like a missing one.
  for (const field of ['disabled', 'ignorePointer', 'requestFocus', 'hasDecoration']) into[field] = false;
  return into as unknown as CommonProps;
}

describe('common prop readers', () => {
  // The two opacities differ on purpose: `tapOpacity` 4 is clamped to 1 while being read, but
  // `opacity` 3 stays 3, since the widget's constructor clamps it later.
  it.each([
    ['width', 12, { width: 12 }],
    ['minHeight', 3, { minHeight: 3 }],
    ['maxWidth', 40, { maxWidth: 40 }],
    ['flex', 2, { flex: 2 }],
    ['absolute', { top: 1 }, { absolute: { top: 1 } }],
    ['tintColor', 0xff00ff00, { tintColor: 0xff00ff00 }],
    ['ignorePointer', true, { ignorePointer: true }],
    ['tapOpacity', 4, { tapOpacity: 1 }],
    ['hasDecoration', true, { hasDecoration: true }],
    ['height', 5, { height: 5 }],
    ['minWidth', 6, { minWidth: 6 }],
    ['maxHeight', 7, { maxHeight: 7 }],
    ['backgroundColor', 0xff000000, { backgroundColor: 0xff000000 }],
    ['disabled', true, { disabled: true }],
    ['requestFocus', true, { requestFocus: true }],
    ['opacity', 3, { opacity: 3 }],
    ...[
      'onTap',
      'onLongTap',
      'onLongTapStart',
      'onLongTapEnd',
      'onPan',
      'onLayout',
      'onEnterClicked',
      'onRawKeyFocusChanged',
      'dispatchKeyEvent',
    ].map((event) => [`_${event}Id`, 'e1', { [event]: { id: 'e1', eventType: event } }] as const),
  ] as Array<readonly [string, unknown, Partial<CommonProps>]>)(
    '"%s" sets only its own field',
    (prop, value, expected) => {
      const into = unread();
      readCommonProps(into, modelOf({ [prop]: value }));
      expect(into).toEqual({ ...unread(), ...expected });
    },
  );

  it('skips the props left to the kind and props whose value is undefined, and ignores unknown ones', () => {
    const into = unread();
    readCommonProps(
      into,
      modelOf({ padding: 8, margin: 2, width: undefined, text: 'hi' }),
      new Set(['padding']),
    );
    // Only `margin` is written: `padding` is in the skipped set, `width` is undefined and `text`
    // has no reader.
    expect(into).toEqual({ ...unread(), margin: expect.objectContaining({ left: 2 }) });
  });
});
