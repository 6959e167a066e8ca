export { samplePdf } from './sample-pdf';
export {
  createScriptSimulator,
  DEFAULT_ROUTE,
  type ScriptSimulator,
  type ScriptSimulatorOptions,
  type ToScriptRecord,
} from './script-simulator';
export { type TreeProblem, validateTree } from './validate-tree';
