import { getBoolean, getDouble, getInt, getString, UNIT_RANGE } from '../../../basic/util';
import { Position, type ScreenSize } from '../../base/position';

/** Where a toast without a start placement shows: 50 above the bottom edge, 30 in from either side. */
export function defaultToastPosition(): Position {
  return new Position({ bottom: 50, left: 30, right: 30 });
}

/** The process-wide counter behind generated toast names. */
let toastId = 0;

function nextToastName(): string {
  toastId += 1;
  return String(toastId);
}

export interface DFToastInfoOptions {
  /** Whether the end of the toast is written to the developer log. */
  showDevInfo?: boolean;
  /** Name under which the toast can be hidden; a fresh name from the process-wide counter when absent. */
  name?: string;
  /** How long the toast stays after entering, in ms; 0 (or less) keeps it until it is hidden by name. */
  stayTime?: number;
  /** Length of the enter and the leave animation, in ms. */
  duration?: number;
  /** Whether a transparent full-screen mask blocks every touch while the toast shows. */
  mask?: boolean;
  startPosition?: Position;
  endPosition?: Position;
  startOpacity?: number;
  endOpacity?: number;
}

/**
 * The settings of one toast. The toast enters from its start placement and opacity to its end ones,
 * stays `stayTime` ms, and leaves back to its start ones; each move takes `duration` ms.
 */
export class DFToastInfo {
  showDevInfo: boolean;
  name: string;
  stayTime: number;
  duration: number;
  mask: boolean;
  /** Undefined: the default placement (`defaultToastPosition`). */
  startPosition: Position | undefined;
  /** Undefined: the toast does not move, it only fades. */
  endPosition: Position | undefined;
  startOpacity: number;
  endOpacity: number;

  constructor({
    showDevInfo = true,
    name,
    stayTime = 2000,
    duration = 200,
    mask = false,
    startPosition,
    endPosition,
    startOpacity = 0,
    endOpacity = 1,
  }: DFToastInfoOptions = {}) {
    this.showDevInfo = showDevInfo;
    this.name = name ?? nextToastName();
    this.stayTime = stayTime;
    // A negative length has no meaning for an animation; it reads as no animation at all.
    this.duration = Math.max(0, duration);
    this.mask = mask;
    this.startPosition = startPosition;
    this.endPosition = endPosition;
    this.startOpacity = startOpacity;
    this.endOpacity = endOpacity;
  }

  /**
   * Reads the settings the script side sends with "showToast". A named toast without "stayTime" stays until
   * it is hidden by name; an unnamed one stays 2000 ms. "position" is one placement, or a list of a start
   * and an end placement, read against `screen` (placements by "width" or "height" depend on it; the
   * window's size by default). "opacity" is not read: "startOpacity" and "endOpacity" decide (0 and 1 by
   * default).
   */
  static fromModel(value: unknown, screen?: ScreenSize): DFToastInfo {
    const map =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : {};
    const name = getString(map.name);
    const positions = Array.isArray(map.position) ? map.position : [map.position];
    return new DFToastInfo({
      showDevInfo: true,
      name,
      stayTime: getInt(map.stayTime) ?? (name !== undefined ? 0 : 2000),
      duration: getInt(map.duration) ?? 200,
      mask: getBoolean(map.mask),
      startPosition: placement(positions[0], screen),
      endPosition: placement(positions[1], screen),
      startOpacity: getDouble(map.startOpacity, UNIT_RANGE) ?? 0,
      endOpacity: getDouble(map.endOpacity, UNIT_RANGE) ?? 1,
    });
  }
}

/** A placement map or a number; anything else counts as no placement. */
function placement(value: unknown, screen: ScreenSize | undefined): Position | undefined {
  const readable = typeof value === 'number' || (typeof value === 'object' && value !== null);
  return readable && !Array.isArray(value) ? Position.fromModel(value, screen) : undefined;
}
