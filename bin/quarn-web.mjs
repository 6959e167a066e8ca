#!/usr/bin/env node
// The package's command line: `quarn-web devtools [--port N] [--host ADDRESS]` runs the remote log receiver.
import { parseArguments, startDevtools, USAGE } from '../src/devtools-receiver/cli.mjs';

const invocation = parseArguments(process.argv.slice(2));
if (invocation.command === 'help') {
  process.stdout.write(USAGE);
} else if (invocation.command === 'error') {
  process.stderr.write(`quarn-web: ${invocation.message}\n\n${USAGE}`);
  // Setting exitCode instead of calling process.exit lets pending stderr text be written before
  // the process ends. Status 2 marks wrong usage, 1 a receiver that failed to start.
  process.exitCode = 2;
} else {
  try {
    const receiver = await startDevtools(invocation, process);
    // Exits with 0 only after close() has resolved.
    const stop = () => receiver.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    process.stderr.write(`quarn-web: cannot listen on ${invocation.host}:${invocation.port}: ${error}\n`);
    process.exitCode = 1;
  }
}
