import {
  checkRecording,
  decodeScriptParams,
  HOST_ROUTE_CHANNEL,
  JS_CALL_RENDERER,
  type MessageRecording,
  NATIVE_MODULE_CALL,
  QUARN_CHANNEL,
  REDACTED,
  RENDERER_CALL_JS,
  RENDERER_CALL_NATIVE,
  type RecordedCall,
  type RecordedReply,
} from '../protocol';
import type { ScriptSimulator } from './script-simulator';

/**
 * The recorded answer to a native module call, or undefined when the recording has none left for it
 * (the simulator's own reply applies then). Calling the answer returns the reply or throws its error.
 */
export type NativeAnswer = (module: string, method: string) => (() => unknown) | undefined;

/** One place where the replayed renderer answered otherwise than the recorded one. */
export interface ReplayDifference {
  /**
   * "start": the replayed renderer's start-up failed (the calls are fed all the same); "reply": a fed call succeeded in one run and failed in the other, or failed differently; "changed":
   * a message was sent in both runs with other content; "missing": a recorded message was not sent;
   * "unexpected": a message was sent that the recording does not have.
   */
  kind: 'start' | 'reply' | 'changed' | 'missing' | 'unexpected';
  /** The call's `id` in the recording, when it has one. */
  recordedCallId?: number;
  /** The call's `id` in the replayed run's recording, when it has one. */
  replayedCallId?: number;
  /** The difference in words, e.g. `"ready" to the script side changed at params.pageName: "a" ≠ "b"`. */
  description: string;
}

export interface ReplayReport {
  /** True when nothing differs (messages sent on user input, which a replay cannot repeat, aside). */
  same: boolean;
  differences: ReplayDifference[];
  /** Recorded messages the renderer sent on the user's input (taps, keys, back) and the replay did not. */
  userInput: { recordedCallId: number; description: string }[];
  /** How many recorded calls were fed to the renderer. */
  fedCalls: number;
  /** Things to know when reading the differences: a changed screen, replayed requests without their data. */
  notes: string[];
  /** The replayed run, recorded. */
  replayed: MessageRecording;
  /** The report in words: a summary line, then one line per difference, note and user input. */
  text: string;
}

export interface ReplayHooks {
  simulator: ScriptSimulator;
  /** Puts `answer` in charge of the simulator's native module replies until the replay ends. */
  answerNative(answer: NativeAnswer): void;
}

/**
 * Keys whose values differ from run to run by nature: wall-clock times the renderer puts into its messages,
 * and the context id that each start makes anew (`jsContextId` in "ready"; the `contextId` of every
 * envelope is left out as well). Times of entries (`atMs`) are never compared.
 */
const VARIABLE_KEYS: ReadonlySet<string> = new Set(['loadTimestamp', 'jsContextId']);

/** Messages the renderer sends because the user did something, never because a call asked it to. */
const USER_INPUT_METHODS: ReadonlySet<string> = new Set(['triggerEvent', 'needPopPage']);

/** Longest value shown in a description, in characters. */
const SHOWN_VALUE_LENGTH = 160;

/** Above this many pairs the sequences are compared position by position instead of aligned. */
const ALIGNMENT_LIMIT = 25_000_000;

/**
 * Replays `recording` through the simulator: starts a fresh renderer from the recorded route (recording
 * it), answers its native module calls with the recorded replies in order, feeds it the recorded calls to
 * the renderer ("methodChannel_js_call_vexel" and "setInitRoute") one at a time, each followed by a painted
 * frame, and compares the two runs.
 */
