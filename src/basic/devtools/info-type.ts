import { hasOwn } from '../util/has-own';
/**
 * A developer-log category. There are exactly nine, each a shared constant compared by identity; `type`
 * is the display name (tab label, and the "type" sent to the remote tool).
 */
export class InfoType {
  static readonly log = new InfoType('Log');
  static readonly warn = new InfoType('Warn');
  static readonly error = new InfoType('Error');
  static readonly network = new InfoType('Network');
  static readonly bridge = new InfoType('Bridge');
  static readonly channel = new InfoType('Channel');
  static readonly render = new InfoType('Render');
  static readonly event = new InfoType('Event');
  static readonly debug = new InfoType('Debug');

  private constructor(readonly type: string) {}

  /**
   * The category for a lower-case name sent by the script side ("log", "warn", "error", "network",
   * "bridge", "channel", "render", "event"), compared exactly; anything else, "debug" included, gives
   * undefined.
   */
  static getType(name: unknown): InfoType | undefined {
    return typeof name === 'string' && hasOwn(BY_NAME, name) ? BY_NAME[name] : undefined;
  }

  toString(): string {
    return this.type;
  }
}

const BY_NAME: Record<string, InfoType> = {
  log: InfoType.log,
  warn: InfoType.warn,
  error: InfoType.error,
  network: InfoType.network,
  bridge: InfoType.bridge,
  channel: InfoType.channel,
  render: InfoType.render,
  event: InfoType.event,
};

/** The categories start-up registers in debug mode, in tab order (the Error tab is at position 2). */
export const DEFAULT_PANELS: readonly InfoType[] = [
  InfoType.log,
  InfoType.warn,
  InfoType.error,
  InfoType.network,
  InfoType.bridge,
  InfoType.channel,
  InfoType.render,
  InfoType.event,
  InfoType.debug,
];
