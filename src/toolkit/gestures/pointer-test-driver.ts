import { cdp } from 'vitest/browser';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';
type MouseType = 'mousePressed' | 'mouseMoved' | 'mouseReleased';

/**
 * Drives real (trusted) touch or mouse input in Chromium through the DevTools protocol, for browser tests of
 * gestures and scrolling. Event times are set explicitly: each step advances the driver's clock by
 * `stepMs` (or the amount given), so velocities are deterministic; wall-clock waits (for long presses) are
 * separate (`wait`). Coordinates are viewport CSS px.
 */
export class PointerTestDriver {
  private readonly session = cdp();
  private readonly baseSeconds = (performance.timeOrigin + performance.now()) / 1000;
  private clockMs = 0;
  private position = { x: 0, y: 0 };

  constructor(
    readonly pointerType: 'touch' | 'mouse',
    private readonly stepMs = 10,
  ) {}

  async down(x: number, y: number): Promise<void> {
    this.position = { x, y };
    await this.send(this.pointerType === 'touch' ? 'touchStart' : 'mousePressed');
  }

  /** Moves to (x, y) in `steps` equal steps, each `stepMs` after the previous. */
  async moveTo(x: number, y: number, steps = 1, stepMs = this.stepMs): Promise<void> {
    const from = this.position;
    for (let step = 1; step <= steps; step++) {
      this.clockMs += stepMs;
      this.position = {
        x: from.x + ((x - from.x) * step) / steps,
        y: from.y + ((y - from.y) * step) / steps,
      };
      await this.send(this.pointerType === 'touch' ? 'touchMove' : 'mouseMoved');
    }
  }

  /** Moves by (dx, dy) in `steps` steps. */
  moveBy(dx: number, dy: number, steps = 1, stepMs = this.stepMs): Promise<void> {
    return this.moveTo(this.position.x + dx, this.position.y + dy, steps, stepMs);
  }

  async up(afterMs = 0): Promise<void> {
    this.clockMs += afterMs;
    await this.send(this.pointerType === 'touch' ? 'touchEnd' : 'mouseReleased');
  }

  /** Touch only: the browser cancels the touch. */
  async cancel(): Promise<void> {
    await this.send('touchCancel');
  }

  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up(this.stepMs);
  }

  private async send(type: TouchType | MouseType): Promise<void> {
    const timestamp = this.baseSeconds + this.clockMs / 1000;
    if (this.pointerType === 'touch') {
      const ending = type === 'touchEnd' || type === 'touchCancel';
      await this.session.send('Input.dispatchTouchEvent', {
        type: type as TouchType,
        touchPoints: ending ? [] : [{ x: this.position.x, y: this.position.y }],
        timestamp,
      });
    } else {
      await this.session.send('Input.dispatchMouseEvent', {
        type: type as MouseType,
        x: this.position.x,
        y: this.position.y,
        button: 'left',
        buttons: type === 'mouseReleased' ? 0 : 1,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp,
      });
    }
  }
}

/** Waits wall-clock time (timers such as the long-press timeout run on it). */
export function wait(durationMs: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, durationMs));
}
