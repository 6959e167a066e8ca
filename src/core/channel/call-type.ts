/** Where an outgoing call goes: to the script side (`callJs`) or to the native host (`callNative`). */
export class CallType {
  static readonly callJs = new CallType('callJs');
  static readonly callNative = new CallType('callNative');

  private constructor(readonly name: 'callJs' | 'callNative') {}

  toString(): string {
    return `CallType.${this.name}`;
  }
}
