import { CallType } from './call-type';

/** An immutable description of one outgoing call: its destination and the method put into the envelope. */
export class ChannelMethod {
  static readonly ready = new ChannelMethod(CallType.callJs, 'ready');
  static readonly mediaQuery = new ChannelMethod(CallType.callJs, 'mediaQuery');
  static readonly triggerEvent = new ChannelMethod(CallType.callJs, 'triggerEvent');
  static readonly lifeCycle = new ChannelMethod(CallType.callJs, 'lifeCycle');
  static readonly pageDidLoad = new ChannelMethod(CallType.callJs, 'pageDidLoad');
  static readonly needPopPage = new ChannelMethod(CallType.callJs, 'needPopPage');
  static readonly hasPopPage = new ChannelMethod(CallType.callJs, 'hasPopPage');
  static readonly bridgeResponse = new ChannelMethod(CallType.callJs, 'bridgeResponse');
  static readonly reload = new ChannelMethod(CallType.callNative, 'reload');

  /** The reply to a file pick; a `FileChannelMethod`. */
  static get fileResponse(): FileChannelMethod {
    return fileResponse;
  }

  constructor(
    readonly callType: CallType,
    readonly method: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `method ${this.method} callType ${this.callType}`;
  }
}

/** The kind of `ChannelMethod` used only for the file reply. */
export class FileChannelMethod extends ChannelMethod {}

const fileResponse = new FileChannelMethod(CallType.callJs, 'fileResponse');