export async function replayRecording(
  recording: MessageRecording,
  hooks: ReplayHooks,
): Promise<ReplayReport> {
  const check = checkRecording(recording);
  if (!check.ok) throw new TypeError(`replay: not a message recording (${check.reason})`);
  const { simulator } = hooks;
  const recorded = indexRecording(recording);
  const nativeQueues = recordedNativeReplies(recorded);
  hooks.answerNative((module, method) => {
    const reply = nativeQueues.get(nativeKey(module, method))?.shift();
    if (!reply) return undefined;
    return () => {
      if (reply.ok) return reply.value ?? null;
      throw Object.assign(new Error(reply.error?.message ?? ''), { name: reply.error?.name ?? 'Error' });
    };
  });

  const differences: ReplayDifference[] = [];
  try {
    await simulator.start(recording.route, { record: { includeBridgeRequestData: true } });
  } catch (error) {
    differences.push({ kind: 'start', description: `start-up failed: ${String(error).split('\n')[0]}` });
  }
  const fed = recorded.calls.filter(isFedCall);
  for (const call of fed) {
    const outcome = await feed(simulator, call);
    await simulator.frame().catch(() => {});
    const difference = compareReply(call, recorded.replies.get(call.id), outcome);
    if (difference) differences.push(difference);
  }
  // Consequences that wait for a frame after the last call (a page's "pageDidLoad").
  await simulator.frame().catch(() => {});
  await simulator.frame().catch(() => {});

  const replayed = simulator.recording();
  if (!replayed) throw new Error('replay: the replayed run was not recorded');
  const userInput: ReplayReport['userInput'] = [];
  const sent = (entries: IndexedRecording) =>
    entries.calls.filter((call) => call.direction === 'fromRenderer');
  differences.push(...compareSent(sent(recorded), sent(indexRecording(replayed)), userInput));
  const notes = replayNotes(recording, replayed, fed);
  const same = differences.length === 0;
  return {
    same,
    differences,
    userInput,
    fedCalls: fed.length,
    notes,
    replayed,
    text: reportText(same, fed.length, differences, userInput, notes),
  };
}

interface IndexedRecording {
  calls: RecordedCall[];
  replies: Map<number, RecordedReply>;
}

function indexRecording(recording: MessageRecording): IndexedRecording {
  const calls: RecordedCall[] = [];
  const replies = new Map<number, RecordedReply>();
  for (const entry of recording.entries) {
    if (entry.kind === 'call') calls.push(entry);
    else if (entry.kind === 'reply') replies.set(entry.callId, entry);
  }
  return { calls, replies };
}

function isFedCall(call: RecordedCall): boolean {
  if (call.direction !== 'toRenderer') return false;
  if (call.channel === QUARN_CHANNEL) return call.method === JS_CALL_RENDERER;
  return call.channel === HOST_ROUTE_CHANNEL && call.method === 'setInitRoute';
}

type Outcome = { ok: true } | { ok: false; error: { name: string; message: string } };

async function feed(simulator: ScriptSimulator, call: RecordedCall): Promise<Outcome> {
  try {
    if (call.channel === HOST_ROUTE_CHANNEL) await simulator.setInitRoute(String(call.args));
    else {
      const { method, params } = (call.args ?? {}) as { method?: unknown; params?: unknown };
      await simulator.send(String(method), params ?? null);
    }
    return { ok: true };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    return { ok: false, error: { name, message } };
  }
}

function compareReply(
  call: RecordedCall,
  reply: RecordedReply | undefined,
  outcome: Outcome,
): ReplayDifference | undefined {
  // A recording exported while the call was still running has no reply to compare with.
  if (!reply) return undefined;
  const label = describeCall(call);
  const was = reply.ok ? 'succeeded' : `failed with "${reply.error?.message ?? ''}"`;
  const now = outcome.ok ? 'succeeds' : `fails with "${outcome.error.message}"`;
  if (reply.ok === outcome.ok && (outcome.ok || reply.error?.message === outcome.error.message))
    return undefined;
  return { kind: 'reply', recordedCallId: call.id, description: `${label} ${was}, now ${now}` };
}

function recordedNativeReplies(recorded: IndexedRecording): Map<string, RecordedReply[]> {
  const queues = new Map<string, RecordedReply[]>();
  for (const call of recorded.calls) {
    const module = nativeModuleCall(call);
    const reply = recorded.replies.get(call.id);
    if (!module || !reply) continue;
    const key = nativeKey(module.module, module.method);
    queues.set(key, [...(queues.get(key) ?? []), reply]);
  }
  return queues;
}

function nativeModuleCall(call: RecordedCall): { module: string; method: string } | undefined {
  if (call.direction !== 'fromRenderer' || call.channel !== QUARN_CHANNEL) return undefined;
  if (call.method !== RENDERER_CALL_NATIVE) return undefined;
  const envelope = (call.args ?? {}) as { method?: unknown; params?: { module?: unknown; method?: unknown } };
  if (envelope.method !== NATIVE_MODULE_CALL) return undefined;
  return { module: String(envelope.params?.module), method: String(envelope.params?.method) };
}

