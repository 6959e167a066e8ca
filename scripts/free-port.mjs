import { createServer } from 'node:net';

/**
 * A port on 127.0.0.1 that nobody listens on now, so a server started on it does not collide with a running
 * `npm start` or another run. The port is only free at the moment of asking; bind it soon.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
