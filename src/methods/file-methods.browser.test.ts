/*
 * Tests how a "fileRequest" from the script side becomes a file choice and a "fileResponse"
 * message. The app runs the real `pickFile` with an environment whose user activation the tests
 * can override, while `showPicker` is mocked to record or refuse openings. Without activation a
 * prompt comes first and its button opens the picker; the tests then dispatch the input's events
 * themselves. Prompt and picker are searched for in the whole document, so the teardown removes
 * leftovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { startTestApp, type TestApp } from '../core/test-support/test-app';
import { installFileMethods } from './file-methods';
import {
  browserFilePickerEnvironment,
  FILE_PROMPT_CANCEL,
  FILE_PROMPT_CHOOSE,
  pickFile,
} from './file-picker';

let test: TestApp;
/** Whether the page had a user activation at each opening of the picker. */
let openings: boolean[];
/**
 * When true, the mocked `showPicker` throws instead of recording an opening.
 */
let refuse: boolean;
/** Overrides the page's user activation; undefined reads the real one. Activation outlives a test's clicks. */
let activation: boolean | undefined;

beforeEach(() => {
  // Starting from false makes a request go through the prompt unless the test says otherwise.
  activation = false;
  const environment = {
    ...browserFilePickerEnvironment,
    // Evaluated at each call, so a test can change `activation` after the app has started. `??`
    // passes only undefined on to the browser's value; false stays false.
    hasUserActivation: () => activation ?? navigator.userActivation.isActive,
  };
  test = startTestApp({
    installers: { file: () => installFileMethods({ pick: (signal) => pickFile(environment, signal) }) },
  });
  openings = [];
  refuse = false;
  // The real picker is a browser window the test cannot drive; its opening is recorded instead.
  vi.spyOn(HTMLInputElement.prototype, 'showPicker').mockImplementation(() => {
    // Thrown before the push, so a refused attempt leaves `openings` unchanged.
    if (refuse) throw new DOMException('no activation', 'NotAllowedError');
    openings.push(navigator.userActivation.isActive);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // A test may end with its prompt still open, as the refusal test does, and the next test's
  // queries would find it.
  for (const element of document.querySelectorAll('[data-quarn-file-prompt], [data-quarn-file-picker]')) {
    element.remove();
  }
});

const prompt = () => document.querySelector('[data-quarn-file-prompt]');
const picker = () => document.querySelector<HTMLInputElement>('[data-quarn-file-picker]');
const buttonOf = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-quarn-file-prompt] button')].find(
    (button) => button.textContent === label,
  )!;

/**
 * Stands in for the user's choice. `files` accepts only a `FileList`, which a `DataTransfer` can
 * supply, and setting it from script fires no "change", so the event is dispatched by hand.
 */
function choose(input: HTMLInputElement, file: File): void {
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

const fileResponses = () => test.toScript.filter((message) => message.method === 'fileResponse');

/** A moment for the pick's answer to travel to the recording host. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('"fileRequest"', () => {
  it('asks first when no user activation is at hand, then answers with an object URL of the file', async () => {
    await test.send('fileRequest', { methodId: 'pickFiles' });
    expect(prompt()).not.toBeNull();
    expect([openings, picker()]).toEqual([[], null]);

    await userEvent.click(buttonOf(FILE_PROMPT_CHOOSE));
    // The recorded value comes from the browser, not from the override, which is still false here:
    // the picker opened while the real click's activation lasted.
    expect(openings).toEqual([true]);
    expect(prompt()).toBeNull();
    choose(picker()!, new File(['hello file'], 'note.txt', { type: 'text/plain' }));
    await settle();

    const [answer] = fileResponses();
    expect(answer.params).toEqual({ methodId: 'pickFiles', response: expect.stringMatching(/^blob:/) });
    // Reading the URL back shows that it is still valid after the answer was sent and leads to the
    // chosen file's bytes.
    const response = await fetch(answer.params!.response as string);
    expect(await response.text()).toBe('hello file');
    expect(picker()).toBeNull();
  });

  it('opens the picker at once right after a user interaction', async () => {
    // Switches to the browser's real activation, which the click below provides.
    activation = undefined;
    const button = document.createElement('button');
    button.textContent = 'pick';
    button.addEventListener('click', () => test.send('fileRequest', { methodId: 'pickFiles' }));
    document.body.append(button);
    await userEvent.click(button);
    await settle();
    expect([openings, prompt()]).toEqual([[true], null]);
    button.remove();
  });

  it.each([
    ['the prompt is cancelled', () => userEvent.click(buttonOf(FILE_PROMPT_CANCEL))],
    ['Escape closes the prompt', () => userEvent.keyboard('{Escape}')],
    [
      'the picker is cancelled',
      async () => {
        await userEvent.click(buttonOf(FILE_PROMPT_CHOOSE));
        // The mocked picker opens no window, so its cancellation has to be dispatched.
        picker()!.dispatchEvent(new Event('cancel'));
      },
    ],
  ])('sends nothing when %s', async (_, dismiss) => {
    await test.send('fileRequest', { methodId: 'pickFiles' });
    await dismiss();
    await settle();
    expect([fileResponses(), prompt(), picker()]).toEqual([[], null, null]);
  });

  it('falls back to the prompt when the browser refuses to open the picker', async () => {
    // Claims activation so that the picker is tried first; the refusal then has to lead to the
    // prompt.
    activation = true;
    refuse = true;
    const button = document.createElement('button');
    button.addEventListener('click', () => test.send('fileRequest', { methodId: 'pickFiles' }));
    document.body.append(button);
    await userEvent.click(button);
    await settle();
    expect(prompt()).not.toBeNull();
    button.remove();
  });

  it('ignores other request ids, and lets a new request replace an open pick', async () => {
    await test.send('fileRequest', { methodId: 'pickFolder' });
    expect(prompt()).toBeNull();
    await test.send('fileRequest', { methodId: 'pickFiles' });
    await userEvent.click(buttonOf(FILE_PROMPT_CHOOSE));
    // Neither "change" nor "cancel" is dispatched on this input, so its pick is still pending when
    // the next request arrives.
    const stuck = picker();
    // A picker whose cancellation the browser never reported does not block the next request.
    await test.send('fileRequest', { methodId: 'pickFiles' });
    expect([stuck?.isConnected, document.querySelectorAll('[data-quarn-file-prompt]').length]).toEqual([
      false,
      1,
    ]);
    await userEvent.click(buttonOf(FILE_PROMPT_CHOOSE));
    choose(picker()!, new File(['x'], 'x.txt'));
    await settle();
    // Two accepted requests give one response, because the replaced pick sends nothing.
    expect(fileResponses()).toHaveLength(1);
  });
});