function nativeKey(module: string, method: string): string {
  return `${module}\u0000${method}`;
}

/** A sent call as it is compared: context ids and wall-clock times out, script params decoded. */
function comparable(call: RecordedCall): unknown {
  const args = (call.args ?? {}) as Record<string, unknown>;
  if (
    call.channel === QUARN_CHANNEL &&
    (call.method === RENDERER_CALL_JS || call.method === RENDERER_CALL_NATIVE)
  ) {
    const params = call.method === RENDERER_CALL_JS ? decodeScriptParams(args.params) : args.params;
    return withoutVariableKeys({ method: args.method, params });
  }
  return withoutVariableKeys({ channel: call.channel, method: call.method, args: call.args });
}

function withoutVariableKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutVariableKeys);
  if (typeof value !== 'object' || value === null) return value;
  const kept: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) {
    if (!VARIABLE_KEYS.has(key)) kept[key] = withoutVariableKeys((value as Record<string, unknown>)[key]);
  }
  return kept;
}

/** What a call is, in words: `"ready" to the script side`, `native "baseinfo.getSystemInfo"`. */
function describeCall(call: RecordedCall): string {
  const args = (call.args ?? {}) as { method?: unknown; params?: unknown };
  if (call.channel === QUARN_CHANNEL && call.method === RENDERER_CALL_JS)
    return `"${args.method}" to the script side`;
  if (call.channel === QUARN_CHANNEL && call.method === JS_CALL_RENDERER)
    return `call "${args.method}" #${call.id}`;
  const module = nativeModuleCall(call);
  if (module) return `native "${module.module}.${module.method}"`;
  if (call.channel === QUARN_CHANNEL && call.method === RENDERER_CALL_NATIVE)
    return `native "${args.method}"`;
  return `"${call.method}" on channel "${call.channel}"`;
}

function isUserInput(call: RecordedCall): boolean {
  if (call.channel !== QUARN_CHANNEL || call.method !== RENDERER_CALL_JS) return false;
  return USER_INPUT_METHODS.has(String((call.args as { method?: unknown } | null)?.method));
}

type Step = { op: 'same' | 'recorded' | 'replayed'; call: RecordedCall };

/** The two runs' sent calls aligned (a longest common subsequence), as one list of steps. */
function align(recorded: RecordedCall[], replayed: RecordedCall[]): Step[] {
  const a = recorded.map((call) => JSON.stringify(comparable(call)));
  const b = replayed.map((call) => JSON.stringify(comparable(call)));
  if (a.length * b.length > ALIGNMENT_LIMIT) {
    const steps: Step[] = [];
    for (let index = 0; index < Math.max(a.length, b.length); index++) {
      if (index < a.length && index < b.length && a[index] === b[index])
        steps.push({ op: 'same', call: recorded[index] });
      else {
        if (index < a.length) steps.push({ op: 'recorded', call: recorded[index] });
        if (index < b.length) steps.push({ op: 'replayed', call: replayed[index] });
      }
    }
    return steps;
  }
  const width = b.length + 1;
  const lengths = new Uint32Array((a.length + 1) * width);
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      lengths[i * width + j] =
        a[i] === b[j]
          ? lengths[(i + 1) * width + j + 1] + 1
          : Math.max(lengths[(i + 1) * width + j], lengths[i * width + j + 1]);
    }
  }
  const steps: Step[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (i < a.length && j < b.length && a[i] === b[j]) {
      steps.push({ op: 'same', call: recorded[i] });
      i++;
      j++;
    } else if (
      j >= b.length ||
      (i < a.length && lengths[(i + 1) * width + j] >= lengths[i * width + j + 1])
    ) {
      steps.push({ op: 'recorded', call: recorded[i++] });
    } else steps.push({ op: 'replayed', call: replayed[j++] });
  }
  return steps;
}

