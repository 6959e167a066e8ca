/*
 * Checks that placements follow the live window width, restoring the 400-pixel viewport
 * afterwards.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Position } from './position';

afterEach(async () => {
  await page.viewport(400, 800);
});

it('places against the window size of the moment, so a resize moves later placements', async () => {
  // (400 - 200) / 2 = 100; at 600 wide, 200.
  expect(Position.fromModel({ width: 200 }).left).toBe(100);
  await page.viewport(600, 800);
  expect(window.innerWidth).toBe(600);
  expect(Position.fromModel({ width: 200 }).left).toBe(200);
});
