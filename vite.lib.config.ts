import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/**
 * Library build of the four entry points. Preact and the icon font stay dependencies that the consumer's
 * bundler resolves: in library mode Vite would inline the font files into the CSS as base64.
 */
export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    outDir: resolve(import.meta.dirname, 'dist/lib'),
    emptyOutDir: true,
    sourcemap: true,
    // TV browsers run old Chromium engines (webOS 6 ships Chromium 79), so syntax is lowered to match.
    target: ['chrome79'],
    lib: {
      formats: ['es'],
      entry: {
        'quarn-web': resolve(import.meta.dirname, 'src/index.ts'),
        host: resolve(import.meta.dirname, 'src/host/index.ts'),
        script: resolve(import.meta.dirname, 'src/script/index.ts'),
        testing: resolve(import.meta.dirname, 'src/testing/index.ts'),
      },
    },
    rollupOptions: {
      external: [/^preact(\/.*)?$/, /^material-icons(\/.*)?$/],
      // Vite leaves whitespace and names alone in an ES library build; the bundler asks for it here. The
      // source maps still lead back to the sources.
      output: {
        minify: true,
        // Everything the renderer entry loads up front goes in one chunk: split by who shares it, it would
        // be several files that each compress worse. The wire protocol stays a chunk of its own, as the host
        // and the script side need it without the renderer; code reached only through `import()` (rare
        // kinds, the developer tools) keeps its own chunks.
        codeSplitting: {
          groups: [
            { name: 'wire', test: /[\\/]src[\\/]protocol[\\/]/, priority: 2 },
            {
              name: 'renderer',
              test: /[\\/]src[\\/](?!host|script|protocol|testing)/,
              tags: ['$initial'],
              priority: 1,
            },
          ],
        },
      },
    },
  },
});
