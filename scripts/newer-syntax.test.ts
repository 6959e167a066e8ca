/*
 * Pins down what the syntax finder reports and what it lets through. Each snippet goes in as
 * source text, so this file never has to run the newer syntax itself. The cases cover single
 * findings, older syntax that must stay silent, reported positions and the fallback to script
 * parsing.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper of the scripts
import { findNewerSyntax } from './newer-syntax.mjs';

describe('findNewerSyntax', () => {
  it.each([
    ['a?.b', 'optional chaining'],
    ['f?.()', 'optional chaining'],
    ['a ?? b', 'nullish coalescing'],
    ['a ||= b', 'logical assignment `||=`'],
    ['a ??= b', 'logical assignment `??=`'],
    ['class A { #m() {} }', 'a private method'],
    ['class A { static { init(); } }', 'a static class block'],
    ['class A { #x; has(o) { return #x in o; } }', 'a private `#name in` check'],
    ['/a/d.exec(s)', 'the regular expression flag `d`'],
    ['/[a]/v.test(s)', 'the regular expression flag `v`'],
    ['await load()', 'top-level `await`'],
    ['import("./a.js", { with: { type: "json" } })', 'import attributes'],
  ])('finds %s', (code, what) => {
    const found: string[] = findNewerSyntax(code);
    // Exactly one finding also proves the rest of the snippet passes: in the `#x in o` case the
    // private field `#x` itself is not reported.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(what);
  });

  it('passes what Chromium 79 parses, and tells where the rest is', () => {
    // Near misses of the rules: `await` inside a function, `import()` without options, and a
    // private field rather than a private method.
    const older = [
      'class A { x = 1; static y = 2; #z = 3; get z() { return this.#z; } }',
      'async function f() { await g(); for await (const x of h()) {} }',
      'const { a, ...rest } = { ...o }; try { f(); } catch { }',
      'const big = 10n ** 2n; const n = 1_000; const m = /(?<year>\\d+)(?<=a)/su;',
      'import("./lazy.js").then((m) => m.default); export const u = import.meta.url;',
    ].join('\n');
    expect(findNewerSyntax(older)).toEqual([]);
    expect(findNewerSyntax('const a = 1;\nconst b = a?.c;\n')).toEqual([
      '2:11: optional chaining `?.` (Chromium 80)',
    ]);
  });

  it('reads a classic Worker script that does not parse as a module', () => {
    // `with` is an error in a module's strict code, which forces the second parse as a script.
    expect(findNewerSyntax('(function () { with (scope) { run(a ?? b); } })();')).toHaveLength(1);
  });
});
