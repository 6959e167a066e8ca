import type { Plugin } from 'vite';

/** The demo's own small HTTP API, so the demo mini program has a server to send requests to. */
export function demoApi(): Plugin {
  return {
    name: 'quarn-demo-api',
    configureServer(server) {
      server.middlewares.use('/api/hello', (request, response) => {
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify({ greeting: 'Hello from the demo server', method: request.method }));
      });
    },
  };
}
