/**
 * The file format of a message recording: everything that crossed the renderer's `Messenger`, in both
 * directions, in the order it happened. `docs/recording.md` describes it for people reading one.
 */

/** The value of a recording's `format` entry, so a tool can tell a recording from any other JSON file. */
export const RECORDING_FORMAT = 'quarn-message-recording';
/** The format version this code writes and replays; a change that old readers would misread raises it. */
export const RECORDING_VERSION = 1;
/** What stands in a recording for a value left out of it. */
export const REDACTED = '[redacted]';

/** How to record. */
export interface RecordOptions {
  /**
   * Keeps the headers and the body of every "bridgeRequest" as they were sent. Off by default: they may
   * carry credentials (cookies, tokens, passwords), and a recording is made to be sent to someone else.
   */
  includeBridgeRequestData?: boolean;
  /** The most entries kept; later ones are counted in `droppedEntries` and left out (default 100,000). */
  maxEntries?: number;
}

/** Which peer sent a call: the host (script side or native host) to the renderer, or the renderer out. */
export type RecordedDirection = 'toRenderer' | 'fromRenderer';

/** One call on a channel, as it was sent. */
export interface RecordedCall {
  kind: 'call';
  /** Numbers the calls of the recording from 1, so a reply can name the call it answers. */
  id: number;
  direction: RecordedDirection;
  /** Milliseconds since the recording started. */
  atMs: number;
  channel: string;
  method: string;
  /** The call's arguments as JSON; values JSON cannot carry are described in text (see the docs). */
  args: unknown;
}

/** The reply to one recorded call. */
export interface RecordedReply {
  kind: 'reply';
  /** The `id` of the call it answers. */
  callId: number;
  /** Milliseconds since the recording started. */
  atMs: number;
  ok: boolean;
  /** The value replied, when `ok`. */
  value?: unknown;
  /** The error's name and message, when not `ok`. */
  error?: { name: string; message: string };
}

export type RecordedEntry = RecordedCall | RecordedReply;

/** One recording, as exported. */
export interface MessageRecording {
  format: typeof RECORDING_FORMAT;
  version: number;
  /** When the recording started, as an ISO 8601 time. */
  startedAt: string;
  /** The host route the renderer started from. */
  route: string;
  /** The screen (the renderer's root) when the recording started, in CSS pixels. */
  screen: { widthPx: number; heightPx: number; pixelRatio: number };
  /** What was left out, and how, in words; empty when nothing was. */
  redactions: string[];
  /** Entries left out because the recording was full. */
  droppedEntries: number;
  entries: RecordedEntry[];
}

/** Whether `value` looks like a recording this code can read; `reason` says why not. */
export function checkRecording(value: unknown): { ok: true } | { ok: false; reason: string } {
  if (typeof value !== 'object' || value === null) return { ok: false, reason: 'not a JSON object' };
  const recording = value as Partial<MessageRecording>;
  if (recording.format !== RECORDING_FORMAT)
    return { ok: false, reason: `"format" is not "${RECORDING_FORMAT}"` };
  if (recording.version !== RECORDING_VERSION) {
    return { ok: false, reason: `version ${String(recording.version)} is not ${RECORDING_VERSION}` };
  }
  if (!Array.isArray(recording.entries)) return { ok: false, reason: '"entries" is not a list' };
  return { ok: true };
}