function compareSent(
  recorded: RecordedCall[],
  replayed: RecordedCall[],
  userInput: ReplayReport['userInput'],
): ReplayDifference[] {
  const differences: ReplayDifference[] = [];
  const steps = align(recorded, replayed);
  let index = 0;
  while (index < steps.length) {
    if (steps[index].op === 'same') {
      index++;
      continue;
    }
    // A run of recorded-only and replayed-only steps: pair calls of the same kind as changed ones.
    const onlyRecorded: RecordedCall[] = [];
    const onlyReplayed: RecordedCall[] = [];
    for (; index < steps.length && steps[index].op !== 'same'; index++) {
      (steps[index].op === 'recorded' ? onlyRecorded : onlyReplayed).push(steps[index].call);
    }
    for (const call of onlyRecorded) {
      const label = describeCall(call);
      const partner = onlyReplayed.findIndex((other) => describeCall(other) === label);
      if (partner >= 0) {
        const [other] = onlyReplayed.splice(partner, 1);
        differences.push({
          kind: 'changed',
          recordedCallId: call.id,
          replayedCallId: other.id,
          description: `${label} changed ${firstDifference(comparable(call), comparable(other), '')}`,
        });
      } else if (isUserInput(call)) {
        userInput.push({ recordedCallId: call.id, description: `${label}: ${shown(comparable(call))}` });
      } else {
        differences.push({
          kind: 'missing',
          recordedCallId: call.id,
          description: `${label} was not sent: ${shown(comparable(call))}`,
        });
      }
    }
    for (const call of onlyReplayed) {
      differences.push({
        kind: 'unexpected',
        replayedCallId: call.id,
        description: `${describeCall(call)} was sent, not recorded: ${shown(comparable(call))}`,
      });
    }
  }
  return differences;
}

/** Where two comparable values first differ: `at params.text: "a" ≠ "b"`. */
function firstDifference(recorded: unknown, replayed: unknown, path: string): string {
  const bothMaps =
    typeof recorded === 'object' && recorded !== null && typeof replayed === 'object' && replayed !== null;
  if (bothMaps && Array.isArray(recorded) === Array.isArray(replayed)) {
    const a = recorded as Record<string, unknown>;
    const b = replayed as Record<string, unknown>;
    const keys = [...new Set([...Object.keys(a), ...Object.keys(b)])];
    for (const key of keys) {
      if (JSON.stringify(a[key]) !== JSON.stringify(b[key])) {
        return firstDifference(a[key], b[key], path === '' ? key : `${path}.${key}`);
      }
    }
  }
  return `at ${path === '' ? 'the top' : path}: ${shown(recorded)} ≠ ${shown(replayed)}`;
}

function shown(value: unknown): string {
  const text = value === undefined ? 'nothing' : JSON.stringify(value);
  return text.length > SHOWN_VALUE_LENGTH ? `${text.slice(0, SHOWN_VALUE_LENGTH)}…` : text;
}

function replayNotes(recording: MessageRecording, replayed: MessageRecording, fed: RecordedCall[]): string[] {
  const notes: string[] = [];
  const { screen } = recording;
  const now = replayed.screen;
  if (screen.widthPx !== now.widthPx || screen.heightPx !== now.heightPx) {
    notes.push(
      `The screen was ${screen.widthPx} × ${screen.heightPx} px, the replay's is ${now.widthPx} × ${now.heightPx} px: layout-dependent messages may differ.`,
    );
  }
  const redacted = fed.filter((call) => JSON.stringify(call.args).includes(REDACTED)).length;
  if (redacted > 0)
    notes.push(`${redacted} fed call(s) carried "${REDACTED}" values, replayed as they stand.`);
  if (recording.droppedEntries > 0) {
    notes.push(`The recording was full: ${recording.droppedEntries} later entries are not in it.`);
  }
  return notes;
}

function reportText(
  same: boolean,
  fedCalls: number,
  differences: ReplayDifference[],
  userInput: ReplayReport['userInput'],
  notes: string[],
): string {
  const lines = [
    same
      ? `Replayed ${fedCalls} calls: no difference.`
      : `Replayed ${fedCalls} calls: ${differences.length} difference(s).`,
    ...differences.map((difference) => `- ${difference.description}`),
    ...notes.map((note) => `Note: ${note}`),
  ];
  if (userInput.length > 0) {
    lines.push(`Sent on user input, not replayed (${userInput.length}):`);
    lines.push(...userInput.map((entry) => `  ${entry.description}`));
  }
  return lines.join('\n');
}
