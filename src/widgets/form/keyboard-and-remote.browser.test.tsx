/*
 * Mounts small forms in a browser and checks them as a remote control and a screen reader meet
 * them. The first test is one walk down the form and a step back up, so each step starts from the
 * focus the last one left, and the events of the whole walk are compared at the end. The second
 * reads the labels put on the mounted controls.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountModel, node, unmountAll } from '../base/test-support';
import { press, registerFormKinds } from './test-support';

beforeAll(registerFormKinds);
afterEach(unmountAll);

/** A form as a TV shows it: one control under the other, reached with the remote's arrows. */
const form = node('Container', { width: 400 }, [
  node('Checkbox', { height: 48, _onChangeId: 'news', title: node('Text', { text: 'News' }) }),
  node('Radio', { height: 48, value: 'tv', groupValue: 'phone', _onChangeId: 'device' }),
  node('Switch', { value: true, isAndroidStyle: true, _onChangeId: 'dark' }),
  node('Button', { height: 48, _onTapId: 'save', child: node('Text', { text: 'Save' }) }),
]);

describe('form controls with a remote control', () => {
  it('moves the focus with the arrows, shows it, and activates with OK', async () => {
    const mounted = mountModel(form);
    // Elements come in document order, whatever the order of the selectors, so the four names
    // match the form from top to bottom.
    const [checkbox, radio, toggle, button] = mounted.host.querySelectorAll<HTMLElement>(
      '[role="checkbox"], [role="radio"], [role="switch"], [role="button"]',
    );
    checkbox.focus();
    await press('ArrowDown');
    expect(document.activeElement).toBe(radio);
    expect(getComputedStyle(radio).outlineStyle).toBe('solid');
    // Focus by key shows the press reaction, whose box the control had not made while at rest.
    const reaction = () => getComputedStyle(radio.querySelector('.qw-control-indicator')!, '::before');
    // Finishing the animations lets the opacity be read at its end value, not part of the way
    // there.
    for (const animation of radio.getAnimations({ subtree: true })) animation.finish();
    expect(reaction().content).not.toBe('none');
    expect(reaction().opacity).toBe('1');
    // The material switch's reaction is made the same way, once the switch is focused.
    expect(getComputedStyle(toggle, '::before').content).toBe('none');
    // The radio's "tv" differs from its group's "phone", so Enter asks for "tv"; on a selected
    // radio it would ask nothing.
    await press('Enter');
    await press('ArrowDown');
    expect(document.activeElement).toBe(toggle);
    for (const animation of toggle.getAnimations({ subtree: true })) animation.finish();
    expect(getComputedStyle(toggle, '::before').opacity).toBe('1');
    await press('Enter');
    await press('ArrowDown');
    expect(document.activeElement).toBe(button);
    expect(getComputedStyle(button).outlineStyle).toBe('solid');
    await press('Enter');
    await press('ArrowUp');
    expect(document.activeElement).toBe(toggle);
    // The checkbox had the focus but no Enter, so it sends nothing. The switch started at true and
    // asks for false. The button's tap has x 200, half of the form's 400 px.
    expect(mounted.events.map(({ eventType, eventId, args }) => [eventType, eventId, args])).toEqual([
      ['onChange', 'device', { value: 'tv' }],
      ['onChange', 'dark', { value: false }],
      ['onTap', 'save', expect.objectContaining({ x: 200 })],
    ]);
  });
});

describe('form controls for a screen reader', () => {
  it('names a bare control by the text beside it, but not by text it shares with another control', () => {
    const mounted = mountModel(
      node('Container', { width: 400 }, [
        node('Container', { row: true }, [
          node('Text', { text: 'Push notifications' }),
          node('Switch', { value: false, _onChangeId: 'push' }),
        ]),
        node('Container', { row: true }, [
          node('Text', { text: 'Two switches' }),
          node('Switch', { value: false, _onChangeId: 'a' }),
          node('Switch', { value: true, _onChangeId: 'b' }),
        ]),
        node('Checkbox', { _onChangeId: 'terms', title: node('Text', { text: 'Terms' }) }),
      ]),
    );
    // Null means no label was set: both switches of the second row share its text, so neither
    // takes it.
    const names = [...mounted.host.querySelectorAll('[role="switch"], [role="checkbox"]')].map((element) =>
      element.getAttribute('aria-label'),
    );
    // The checkbox is named by its own title, which the reader takes from its content.
    expect(names).toEqual(['Push notifications', null, null, null]);
  });
});
