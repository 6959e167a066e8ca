import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { demoApi } from './demo/server/demo-api.ts';
import { demoDocuments } from './demo/server/demo-documents.ts';
import { demoPictures } from './demo/server/demo-pictures.ts';

/**
 * Pages and Workers refuse strings at HTML and script sinks (innerHTML, `new Worker`, eval), so a sink
 * that slips into the renderer fails loudly in every test that drives the demo or the harness. Script
 * URLs go through the host's own policy, "quarn-script-url"; no default policy exists to pass strings.
 */
const TRUSTED_TYPES_HEADERS = {
  'Content-Security-Policy': "require-trusted-types-for 'script'; trusted-types quarn-script-url",
};

/** The demo host, the harness page and the playground, served by `npm start` and built by `npm run build:demo`. */
export default defineConfig({
  root: resolve(import.meta.dirname, 'demo'),
  publicDir: false,
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  plugins: [demoApi(), demoDocuments(), demoPictures()],
  server: {
    host: process.env.HOST ?? 'localhost',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    fs: { allow: [resolve(import.meta.dirname)] },
    headers: TRUSTED_TYPES_HEADERS,
    // End-to-end runs serve a fixed tree: a file saved mid-run must not reload the pages under test.
    ...(process.env.QUARN_STATIC_SERVE ? { hmr: false, watch: null } : {}),
  },
  preview: { port: Number(process.env.PORT ?? 5173), strictPort: true, headers: TRUSTED_TYPES_HEADERS },
  worker: { format: 'iife' },
  build: {
    // TV browsers run old Chromium engines (webOS 6 ships Chromium 79), so syntax is lowered to match.
    target: ['chrome79'],
    outDir: resolve(import.meta.dirname, 'dist/demo'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'demo/index.html'),
        harness: resolve(import.meta.dirname, 'demo/harness.html'),
        playground: resolve(import.meta.dirname, 'demo/playground.html'),
      },
    },
  },
});
