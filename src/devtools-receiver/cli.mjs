import { networkInterfaces } from 'node:os';
import { createReceiver } from './receiver.mjs';
import { formatEntry, shouldUseColour } from './terminal-format.mjs';

/** The port the receiver listens on unless told otherwise. */
export const DEFAULT_PORT = 8765;
const LOOPBACK_HOST = '127.0.0.1';

export const USAGE = `Usage: quarn-web devtools [--port N] [--host ADDRESS]

Receives the log entries a debug-mode renderer forwards to "http://ADDRESS:PORT/log",
prints them by category and shows them live at http://ADDRESS:PORT/.

  --port N          port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host ADDRESS    address to listen on (default ${LOOPBACK_HOST}, this machine only);
                    0.0.0.0 lets phones and TVs on your network reach it
`;

/**
 * @typedef {{ command: 'devtools', port: number, host: string }
 *   | { command: 'help' }
 *   | { command: 'error', message: string }} Invocation
 */

/**
 * Reads the command line (without the node and script paths). Accepts "--port N" and "--port=N", likewise
 * for "--host"; anything else is an error with a message for the user.
 * @param {readonly string[]} args
 * @returns {Invocation}
 */
export function parseArguments(args) {
  const [command, ...options] = args;
  if (command === undefined || command === 'help' || command === '--help' || command === '-h') {
    return { command: 'help' };
  }
  if (command !== 'devtools') return { command: 'error', message: `unknown command "${command}"` };
  let port = DEFAULT_PORT;
  let host = LOOPBACK_HOST;
  for (let position = 0; position < options.length; position += 1) {
    const option = options[position];
    if (option === '--help' || option === '-h') return { command: 'help' };
    const [name, inlineValue] =
      option.startsWith('--') && option.includes('=') ? splitOnce(option) : [option];
    if (name !== '--port' && name !== '--host')
      return { command: 'error', message: `unknown option "${name}"` };
    const value = inlineValue ?? options[++position];
    if (value === undefined || value === '') return { command: 'error', message: `${name} needs a value` };
    if (name === '--host') {
      host = value;
    } else if (/^\d{1,5}$/.test(value) && Number(value) <= 65535) {
      port = Number(value);
    } else {
      return { command: 'error', message: '--port must be a number from 0 to 65535' };
    }
  }
  return { command: 'devtools', port, host };
}

/** @param {string} option @returns {[string, string]} */
function splitOnce(option) {
  const at = option.indexOf('=');
  return [option.slice(0, at), option.slice(at + 1)];
}

/** Whether `host` keeps the receiver to this machine. */
export function isLoopback(/** @type {string} */ host) {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * @typedef {object} Terminal
 * @property {NodeJS.WritableStream & { isTTY?: boolean }} stdout
 * @property {NodeJS.WritableStream} stderr
 * @property {Record<string, string | undefined>} env
 */

/**
 * Starts the receiver on `host` and `port`, prints where it listens (and, for a wider address, a warning and
 * the addresses to enter on a phone or TV), then prints every entry. Resolves with the running receiver once
 * it listens; rejects when it cannot listen.
 * @param {{ port: number, host: string }} address
 * @param {Terminal} terminal
 */
export async function startDevtools({ port, host }, { stdout, stderr, env }) {
  const colour = shouldUseColour(stdout, env);
  const receiver = createReceiver({
    onEntry: (entry) => stdout.write(`${formatEntry(entry, { colour })}\n`),
  });
  await new Promise((resolve, reject) => {
    receiver.server.once('error', reject);
    receiver.server.listen(port, host, () => resolve(undefined));
  });
  const bound = /** @type {import('node:net').AddressInfo} */ (receiver.server.address());
  // A receiver on every interface is opened on this machine through the loopback address.
  const local = bound.address === '0.0.0.0' || bound.address === '::' ? LOOPBACK_HOST : bound.address;
  const shown = local.includes(':') ? `[${local}]` : local;
  const lines = [
    'Quarn developer log receiver',
    `  live page:  http://${shown}:${bound.port}/`,
    `  entries:    POST http://${shown}:${bound.port}/log`,
  ];
  if (isLoopback(host)) {
    lines.push(`  remote address for the renderer: ${shown}:${bound.port}`);
  } else {
    stderr.write(
      `Warning: listening on ${host}, not only this machine: anyone who can reach this address can post ` +
        'entries and read the log, which may hold request headers and bodies.\n',
    );
    for (const address of reachableAddresses(bound.address)) {
      lines.push(`  remote address for a phone or TV: ${address}:${bound.port}`);
    }
  }
  stdout.write(`${lines.join('\n')}\n\n`);
  return receiver;
}

/** The machine's own IPv4 addresses that other devices can use, for a receiver bound to `bound`. */
function reachableAddresses(/** @type {string} */ bound) {
  if (bound !== '0.0.0.0' && bound !== '::') return [bound];
  return Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => address.address);
}
