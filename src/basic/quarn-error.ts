/** Where an error arose: in the renderer (`Vexel`) or in the script side, which reported it (`JS`). */
export class QuarnErrorType {
  static readonly Vexel = new QuarnErrorType('Vexel');
  static readonly JS = new QuarnErrorType('JS');

  private constructor(readonly name: 'Vexel' | 'JS') {}

  toString(): string {
    return `QuarnErrorType.${this.name}`;
  }
}

export interface QuarnErrorOptions {
  type: QuarnErrorType;
  message: string;
  /** Stack or detail text; when empty, the stack captured where this error was made stands in for it. */
  stack?: string;
  /** Page where it happened, when known (script errors carry it). */
  pageName?: string;
  /** Page that led there, when known. */
  referPageName?: string;
  /** True when a page's or modal's widget tree could not be built (not a network or start-up failure). */
  isBuildFailure?: boolean;
}

/**
 * The one error record of the system: failures while building pages, script errors reported over the
 * channel and start-up failures all become a `QuarnError` handed to `onError`.
 */
export class QuarnError extends Error {
  readonly type: QuarnErrorType;
  /** The detail text given when made; may be empty. */
  readonly detail: string;
  readonly pageName: string;
  readonly referPageName: string;
  /** True when a page's or modal's widget tree could not be built; the error page then says so. */
  readonly isBuildFailure: boolean;
  /** The stack captured where this error was made. */
  readonly capturedStack: string;

  constructor({
    type,
    message,
    stack = '',
    pageName = '',
    referPageName = '',
    isBuildFailure = false,
  }: QuarnErrorOptions) {
    super(message);
    this.name = 'QuarnError';
    this.type = type;
    this.detail = stack;
    this.pageName = pageName;
    this.referPageName = referPageName;
    this.isBuildFailure = isBuildFailure;
    this.capturedStack = new Error(message).stack ?? '';
  }

  /** The detail text when given, else the captured stack. */
  get traceText(): string {
    return this.detail !== '' ? this.detail : this.capturedStack;
  }

  override toString(): string {
    return [
      `[Error Detail] - ${this.message}`,
      `[Error Trace] = ${this.traceText}`,
      `[Error Type] - ${this.type === QuarnErrorType.Vexel ? 'Vexel' : 'JS'}`,
    ].join('\n');
  }
}
