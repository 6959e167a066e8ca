/** One developer-log entry; either part may be absent. */
export class DevInfo {
  /** When the entry was made, as an ISO 8601 text (shown by the panel and the runtime's log view). */
  readonly time: string;

  constructor(
    readonly title?: string,
    readonly content?: string,
    time: Date = new Date(),
  ) {
    this.time = time.toISOString();
  }

  /** The text the panel copies to the clipboard; absent parts print as "null". */
  toString(): string {
    return `{ title: ${this.title ?? 'null'}, content: ${this.content ?? 'null'} }`;
  }
}
