// Writes the files generated from the kinds' descriptions (script prop types, tree schema).
import { writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const { module } = await runnerImport('./scripts/authoring/authoring-files.ts', { configFile: false });
writeFileSync(module.SCRIPT_TYPES_PATH, module.scriptTypesText());
writeFileSync(module.TREE_SCHEMA_PATH, module.treeSchemaText());
console.log(`wrote ${module.SCRIPT_TYPES_PATH} and ${module.TREE_SCHEMA_PATH}`);
