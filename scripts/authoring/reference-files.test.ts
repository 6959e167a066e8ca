/*
 * Holds the committed reference docs to what the generator produces now. One map from path to page
 * text, built once while the suite is collected, feeds the first and last tests, which compare it
 * with the folder and follow its links. The picture test starts from the kind descriptions
 * instead.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { kindDescriptions } from '../../src/widgets/authoring/kind-descriptions';
import { PICTURES_DIR, REFERENCE_DIR, referenceFiles } from './reference-files';

describe('reference docs', () => {
  const files = referenceFiles();

  it('match the descriptions and method tables (run `npm run generate:authoring` after changing one)', () => {
    // Pairing each text with its path makes a failure name the stale page.
    for (const [path, text] of files) expect([path, readFileSync(path, 'utf8')]).toEqual([path, text]);
    const committed = [
      ...readdirSync(REFERENCE_DIR).filter((name) => name.endsWith('.md')),
      ...readdirSync(`${REFERENCE_DIR}/kinds`).map((name) => `kinds/${name}`),
    ].map((name) => `${REFERENCE_DIR}/${name}`);
    // The loop above reads only generated paths, so a leftover page of a removed kind shows up
    // only here.
    expect(committed.sort()).toEqual([...files.keys()].sort());
  });

  it('have a picture of every kind (run `node scripts/reference-pictures.mjs` for a new one)', () => {
    const missing = kindDescriptions
      .map(({ kind }) => `${PICTURES_DIR}/${kind}.png`)
      .filter((path) => !existsSync(path));
    expect(missing).toEqual([]);
  });

  it('link only to pages and pictures that exist', () => {
    for (const [path, text] of files) {
      const directory = path.slice(0, path.lastIndexOf('/'));
      // The capture stops at `#`, so `](kinds/Row.md#props)` checks `kinds/Row.md`, and a link
      // that is only an anchor is skipped.
      for (const [, target] of text.matchAll(/\]\(([^)#]+)(?:#[^)]*)?\)/g)) {
        expect([
          path,
          target,
          existsSync(`${directory}/${target}`) || files.has(`${directory}/${target}`),
        ]).toEqual([path, target, true]);
      }
    }
  });
});
