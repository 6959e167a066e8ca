// Fails when code that ships (src/ and the demo, tests aside) uses a built-in, a syntax or a CSS feature newer
// than the oldest engine the runtime runs on: Chromium 79 (webOS 6). The build lowers syntax to that target,
// but it neither polyfills built-ins nor rewrites CSS, so these must not be written at all.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const FORBIDDEN = [
  {
    pattern: /\bObject\.hasOwn\(/,
    what: 'Object.hasOwn (Chromium 93): use Object.prototype.hasOwnProperty.call',
  },
  { pattern: /\.(at)\(-/, what: 'Array.prototype.at (Chromium 92): index from the length' },
  { pattern: /\.findLast(Index)?\(/, what: 'findLast (Chromium 97): loop from the end' },
  { pattern: /\bstructuredClone\(/, what: 'structuredClone (Chromium 98)' },
  {
    pattern: /\bAbortSignal\.timeout\(/,
    what: 'AbortSignal.timeout (Chromium 103): an AbortController and a timer',
  },
  { pattern: /\bWeakRef\b/, what: 'WeakRef (Chromium 84)' },
  { pattern: /\.replaceAll\(/, what: 'String.prototype.replaceAll (Chromium 85)' },
  { pattern: /\bPromise\.any\(/, what: 'Promise.any (Chromium 85)' },
  {
    pattern: /(^|[\s;{'"`])inset\s*:|\.style\.inset\b/,
    what: 'CSS inset (Chromium 87): top, right, bottom and left',
  },
  {
    pattern: /(^|[\s;{'"`])(row-|column-)?gap\s*:|\b(rowGap|columnGap)\s*:/,
    what: 'flex gap (Chromium 84): margins',
  },
  { pattern: /\d(r?lh)\b/, what: 'the lh unit (Chromium 109)' },
  {
    pattern: /\.(matches|closest|querySelector(All)?)\([^)]*:focus-visible/,
    what: ':focus-visible in a selector call (Chromium 86 throws without it): hasKeyboardFocus',
    // The one place that asks, with the fallback beside it.
    allowedIn: 'src/toolkit/focus/input-modality.ts',
  },
  {
    pattern: /aspect-ratio\s*:|\baspectRatio\s*[:=]/,
    what: 'CSS aspect-ratio (Chromium 88): a padded box or a size',
  },
  { pattern: /:(is|where)\(/, what: ':is() and :where() (Chromium 88): spell the selectors out' },
];
// Allowed with a fallback beside them: `linear()` timing (the Spin kind turns without it on older engines).
const SCANNED = /\.(ts|tsx|css|mjs|js)$/;
const TESTS = /\.(test|browser\.test)\.(ts|tsx)$/;

const NOT_SHIPPED_TO_DEVICES = new Set(['node_modules', 'server', 'devtools-receiver']);

function* files(directory) {
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) {
      // The demo's server and the remote log receiver run in Node and serve a developer's desktop browser,
      // never a TV engine.
      if (!NOT_SHIPPED_TO_DEVICES.has(entry.name)) yield* files(path);
    } else if (SCANNED.test(entry.name) && !TESTS.test(entry.name)) yield path;
  }
}

const problems = [];
for (const directory of ['src', 'demo']) {
  for (const path of files(join(root, directory))) {
    const lines = readFileSync(path, 'utf8').split('\n');
    lines.forEach((line, index) => {
      if (/^\s*(\/\/|\*|\/\*)/.test(line)) return;
      for (const { pattern, what, allowedIn } of FORBIDDEN) {
        if (pattern.test(line) && relative(root, path) !== allowedIn) {
          problems.push(`${relative(root, path)}:${index + 1}: ${what}`);
        }
      }
    });
  }
}
if (problems.length > 0) {
  console.error(`Newer than the oldest supported engine (Chromium 79):\n${problems.join('\n')}`);
  process.exit(1);
}
console.log('engine features: nothing newer than Chromium 79');
