// Writes the files generated from the kinds' descriptions (script prop types, tree schema, reference docs).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { runnerImport } from 'vite';

const { module } = await runnerImport('./scripts/authoring/authoring-files.ts', { configFile: false });
writeFileSync(module.SCRIPT_TYPES_PATH, module.scriptTypesText());
writeFileSync(module.TREE_SCHEMA_PATH, module.treeSchemaText());
console.log(`wrote ${module.SCRIPT_TYPES_PATH} and ${module.TREE_SCHEMA_PATH}`);

const reference = (await runnerImport('./scripts/authoring/reference-files.ts', { configFile: false }))
  .module;
const files = reference.referenceFiles();
// Pages of kinds that no longer exist go, so that the folder holds exactly what the descriptions make.
const kindsDir = `${reference.REFERENCE_DIR}/kinds`;
mkdirSync(kindsDir, { recursive: true });
for (const name of readdirSync(kindsDir, { withFileTypes: true }).filter((entry) => entry.isFile())) {
  if (!files.has(`${kindsDir}/${name.name}`)) rmSync(`${kindsDir}/${name.name}`);
}
for (const [path, text] of files) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}
console.log(`wrote ${files.size} reference pages under ${reference.REFERENCE_DIR}`);
