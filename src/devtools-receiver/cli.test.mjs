/*
 * Checks `parseArguments` alone, comparing whole results, so no receiver is started and no port is
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORT, parseArguments } from './cli.mjs';

describe('the command line', () => {
  // Omitted options must come back filled with their defaults, and port 0 must survive as a number
  // instead of falling back to 8765.
  it.each([
    [['devtools'], { command: 'devtools', port: DEFAULT_PORT, host: '127.0.0.1' }],
    [['devtools', '--port', '9000'], { command: 'devtools', port: 9000, host: '127.0.0.1' }],
    [['devtools', '--port=0', '--host=0.0.0.0'], { command: 'devtools', port: 0, host: '0.0.0.0' }],
    [
      ['devtools', '--host', '192.168.1.5', '--port', '80'],
      { command: 'devtools', port: 80, host: '192.168.1.5' },
    ],
    [[], { command: 'help' }],
    [['devtools', '--help'], { command: 'help' }],
  ])('reads %j', (args, expected) => {
    expect(parseArguments(args)).toEqual(expected);
  });

  // "70000" has five digits and fails only the 65535 limit, while "8o8o" fails the digit pattern.
  // "--host=" yields an empty inline value, which is refused.
  it.each([
    [['serve'], 'unknown command "serve"'],
    [['devtools', '--port'], '--port needs a value'],
    [['devtools', '--port', '70000'], '--port must be a number from 0 to 65535'],
    [['devtools', '--port', '8o8o'], '--port must be a number from 0 to 65535'],
    [['devtools', '--host='], '--host needs a value'],
    [['devtools', '-p', '80'], 'unknown option "-p"'],
  ])('refuses %j', (args, message) => {
    expect(parseArguments(args)).toEqual({ command: 'error', message });
  });
});
