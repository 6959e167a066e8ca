import type { KindDescription } from '../../authoring/kind-description';

/** What "Input" reads, sends and answers. */
export const inputDescription: KindDescription = {
  kind: 'Input',
  meaning: 'A text field, one line or more.',
  props: {
    value: { type: 'string', meaning: 'The text.', example: 'abc' },
    placeholder: { type: 'string', meaning: 'Shown while the field is empty.', example: 'Name' },
    placeholderStyle: {
      type: 'textStyle',
      meaning: 'Style of the placeholder.',
      example: { color: 0x8a000000 },
    },
    textStyle: { type: 'textStyle', meaning: 'Style of the text.', example: { size: 16 } },
    textAlign: {
      type: ['left', 'center', 'right'],
      meaning: 'Horizontal alignment.',
      default: 'left',
      example: 'center',
    },
    maxLength: { type: 'number', meaning: 'Largest number of characters.', example: 20 },
    maxLines: {
      type: 'number',
      meaning: 'Lines of the field; more than 1 makes it multi-line.',
      default: 1,
      example: 3,
    },
    restrictSymbols: {
      type: 'boolean',
      meaning: 'Refuses symbols and emoji.',
      default: false,
      example: true,
    },
    autofocus: { type: 'boolean', meaning: 'Takes the focus once built.', default: false, example: true },
    cursorColor: { type: 'color', meaning: 'Colour of the cursor.', example: 0xff3f51b5 },
    cursorHeight: { type: 'number', meaning: 'Height of the cursor (px).', example: 18 },
    keyboardType: {
      type: 'string',
      meaning: 'The keyboard: "text", "number", "phone", "email", "url", ...',
      example: 'number',
    },
    returnActionType: {
      type: 'string',
      meaning: 'The label of the return key: "done", "go", "next", "search", "send".',
      example: 'done',
    },
  },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: 'The text changed.',
      params: { value: { type: 'string', meaning: 'The new value.' } },
    },
    _onFocusId: { eventType: 'onFocus', meaning: 'The field got the focus.' },
    _onBlurId: { eventType: 'onBlur', meaning: 'The field lost the focus.' },
    _onSubmittedId: {
      eventType: 'onSubmitted',
      meaning: 'The user pressed the return key.',
      params: { value: { type: 'string', meaning: 'The text.' } },
    },
  },
  controllerMethods: {
    setValue: {
      meaning: 'Replaces the text.',
      params: { value: { type: 'string', meaning: 'The new text.' } },
    },
    triggerFocus: {
      meaning: 'Focuses ("focus") or blurs the field.',
      params: { type: { type: 'string', meaning: '"focus" or "blur".' } },
    },
  },
};
