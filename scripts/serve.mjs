// `npm start`: serves the demo host (a mini program in a Worker) on http://localhost:$PORT (5173 by
// default), the test harness at /harness.html and the playground at /playground.html.
import { createServer } from 'vite';

const server = await createServer({ configFile: new URL('../vite.config.ts', import.meta.url).pathname });
await server.listen();
server.printUrls();
