/*
 * Mounts form controls in a browser and checks the elements drawn inside them: that they survive a
 * press, are replaced cleanly when the value changes, and take their styles from shared classes
 * once a style repeats. The press and switch tests inspect running animations, so they depend on
 * which styles the browser had computed before the change.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PointerTestDriver } from '../../toolkit/gestures/pointer-test-driver';
import { mountModel, nextFrame, node, unmountAll } from '../base/test-support';
import { ProxyDFInput } from './input/proxy-df-input';
import { registerFormKinds } from './test-support';

beforeAll(() => {
  registerFormKinds();
  ProxyDFInput.register();
});
afterEach(unmountAll);

/** The elements whose styles the controls' insides share once a style repeats. */
const INSIDES = [
  '.qw-checkbox',
  '.qw-checkbox-square',
  '.qw-radio',
  '.qw-radio-circle',
  '.qw-radio-dot',
  '.qw-switch',
  '.qw-switch-track',
  '.qw-switch-thumb',
  '.qw-input',
];

/** The properties those insides set, as the browser computes them. */
const PROPERTIES = [
  'background-color',
  'border-top-color',
  'transform',
  'line-height',
  '--qw-control-reaction',
  '--qw-thumb-offset',
];

/**
 * Values come back in the order of PROPERTIES, so two elements can be compared as whole lists.
 * Custom properties are read the same way as standard ones.
 */
function computed(element: Element): string[] {
  const style = getComputedStyle(element);
  return PROPERTIES.map((property) => style.getPropertyValue(property));
}

/**
 * Each call yields the same colours and values, so a second call repeats the styles of the first.
 * Of the two switch styles only the Material one sets --qw-control-reaction.
 */
const controls = () =>
  node('Container', { row: true }, [
    node('Checkbox', { value: true, activeColor: 0xff00897b }),
    node('Radio', { value: 'a', groupValue: 'a', activeColor: 0xff00897b }),
    node('Switch', { value: true, isAndroidStyle: true, activeColor: 0xff00897b }),
    node('Input', { width: 120, height: 36 }),
  ]);

describe('Form controls: made insides', () => {
  it.each([
    { kind: 'Checkbox', props: { value: true }, inside: '.qw-checkbox-square' },
    { kind: 'Radio', props: { value: 'a', groupValue: 'a' }, inside: '.qw-radio-circle' },
  ])(
    '$kind keeps its indicator through a press, whose reaction is made then and fades in, then and after',
    async ({ kind, props, inside }) => {
      const mounted = mountModel(node('Container', { width: 300, height: 56 }, [node(kind, props)]));
      const control = mounted.host.querySelector('.qw-control')!;
      const indicator = control.querySelector('.qw-control-indicator')!;
      const shown = indicator.querySelector(inside);
      expect(indicator.children).toHaveLength(1);
      // At rest, before any press or focus, the reaction has no box at all.
      expect(getComputedStyle(indicator, '::before').content).toBe('none');
      // The reaction's fade is held long, so a loaded machine cannot let it end before it is looked at.
      const slowFade = document.createElement('style');
      // Both durations are stretched, since the fade may run as a CSS animation or as a
      // transition.
      slowFade.textContent =
        '.qw-control-indicator::before { transition-duration: 60s !important; animation-duration: 60s !important; }';
      document.head.append(slowFade);
      // Removed even when an expectation fails; otherwise later tests in this page would fade for
      // 60 s too.
      onTestFinished(() => slowFade.remove());
      /** What the reaction's running animations and transitions change. */
      const fading = () =>
        indicator
          .getAnimations({ subtree: true })
          .filter((animation) => (animation.effect as KeyframeEffect).pseudoElement === '::before')
          .flatMap((animation) =>
            animation instanceof CSSTransition
              ? [animation.transitionProperty]
              : (animation.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame)),
          );
      const touch = new PointerTestDriver('touch');
      const centre = indicator.getBoundingClientRect();
      await touch.down(centre.left + 24, centre.top + 24);
      await vi.waitFor(() => expect(control.classList.contains('qw-control-pressed')).toBe(true));
      // The comparison is by identity: an equal but newly made element would fail.
      expect(indicator.querySelector(inside)).toBe(shown);
      expect(getComputedStyle(indicator, '::before').content).not.toBe('none');
      expect(fading()).toContain('opacity');
      await touch.up();
      await nextFrame();
      expect(indicator.querySelector(inside)).toBe(shown);
      // The 60 s fades are still running; ending them here means that an opacity fade found below
      // belongs to the second press.
      for (const animation of indicator.getAnimations({ subtree: true })) animation.finish();
      // The box stays, so the next press fades in by transition.
      await touch.down(centre.left + 24, centre.top + 24);
      await vi.waitFor(() => expect(control.classList.contains('qw-control-pressed')).toBe(true));
      expect(fading()).toContain('opacity');
      await touch.up();
    },
  );

  it('makes the indicator anew, and only once, when the control is rebuilt with another value', () => {
    const model = (value: boolean) => node('Container', { width: 300 }, [node('Checkbox', { value })]);
    const mounted = mountModel(model(true));
    expect(mounted.host.querySelectorAll('.qw-checkbox-square svg path')).toHaveLength(1);
    mounted.rerender(model(false));
    // This same element is looked at again after the next re-render, so it has to stay in place
    // while its content changes.
    const indicator = mounted.host.querySelector('.qw-control-indicator')!;
    expect(indicator.children).toHaveLength(1);
    expect(indicator.querySelector('svg')).toBeNull();
    mounted.rerender(model(true));
    expect(indicator.querySelectorAll('.qw-checkbox-square')).toHaveLength(1);
    expect(indicator.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 14 14');
  });
});

describe('Form controls: shared insides', () => {
  it('gives the insides of a repeated control shared classes instead of inline styles, to the same effect', () => {
    const { host } = mountModel(node('Container', { width: 400 }, [controls(), controls(), controls()]));
    for (const selector of INSIDES) {
      const [first, ...repeated] = [...host.querySelectorAll(selector)];
      // Three copies leave two after the first. Without this count a selector that matches nothing
      // would skip the loop below and pass.
      expect(repeated, selector).toHaveLength(2);
      for (const element of repeated) {
        const inline = PROPERTIES.map((property) =>
          (element as HTMLElement).style.getPropertyValue(property),
        );
        // A property that is not set inline reads as an empty string, so the joined text is empty
        // only when none of them is inline.
        expect(inline.join(''), selector).toBe('');
        expect(computed(element), selector).toEqual(computed(first));
      }
    }
  });

  it('still moves the thumb over by a transition when a switch with shared classes is re-rendered', async () => {
    // Three equal switches: the last is the one examined, as its style is a repeat.
    const model = (value: boolean) =>
      node('Container', {}, [
        node('Switch', { value }),
        node('Switch', { value }),
        node('Switch', { value }),
      ]);
    const mounted = mountModel(model(false));
    // A transition starts from a style the browser has already computed, so the off state has to
    // be rendered before the value changes.
    await nextFrame();
    mounted.rerender(model(true));
    const thumb = mounted.host.querySelectorAll('.qw-switch-thumb')[2];
    // With no inline transform, the move from translateX(0px) to translateX(20px) has to come from
    // the change of class alone.
    expect((thumb as HTMLElement).style.transform).toBe('');
    const moving = thumb.getAnimations().map((animation) => (animation as CSSTransition).transitionProperty);
    expect(moving).toContain('transform');
  });
});
