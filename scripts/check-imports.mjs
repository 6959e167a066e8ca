// Fails when a module imports from a layer above its own. Layers, lowest first:
//   protocol <- toolkit <- basic <- core <- widgets <- methods, devtools, pages <- startup
// protocol/ (the wire format and the messenger transports) imports nothing. host/ and script/ speak to the
// renderer only through it; testing/ may also mount the renderer through its public entry (src/index.ts)
// and reuse the web host's pieces (platform views), since it plays the native host too.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', 'src');
const RANK = {
  protocol: -1,
  toolkit: 0,
  basic: 1,
  core: 2,
  widgets: 3,
  methods: 4,
  devtools: 4,
  pages: 4,
  startup: 5,
};
const PROTOCOL = 'protocol';
const ISOLATED = {
  host: [PROTOCOL],
  script: [PROTOCOL],
  testing: [PROTOCOL, 'index', 'host'],
  // The remote log receiver runs in Node beside the renderer, never inside it.
  'devtools-receiver': [],
};

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(name)) yield path;
  }
}

const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
const problems = [];

for (const file of sourceFiles(root)) {
  const from = relative(root, file).split('\\').join('/');
  const fromLayer = from.includes('/') ? from.split('/')[0] : undefined;
  const source = readFileSync(file, 'utf8');
  for (const match of source.matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2];
    if (!specifier.startsWith('.')) continue;
    const target = relative(root, resolve(dirname(file), specifier))
      .split('\\')
      .join('/');
    if (target.startsWith('..')) continue;
    const toLayer = target.includes('/') ? target.split('/')[0] : undefined;
    if (toLayer === fromLayer) continue;
    if (fromLayer === 'protocol') {
      problems.push(`${from} imports ${specifier}: protocol/ imports nothing from the rest of the package`);
      continue;
    }
    const isTest = /\.(browser\.)?test\.tsx?$/.test(from);
    if (fromLayer in ISOLATED) {
      const allowed = ISOLATED[fromLayer].some(
        (entry) =>
          target === entry || target.startsWith(`${entry}/`) || target.replace(/\.tsx?$/, '') === entry,
      );
      if (!allowed && !isTest)
        problems.push(`${from} imports ${specifier}: ${fromLayer}/ may only use the wire protocol`);
      continue;
    }
    if (toLayer in ISOLATED) {
      problems.push(`${from} imports ${specifier}: nothing in the renderer may depend on ${toLayer}/`);
      continue;
    }
    if (fromLayer === undefined || toLayer === undefined) continue;
    if (RANK[toLayer] > RANK[fromLayer] && !isTest) {
      problems.push(`${from} imports ${specifier}: ${fromLayer}/ sits below ${toLayer}/`);
    }
  }
}

if (problems.length > 0) {
  console.error(`Upward imports found:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('imports flow downward');
