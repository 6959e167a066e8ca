import {
  type MessageRecording,
  RECORDING_FORMAT,
  RECORDING_VERSION,
  REDACTED,
  type RecordedDirection,
  type RecordedEntry,
  type RecordOptions,
} from './message-recording';
import type { Messenger } from './messenger';
import { JS_CALL_RENDERER, QUARN_CHANNEL } from './wire';

const DEFAULT_MAX_ENTRIES = 100_000;

/** The parts of a "bridgeRequest" description that may carry credentials. */
const BRIDGE_REQUEST_SECRETS = ['headers', 'data', 'body'];

const BRIDGE_REDACTION =
  `The headers and the body ("headers", "data", "body") of every "bridgeRequest" are replaced with "${REDACTED}": ` +
  'they may carry credentials. Record with includeBridgeRequestData to keep them.';

/** A messenger that records what passes through it, and the recording so far. */
export interface RecordingMessenger {
  /** Passes every call and reply on unchanged, to and from the messenger it wraps. */
  readonly messenger: Messenger;
  /** A copy of the recording so far, ready for `JSON.stringify`. */
  recording(): MessageRecording;
}

export interface RecordingContext {
  /** The host route the renderer starts from. */
  route: string;
  /** The screen when the recording starts. */
  screen: MessageRecording['screen'];
  /** The clock, in milliseconds (default `performance.now`). */
  nowMs?: () => number;
}

/**
 * Wraps the renderer's `messenger` so that every call it sends (`invoke`) and every call its handlers take,
 * each with its reply or error, is recorded with the time it happened. Values are copied as JSON when they
 * pass, so later changes to them do not change the recording.
 */
export function createRecordingMessenger(
  messenger: Messenger,
  context: RecordingContext,
  options: RecordOptions = {},
): RecordingMessenger {
  const nowMs = context.nowMs ?? (() => performance.now());
  const startMs = nowMs();
  const startedAt = new Date().toISOString();
  const maxEntries = options.maxEntries ?? DEFAULT_MAX_ENTRIES;
  const redact = options.includeBridgeRequestData !== true;
  const entries: RecordedEntry[] = [];
  let droppedEntries = 0;
  let nextId = 1;

  const atMs = () => Math.round((nowMs() - startMs) * 1000) / 1000;
  const keep = (entry: RecordedEntry) => {
    if (entries.length < maxEntries) entries.push(entry);
    else droppedEntries += 1;
  };
  const recordCall = (direction: RecordedDirection, channel: string, method: string, args: unknown) => {
    const id = nextId++;
    const recorded = redact ? redactBridgeRequest(channel, method, args) : args;
    keep({ kind: 'call', id, direction, atMs: atMs(), channel, method, args: toJsonValue(recorded) });
    return id;
  };
  const recordOutcome = <T>(callId: number, outcome: Promise<T>): Promise<T> => {
    outcome.then(
      (value) => keep({ kind: 'reply', callId, atMs: atMs(), ok: true, value: toJsonValue(value ?? null) }),
      (error: unknown) => keep({ kind: 'reply', callId, atMs: atMs(), ok: false, error: errorOf(error) }),
    );
    return outcome;
  };

  const recorder: Messenger = {
    invoke(channel, method, args) {
      const id = recordCall('fromRenderer', channel, method, args);
      return recordOutcome(id, messenger.invoke(channel, method, args));
    },
    setHandler(channel, handler) {
      return messenger.setHandler(channel, (method, args) => {
        const id = recordCall('toRenderer', channel, method, args);
        let result: unknown;
        try {
          result = handler(method, args);
        } catch (error) {
          keep({ kind: 'reply', callId: id, atMs: atMs(), ok: false, error: errorOf(error) });
          throw error;
        }
        // The messenger replies with the settled value; the recording sees the same settlement.
        void recordOutcome(id, Promise.resolve(result)).catch(() => {});
        return result;
      });
    },
  };

  return {
    messenger: recorder,
    recording: () => ({
      format: RECORDING_FORMAT,
      version: RECORDING_VERSION,
      startedAt,
      route: context.route,
      screen: { ...context.screen },
      redactions: redact ? [BRIDGE_REDACTION] : [],
      droppedEntries,
      entries: entries.slice(),
    }),
  };
}

/**
 * The arguments of an incoming call with a "bridgeRequest"'s headers and body replaced; every other call's
 * arguments as they are. A request description that cannot be read is left out whole.
 */
export function redactBridgeRequest(channel: string, method: string, args: unknown): unknown {
  if (channel !== QUARN_CHANNEL || method !== JS_CALL_RENDERER || !isMap(args)) return args;
  if (args.method !== 'bridgeRequest' || !isMap(args.params)) return args;
  const params = args.params;
  let request: unknown;
  try {
    request = typeof params.request === 'string' ? JSON.parse(params.request) : params.request;
  } catch {
    return { ...args, params: { ...params, request: REDACTED } };
  }
  if (!isMap(request)) return args;
  const description = isMap(request.params) ? { ...request.params } : undefined;
  if (!description) return args;
  for (const key of BRIDGE_REQUEST_SECRETS) {
    if (key in description) description[key] = REDACTED;
  }
  const redacted = { ...request, params: description };
  const text = typeof params.request === 'string' ? JSON.stringify(redacted) : redacted;
  return { ...args, params: { ...params, request: text } };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorOf(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/**
 * `value` as JSON would carry it, for values JSON cannot: binary data becomes a text naming its type and
 * size, functions and symbols their kind, and a value that refers to itself "[circular]". Never throws.
 */
export function toJsonValue(value: unknown): unknown {
  const seen = new Set<object>();
  const convert = (item: unknown): unknown => {
    if (item === undefined) return null;
    if (item === null || typeof item === 'string' || typeof item === 'boolean') return item;
    if (typeof item === 'number') return Number.isFinite(item) ? item : String(item);
    if (typeof item === 'bigint') return `${item.toString()}n`;
    if (typeof item === 'function' || typeof item === 'symbol') return `[${typeof item}]`;
    if (item instanceof ArrayBuffer) return `[ArrayBuffer ${item.byteLength} bytes]`;
    if (ArrayBuffer.isView(item)) return `[${item.constructor.name} ${item.byteLength} bytes]`;
    const object = item as object;
    if (seen.has(object)) return '[circular]';
    seen.add(object);
    let converted: unknown;
    if (Array.isArray(object)) converted = object.map(convert);
    else if (typeof Blob !== 'undefined' && object instanceof Blob) converted = `[Blob ${object.size} bytes]`;
    else {
      const map: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(object)) {
        if (entry !== undefined) map[key] = convert(entry);
      }
      converted = map;
    }
    seen.delete(object);
    return converted;
  };
  return convert(value);
}
