export type { MessageRecording, RecordOptions } from '../protocol';
export type { ReplayDifference, ReplayReport } from './replay-recording';
export { samplePdf } from './sample-pdf';
export {
  createScriptSimulator,
  DEFAULT_ROUTE,
  type ScriptSimulator,
  type ScriptSimulatorOptions,
  type SimulatorStartOptions,
  type ToScriptRecord,
} from './script-simulator';
export { type TreeProblem, validateTree } from './validate-tree';
