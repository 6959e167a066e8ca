/*
 * Builds the widget trees of two pages as plain data: a home page with a counter, a greeting line
 * and three buttons, and a detail page with one text. Each button carries one of the shared event
 * ids, so a tap can be matched to its purpose without knowing the button. The counter and the
 * greeting are functions of their own because they serve twice, once inside the home tree and
 * again as replacements for the stateful node with the same id.
 */
import { type NodeBuilder, type WidgetModel, widgetBuilder } from '../../src/script';

/** Event ids the pages put into their nodes; the script tells taps apart by them. */
export const EVENTS = {
  countTap: 'count-tap',
  helloTap: 'hello-tap',
  openDetail: 'open-detail',
} as const;

const BLUE = 0xff2196f3;
const WHITE = 0xffffffff;
const GREY = 0xff616161;

/**
 * Gives the label an id derived from the button's, so "count-button" holds "count-button-label"
 * and several buttons can share a page without clashing.
 */
function button(node: NodeBuilder, widgetId: string, label: string, eventId: string): WidgetModel {
  return node('Button', widgetId, {
    _onTapId: eventId,
    backgroundColor: BLUE,
    borderRadius: 8,
    padding: { left: 16, top: 10, right: 16, bottom: 10 },
    margin: { top: 12 },
    child: node('Text', `${widgetId}-label`, { text: label, color: WHITE, size: 16, weight: 'bold' }),
  });
}

/** The counter line; stateful, so a tap replaces only this node. */
export function counter(count: number): WidgetModel {
  // The builder must get the same page name as in homePage, since the counter is part of that
  // page.
  const node = widgetBuilder('home');
  // For 1 this gives "Tapped once", for 3 "Tapped 3 times"; the value for 0 is not used, as the
  // text below has its own case.
  const times = count === 1 ? 'once' : `${count} times`;
  return node(
    'Text',
    'counter',
    { text: count === 0 ? 'Not tapped yet' : `Tapped ${times}`, size: 18 },
    { isStateful: true },
  );
}

/** The server's answer, or a hint before the first request. */
export function greeting(text: string): WidgetModel {
  // The id "greeting" must stay the same for every text, because a new greeting replaces the node
  // that homePage put there.
  const node = widgetBuilder('home');
  return node('Text', 'greeting', { text, color: GREY, size: 14, margin: { top: 8 } }, { isStateful: true });
}

export function homePage(): WidgetModel {
  const node = widgetBuilder('home');
  return node('Page', 'home-page', {
    backgroundColor: 0xfff5f5f5,
    appBar: node('AppBar', 'home-bar', { title: 'Quarn demo', showLeadingButton: false }),
    children: [
      node('Container', 'home-body', {
        padding: 16,
        children: [
          node('Text', 'intro', {
            text: 'This page was described by a mini program running in a Web Worker.',
            size: 16,
            wrap: true,
          }),
          node('Container', 'counter-box', {
            margin: { top: 16 },
            padding: 12,
            backgroundColor: WHITE,
            borderRadius: 8,
            children: [counter(0), button(node, 'count-button', 'Tap me', EVENTS.countTap)],
          }),
          node('Container', 'hello-box', {
            margin: { top: 16 },
            padding: 12,
            backgroundColor: WHITE,
            borderRadius: 8,
            children: [
              greeting('Ask the demo server for a greeting.'),
              button(node, 'hello-button', 'Say hello to the server', EVENTS.helloTap),
            ],
          }),
          button(node, 'detail-button', 'Open the detail page', EVENTS.openDetail),
        ],
      }),
    ],
  });
}

export function detailPage(): WidgetModel {
  const node = widgetBuilder('detail');
  return node('Page', 'detail-page', {
    appBar: node('AppBar', 'detail-bar', { title: 'Details' }),
    children: [
      node('Container', 'detail-body', {
        padding: 16,
        children: [
          node('Text', 'detail-text', {
            text: 'Going back asks the mini program first; it answers with "popPage".',
            size: 16,
            wrap: true,
          }),
        ],
      }),
    ],
  });
}
