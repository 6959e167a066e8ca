const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * A fresh script context id: ten characters drawn uniformly from 0-9, a-z, A-Z, then "." and the current
 * time in milliseconds since the epoch. `random` (returning [0, 1)) and `nowMs` may be injected.
 */
export function randomString(random: () => number = Math.random, nowMs: () => number = Date.now): string {
  let text = '';
  for (let index = 0; index < 10; index++) text += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return `${text}.${nowMs()}`;
}
