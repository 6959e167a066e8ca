import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const WIDGETS = resolve(import.meta.dirname, '../../src/widgets');

/** Props every kind may read through the shared base widget, and the usual names of child slots. */
export const COMMON_PROPS = [
  'child',
  'children',
  'style',
  'margin',
  'padding',
  'width',
  'height',
  'opacity',
  'className',
  'text',
  'src',
  'url',
  'value',
  'onTap',
  '_onTapId',
  'onLayout',
  'onLongTap',
  'transform',
];

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

const PROP_READ = /\bprops\??\.([A-Za-z_$][\w$]*)|\bprops\??\[\s*['"]([^'"]+)['"]\s*\]/g;

/** The prop names the sources under `dir` read (`props.name`, `props?.name`, `props['name']`). */
function propsReadIn(dir: string): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(PROP_READ)) names.add(match[1] ?? match[2]);
  }
  return names;
}

/**
 * The prop names of each built-in kind, read from the sources of its folder: the catalogue's imports give
 * each proxy's file, the proxy names its kind, and the files beside it read the props. A kind the page
 * registers that is not found here is fuzzed with the common props only.
 */
export function builtInKindProps(): Map<string, string[]> {
  const catalogue = readFileSync(join(WIDGETS, 'register-proxy.ts'), 'utf8');
  const table = new Map<string, string[]>();
  for (const [, path] of catalogue.matchAll(/from '\.\/([^']+\/proxy-[^']+)'/g)) {
    const proxyFile = join(WIDGETS, `${path}.ts`);
    const kind = /readonly kind = '([^']+)'/.exec(readFileSync(proxyFile, 'utf8'))?.[1];
    if (kind === undefined) continue;
    table.set(kind, [...propsReadIn(dirname(proxyFile))]);
  }
  return table;
}
