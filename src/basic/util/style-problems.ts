/**
 * Where the style parsers tell a script author that a value was ignored. The readers never throw and never
 * change their result because of a report. `startQuarn` installs a reporter that writes to the Warn tab of
 * the developer log; the runtime's stop removes it. Each distinct problem is reported once per installed
 * reporter, because the readers run on every build and the same bad prop would otherwise flood the log.
 */

import { runtimeScope } from '../runtime-scope';

/** One ignored value: `title` names the problem, `content` shows the offending value. */
export interface StyleProblem {
  title: string;
  content: string;
}

export type StyleProblemReporter = (problem: StyleProblem) => void;

/** Problems remembered for de-duplication; past this many the memory starts afresh, so it stays bounded. */
const REMEMBERED_PROBLEMS = 1000;
/** Longest value text in a report; longer values are cut with an ellipsis. */
const CONTENT_LENGTH = 200;

let reporter: StyleProblemReporter | undefined;
let reported = new Set<string>();

// The reporter belongs to the running renderer: a stopped one reports nothing more.
runtimeScope.register('styleProblems', () => setStyleProblemReporter(undefined));

/** Installs (or, with `undefined`, removes) the reporter; problems seen before are forgotten. */
export function setStyleProblemReporter(next: StyleProblemReporter | undefined): void {
  reporter = next;
  reported = new Set();
}

/** Reports that `value` was ignored because of `title`. Safe to call with any value. */
export function reportStyleProblem(title: string, value: unknown): void {
  if (reporter === undefined) return;
  const content = describeValue(value);
  const key = `${title}\u0000${content}`;
  if (reported.has(key)) return;
  if (reported.size >= REMEMBERED_PROBLEMS) reported.clear();
  reported.add(key);
  try {
    reporter({ title, content });
  } catch {
    // A failing reporter must not take the build of a page down with it.
  }
}

function describeValue(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > CONTENT_LENGTH ? `${text.slice(0, CONTENT_LENGTH)}…` : text;
}
