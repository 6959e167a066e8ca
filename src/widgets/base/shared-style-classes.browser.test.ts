import { describe, expect, it } from 'vitest';
import { SharedStyleClasses } from './shared-style-classes';
import './basic-widget.css';

function styled(classes: SharedStyleClasses, style: Record<string, string>): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  const name = classes.classFor(style);
  if (name === undefined) Object.assign(element.style, style);
  else element.className = name;
  return element;
}

describe('SharedStyleClasses', () => {
  it('leaves a style inline the first time and gives it a class from the second time on', () => {
    const classes = new SharedStyleClasses();
    const style = { width: '30px', backgroundColor: 'rgba(255, 0, 0, 1)' };
    expect(classes.classFor(style)).toBeUndefined();
    const name = classes.classFor({ ...style });
    expect(name).toBeDefined();
    expect(classes.classFor(style)).toBe(name);
    expect(classes.classFor({ width: '31px', backgroundColor: 'rgba(255, 0, 0, 1)' })).toBeUndefined();
    expect(classes.classFor({})).toBeUndefined();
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
    for (const style of styles) classes.classFor(style);
    const names = styles.map((style) => classes.classFor(style));
    expect(new Set(names).size).toBe(styles.length);
    expect(names.every((name) => name !== undefined)).toBe(true);
  });

  it('keeps its classes when styles seen once fill its memory, and still makes new ones', () => {
    const classes = new SharedStyleClasses();
    const kept = { width: '1px', height: '1px' };
    classes.classFor(kept);
    const name = classes.classFor(kept);
    for (let index = 0; index < 40_000; index++) classes.classFor({ left: `${index}px` });
    expect(classes.classFor(kept)).toBe(name);
    const later = { top: '3px' };
    classes.classFor(later);
    expect(classes.classFor(later)).toBeDefined();
  });

  it('sets values as property values only: text that would close the rule adds nothing', () => {
    const classes = new SharedStyleClasses();
    const style = { color: 'red} body{display:none' };
    classes.classFor(style);
    const name = classes.classFor(style)!;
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
    classes.classFor(style);
    const child = document.createElement('div');
    child.className = `qw ${classes.classFor(style)}`;
    host.append(child);
    expect(getComputedStyle(child).maxWidth).toBe('10px');
    host.remove();
  });

  it('starts afresh with new names when its sheet left the document', () => {
    const classes = new SharedStyleClasses();
    const style = { height: '7px' };
    classes.classFor(style);
    const first = classes.classFor(style);
    document.querySelector('style[data-quarn-shared-styles]:last-of-type')!.remove();
    expect(classes.classFor(style)).toBeUndefined();
    const second = classes.classFor(style);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    const element = styled(classes, style);
    expect(getComputedStyle(element).height).toBe('7px');
    element.remove();
  });
});
