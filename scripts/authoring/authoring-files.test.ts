/*
 * Compares each generated file on disk with the text its generator returns now, so a description
 * changed without regenerating the files fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SCRIPT_TYPES_PATH, scriptTypesText, TREE_SCHEMA_PATH, treeSchemaText } from './authoring-files';

describe('generated authoring files', () => {
  it.each([
    [SCRIPT_TYPES_PATH, scriptTypesText],
    [TREE_SCHEMA_PATH, treeSchemaText],
  ])('%s matches the descriptions (run `npm run generate:authoring` after changing one)', (path, make) => {
    expect(readFileSync(path, 'utf8')).toBe(make());
  });
});
