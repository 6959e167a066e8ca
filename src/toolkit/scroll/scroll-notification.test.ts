/*
 * Checks the upward climb of notifications on hand-built parent links, with no elements: listeners
 * log their name and the depth they saw, and the tests compare that log and the returned flag.
 */
import { describe, expect, it } from 'vitest';
import {
  BubblingNotification,
  dispatchNotification,
  type NotificationNode,
  ScrollEndNotification,
} from './scroll-notification';

describe('dispatchNotification', () => {
  /** listener(outer) > boundary(outer viewport) > listener(inner) > boundary(inner viewport) */
  function chain(stopAt?: string) {
    const seen: string[] = [];
    const listener = (name: string, parent: NotificationNode | undefined): NotificationNode => ({
      parent,
      onNotification: (notification) => {
        // The depth is written down during the call because dispatch raises it on the same
        // notification object as it climbs.
        seen.push(`${name}@${notification.depth}`);
        // Without `stopAt` this is false for both listeners, so the climb runs off the top.
        return name === stopAt;
      },
    });
    const outer = listener('outer', undefined);
    const outerViewport: NotificationNode = { parent: outer, isScrollBoundary: true };
    const inner = listener('inner', outerViewport);
    return { seen, inner, outerViewport };
  }

  it('climbs nearest first and counts the scrollables passed', () => {
    const { seen, inner } = chain();
    expect(dispatchNotification(inner, new BubblingNotification())).toBe(false);
    // `outerViewport` sits between the two listeners and adds one after `inner` has run, hence 0
    // then 1.
    expect(seen).toEqual(['inner@0', 'outer@1']);
  });

  it('stops where a listener reports the notification handled', () => {
    const { seen, inner } = chain('inner');
    const metrics = {
      minScrollExtent: 0,
      maxScrollExtent: 0,
      pixels: 0,
      viewportDimension: 0,
      axisDirection: 'down' as const,
      devicePixelRatio: 1,
    };
    expect(dispatchNotification(inner, new ScrollEndNotification(metrics))).toBe(true);
    expect(seen).toEqual(['inner@0']);
  });
});
