/*
 * Compares the typed builder with the untyped one at run time, and uses the type checker to test
 * which props and event args are accepted. No renderer or port is involved: the trees are plain
 * values and the event source is a stub.
 */
import { describe, expect, it } from 'vitest';
import { typedBuilder } from './typed-builder';
import { onTriggerEvent } from './typed-events';
import { widgetBuilder } from './widget-builder';

describe('typedBuilder', () => {
  it('makes the same model maps as the untyped builder, with ids given or generated per builder set', () => {
    const ui = typedBuilder('home#1');
    const node = widgetBuilder('home#1');
    // The first Text has no id and gets "text-1"; the second keeps its given "bye".
    const tree = ui.ListView(
      { children: [ui.Text({ text: 'Hi', size: 16, _onTapId: 'greet' }), ui.Text({}, { widgetId: 'bye' })] },
      { widgetId: 'list', isStateful: true, key: 3 },
    );
    expect(tree).toEqual(
      node(
        'ListView',
        'list',
        {
          children: [
            node('Text', 'text-1', { text: 'Hi', size: 16, _onTapId: 'greet' }),
            node('Text', 'bye', {}),
          ],
        },
        { isStateful: true, key: 3 },
      ),
    );
    // A new builder set counts from 1 again, even for the same page name.
    expect(typedBuilder('home#1').Text().widgetId).toBe('text-1');
  });

  // Only a type check can fail on the directives: each one is an error itself if the line below it
  // compiles.
  it('rejects unknown props and wrong types at compile time', () => {
    const ui = typedBuilder('home');
    // @ts-expect-error "txt" is not a prop of Text
    ui.Text({ txt: 'Hi' });
    // @ts-expect-error "size" is a number
    ui.Text({ size: 'big' });
    // @ts-expect-error "direction" is "vertical" or "horizontal"
    ui.ListView({ direction: 'diagonal' });
  });

  it('hands typed events on, their args narrowed by the event type', () => {
    const indexes: number[] = [];
    const message = {
      pageName: 'p',
      widgetId: 'grid',
      eventId: 'e',
      eventType: 'onClicked',
      args: { index: 2 },
    };
    onTriggerEvent(
      {
        // Calls the handler during registration, so `indexes` is already filled when the
        // expectation runs.
        on: (_method, handler) => {
          handler(message, { method: 'triggerEvent', params: JSON.stringify(message) });
          return () => {};
        },
      },
      (event) => {
        if (event.eventType === 'onClicked') indexes.push(event.args.index);
      },
    );
    expect(indexes).toEqual([2]);
  });
});
