/*
 * Exercises the sharing of classes between equal styles against real style sheets, reading
 * computed styles to see what the browser applies. Each test makes its own instance, so its count
 * of sightings starts from nothing, and asks twice for a style: the first request records it, the
 * second yields the class.
 */
import { describe, expect, it } from 'vitest';
import { appendDeclarations, SharedStyleClasses } from './shared-style-classes';
import './basic-widget.css';

/** The class `classes` gives `style`, as a box with that style asks for it. */
function classFor(classes: SharedStyleClasses, style: Record<string, string>): string | undefined {
  return classes.classForDeclarations(appendDeclarations([], style));
}

function styled(classes: SharedStyleClasses, style: Record<string, string>): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  const name = classFor(classes, style);
  // Asking for the class counts as a sighting, so a style new to the instance goes inline here and
  // would get a class next time.
  if (name === undefined) Object.assign(element.style, style);
  else element.className = name;
  return element;
}

describe('SharedStyleClasses', () => {
  it('leaves a style inline the first time and gives it a class from the second time on', () => {
    const classes = new SharedStyleClasses();
    const style = { width: '30px', backgroundColor: 'rgba(255, 0, 0, 1)' };
    expect(classFor(classes, style)).toBeUndefined();
    const name = classFor(classes, { ...style });
    expect(name).toBeDefined();
    expect(classFor(classes, style)).toBe(name);
    // A different width branches off to a step not seen before, so this counts as a first sighting
    // although the colour is the same.
    expect(classFor(classes, { width: '31px', backgroundColor: 'rgba(255, 0, 0, 1)' })).toBeUndefined();
    expect(classFor(classes, {})).toBeUndefined();
    const element = styled(classes, style);
    expect(getComputedStyle(element).width).toBe('30px');
    expect(getComputedStyle(element).backgroundColor).toBe('rgb(255, 0, 0)');
    element.remove();
  });

  it('tells apart styles that share their first declarations or list them in another order', () => {
    const classes = new SharedStyleClasses();
    const styles: Record<string, string>[] = [
      { width: '30px' },
      { width: '30px', height: '10px' },
      { width: '30px', height: '12px' },
      { height: '10px', width: '30px' },
    ];
    for (const style of styles) classFor(classes, style);
    const names = styles.map((style) => classFor(classes, style));
    expect(new Set(names).size).toBe(styles.length);
    // The set alone would not prove this: a single undefined among the names would still count as
    // a distinct entry.
    expect(names.every((name) => name !== undefined)).toBe(true);
  });

  it('keeps its classes when styles seen once fill its memory, and still makes new ones', () => {
    const classes = new SharedStyleClasses();
    const kept = { width: '1px', height: '1px' };
    classFor(classes, kept);
    const name = classFor(classes, kept);
    // These one-off styles need more than the 32768 steps allowed, so the memory is rebuilt on the
    // way from the styles that have classes. That is why the kept style still finds its name and
    // the later one finds room.
    for (let index = 0; index < 40_000; index++) classFor(classes, { left: `${index}px` });
    expect(classFor(classes, kept)).toBe(name);
    const later = { top: '3px' };
    classFor(classes, later);
    expect(classFor(classes, later)).toBeDefined();
  });

  it('sets values as property values only: text that would close the rule adds nothing', () => {
    const classes = new SharedStyleClasses();
    const style = { color: 'red} body{display:none' };
    classFor(classes, style);
    // The style still gets a class, but the browser rejects the malformed colour when it is set as
    // a property, leaving the rule empty and the text in its default black.
    const name = classFor(classes, style)!;
    const element = styled(classes, style);
    expect(element.className).toBe(name);
    expect(getComputedStyle(document.body).display).toBe('block');
    expect(getComputedStyle(element).color).toBe('rgb(0, 0, 0)');
    element.remove();
  });

  it('outweighs the widget classes as an inline style would', () => {
    const classes = new SharedStyleClasses();
    const host = document.createElement('div');
    host.className = 'qw-column';
    document.body.append(host);
    const style = { maxWidth: '10px' };
    // Records the first sighting; without it the class list below would contain the word
    // "undefined".
    classFor(classes, style);
    const child = document.createElement('div');
    child.className = `qw ${classFor(classes, style)}`;
    host.append(child);
    expect(getComputedStyle(child).maxWidth).toBe('10px');
    host.remove();
  });

  it('starts afresh with new names when its sheet left the document', () => {
    const classes = new SharedStyleClasses();
    const style = { height: '7px' };
    classFor(classes, style);
    const first = classFor(classes, style);
    // The instance appended its sheet to the head when first asked, so it is the last one there.
    document.querySelector('style[data-quarn-shared-styles]:last-of-type')!.remove();
    expect(classFor(classes, style)).toBeUndefined();
    // Numbering carries on after the loss, so the name differs from the first.
    const second = classFor(classes, style);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    const element = styled(classes, style);
    expect(getComputedStyle(element).height).toBe('7px');
    element.remove();
  });
});
