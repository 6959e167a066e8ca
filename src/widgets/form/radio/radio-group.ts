import { FOCUS_BOUNDARY_ATTRIBUTE } from '../../../toolkit/focus';
import { CONTROL_SELECTOR, spokenText } from '../control-text';

/** On a radio's control: the key of its group, the "groupValue" it shares with the other radios. */
export const RADIO_GROUP_KEY_ATTRIBUTE = 'data-qw-radio-group';

/** On an element this module made a `radiogroup`, so that it can take the role away again. */
const MARKED_ATTRIBUTE = 'data-qw-radiogroup';

const RADIOS = `[${RADIO_GROUP_KEY_ATTRIBUTE}]`;

const pendingScopes = new Set<Element>();

/**
 * Asks for the radio groups around `control` to be worked out again once the current render has settled
 * (in a microtask, once for every radio that changed in it). Call it when a radio mounts, changes or is
 * about to unmount.
 *
 * The model has no grouping element: radios belong together by sharing a "groupValue". The group's
 * element is the smallest box that holds the radio and another one; when every radio in it has the same
 * key, that box becomes a `radiogroup`, named after the text it shows before its first radio, or else the
 * text of the box just before it. When that box also holds radios of another key, or already has a role
 * of its own, no group is drawn and the radios stay single radios.
 */
export function scheduleRadioGroups(control: Element): void {
  const scope = control.closest(`[${FOCUS_BOUNDARY_ATTRIBUTE}]`) ?? control.ownerDocument.body;
  if (pendingScopes.size === 0) queueMicrotask(refreshPendingScopes);
  pendingScopes.add(scope);
}

function refreshPendingScopes(): void {
  const scopes = [...pendingScopes];
  pendingScopes.clear();
  for (const scope of scopes) refreshRadioGroups(scope);
}

/** How many radios a box holds, and whether they all share one key. */
interface BoxRadios {
  count: number;
  key: string | null;
  mixed: boolean;
}

/** Marks the radio groups inside `scope` and unmarks the elements that no longer are one. */
export function refreshRadioGroups(scope: Element): void {
  const groups = groupElements(scope);
  for (const marked of scope.querySelectorAll(`[${MARKED_ATTRIBUTE}]`)) {
    if (groups.has(marked)) continue;
    marked.removeAttribute(MARKED_ATTRIBUTE);
    marked.removeAttribute('role');
    marked.removeAttribute('aria-label');
  }
  for (const group of groups) {
    group.setAttribute(MARKED_ATTRIBUTE, '');
    group.setAttribute('role', 'radiogroup');
    const name = groupName(group);
    if (name) group.setAttribute('aria-label', name);
    else group.removeAttribute('aria-label');
  }
}

/**
 * The group element of every radio inside `scope` that has one. The radios' ancestors are counted in one
 * walk up from each radio (a page of many cards with a radio each would otherwise search the whole page
 * once for every radio), then each radio's group is its nearest ancestor holding two radios or more.
 */
function groupElements(scope: Element): Set<Element> {
  const radios = scope.querySelectorAll(RADIOS);
  const boxes = new Map<Element, BoxRadios>();
  for (const radio of radios) {
    const key = radio.getAttribute(RADIO_GROUP_KEY_ATTRIBUTE);
    for (let box = radio.parentElement; box !== null && box !== scope; box = box.parentElement) {
      const counted = boxes.get(box);
      if (counted === undefined) {
        boxes.set(box, { count: 1, key, mixed: false });
        continue;
      }
      counted.count++;
      if (counted.key !== key) counted.mixed = true;
    }
  }
  const groups = new Set<Element>();
  for (const radio of radios) {
    for (let box = radio.parentElement; box !== null && box !== scope; box = box.parentElement) {
      const counted = boxes.get(box);
      if (counted === undefined || counted.count < 2) continue;
      const ownRole = box.hasAttribute('role') && !box.hasAttribute(MARKED_ATTRIBUTE);
      if (!counted.mixed && !ownRole) groups.add(box);
      break;
    }
  }
  return groups;
}

/**
 * The text shown before the group's first radio inside it, or else the text of the box before it when that
 * box is no control and holds none.
 */
function groupName(group: Element): string {
  const firstRadio = group.querySelector(RADIOS);
  let inside = '';
  for (const child of group.childNodes) {
    if (firstRadio && child.contains(firstRadio)) break;
    inside += spokenText(child);
  }
  const before = clean(inside);
  if (before) return before;
  const previous = group.previousElementSibling;
  const isLabel =
    previous && !previous.matches(CONTROL_SELECTOR) && !previous.querySelector(CONTROL_SELECTOR);
  return previous && isLabel ? clean(spokenText(previous)) : '';
}

function clean(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
