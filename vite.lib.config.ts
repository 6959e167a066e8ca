import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/** Library build of the four entry points; Preact stays a dependency of the consumer's bundle. */
export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    outDir: resolve(import.meta.dirname, 'dist/lib'),
    emptyOutDir: true,
    sourcemap: true,
    lib: {
      formats: ['es'],
      entry: {
        'quarn-web': resolve(import.meta.dirname, 'src/index.ts'),
        host: resolve(import.meta.dirname, 'src/host/index.ts'),
        script: resolve(import.meta.dirname, 'src/script/index.ts'),
        testing: resolve(import.meta.dirname, 'src/testing/index.ts'),
      },
    },
    rollupOptions: { external: [/^preact(\/.*)?$/] },
  },
});
