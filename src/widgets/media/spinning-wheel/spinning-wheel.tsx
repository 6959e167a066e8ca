import { Component, createRef, h } from 'preact';
import { px } from '../../../basic/style';
import { TimedMotion } from '../../../toolkit/animation/timed-motion';
import {
  attachGestures,
  type DragEndDetails,
  type Offset,
  PanGestureRecognizer,
} from '../../../toolkit/gestures';
import { prefersReducedMotion } from '../../../toolkit/media/prefers-reduced-motion';
import { RouteContext, type RouteScope } from '../../../toolkit/navigator';
import { watchShown } from '../watch-shown';
import { WheelPicture } from '../wheel-picture';
import { NonUniformCircularMotion } from './non-uniform-circular-motion';
import { SpinVelocity } from './spin-velocity';
import type { ValueStream } from './value-stream';

/** Pixels per second along the rim that make one turn per second. */
const PIXELS_PER_TURN = 1000;
/** Where a start request "touches" the wheel, in wheel coordinates. */
const REQUEST_POSITION: Offset = { x: 250, y: 250 };
/** The speed of a start request that names none, px/s. */
const DEFAULT_REQUEST_SPEED = 8000;
/** A drag that left the wheel longer ago than this at its end does not fling it. */
const OUTSIDE_GRACE_MS = 50;

/** Lets the wheel's owner end a running spin early; bound to one mounted wheel at a time. */
export class SpinningWheelController {
  wheel: SpinningWheel | undefined;

  /** Ends the running spin at once where it would have come to rest, reporting its end as usual. */
  finish(): void {
    this.wheel?.finish();
  }
}

export interface SpinningWheelProps {
  controller?: SpinningWheelController;
  /** The picture that turns, filling the wheel's box. */
  image: string | undefined;
  width: number;
  height: number;
  /** Number of equal sectors, at least 1. */
  dividers: number;
  /** The picture fixed over the centre (the pointer). */
  secondaryImage: string | undefined;
  secondaryImageWidth: number;
  secondaryImageHeight: number;
  /** Called on every drawn frame with the sector at the reference angle (straight up), 1 to `dividers`. */
  onUpdate?: (sector: number) => void;
  /** Called when a spin ends (and on a touch-down at rest) with the sector at the reference angle. */
  onEnd?: (sector: number) => void;
  /** Start requests: a speed in px/s along the rim (8000 when none); ignored while a spin runs. */
  startRequests?: ValueStream<number | undefined>;
  /** Turning by touch; off, the wheel only spins on start requests. */
  interactive?: boolean;
}

/**
 * A lucky wheel that decelerates under constant friction. Sectors are numbered clockwise from straight up
 * on the unturned picture, 1 to N; the one reported is the one at the reference angle, straight up. A spin
 * runs to its end: touches and start requests are ignored meanwhile. Each frame costs one style write; no
 * frames are requested while the wheel is hidden, and the end is reported on time either way.
 */
export class SpinningWheel extends Component<SpinningWheelProps> {
  static override contextType = RouteContext;
  declare context: RouteScope | undefined;

  private readonly physics = new NonUniformCircularMotion();
  private readonly root = createRef<HTMLDivElement>();
  private readonly wheel = createRef<HTMLDivElement>();
  /** Rotation at which the wheel last came to rest, rad clockwise. */
  private restAngle = 0;
  /** Rotation added by the running spin or the finger, rad clockwise. */
  private currentDistance = 0;
  private initialVelocity = 0;
  private totalDurationS = 0;
  private backwards = false;
  private currentSector: number | undefined;
  private lastTouchPosition: Offset | undefined;
  private timeOutsideMs: number | undefined;
  private motion: TimedMotion | undefined;
  private shown = true;
  private readonly cleanups: Array<() => void> = [];

  get sectorAngle(): number {
    return (2 * Math.PI) / this.props.dividers;
  }

  /** Whether a spin is running. */
  get isSpinning(): boolean {
    return this.motion?.isRunning ?? false;
  }

  override componentDidMount(): void {
    const root = this.root.current!;
    this.cleanups.push(
      watchShown(root, this.context, (shown) => {
        this.shown = shown;
        this.motion?.setShown(shown);
      }),
    );
    if (this.props.interactive !== false) {
      const pan = new PanGestureRecognizer({
        onDown: () => this.stopping(),
        onUpdate: (details) => this.dragUpdate(details.localPosition),
        onEnd: (details) => this.dragEnd(details),
      });
      this.cleanups.push(attachGestures(root, [pan]));
    }
    this.listenTo(this.props.startRequests);
    if (this.props.controller) this.props.controller.wheel = this;
  }

  override componentDidUpdate(previous: SpinningWheelProps): void {
    if (previous.startRequests !== this.props.startRequests) this.listenTo(this.props.startRequests);
    this.draw();
  }

  override componentWillUnmount(): void {
    if (this.props.controller?.wheel === this) this.props.controller.wheel = undefined;
    this.motion?.cancel();
    this.motion = undefined;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.unlisten?.();
  }

  /** Ends a running spin at once where it would have come to rest, reporting it as usual. */
  finish(): void {
    this.motion?.finish();
  }

  private unlisten: (() => void) | undefined;

  private listenTo(stream: ValueStream<number | undefined> | undefined): void {
    this.unlisten?.();
    this.unlisten = stream?.listen((value) => this.startOrStop(value));
  }

  private startOrStop(value: number | undefined): void {
    if (this.isSpinning) return;
    this.lastTouchPosition = REQUEST_POSITION;
    this.startSpin({ x: 0, y: value ?? DEFAULT_REQUEST_SPEED });
  }

  private startSpin(velocity: Offset): void {
    const position = this.lastTouchPosition ?? REQUEST_POSITION;
    const speed = new SpinVelocity(this.props.width, this.props.height).getVelocity(position, velocity);
    this.lastTouchPosition = undefined;
    // A wheel the finger turned rests where it was left, so the spin goes on from there.
    this.restAngle = this.physics.modulo(this.restAngle + this.currentDistance);
    this.currentDistance = 0;
    this.backwards = speed < 0;
    this.initialVelocity = (Math.abs(speed) * 2 * Math.PI) / PIXELS_PER_TURN;
    this.totalDurationS = this.physics.duration(this.initialVelocity);
    const durationMs = Math.round(this.totalDurationS * 1000);
    const motion = new TimedMotion({
      durationMs,
      onFrame: (elapsedMs) => {
        const timeS = durationMs > 0 ? this.totalDurationS * Math.min(1, elapsedMs / durationMs) : 0;
        const distance = this.physics.distance(this.initialVelocity, timeS);
        this.currentDistance = this.backwards ? -distance : distance;
        this.frame(elapsedMs >= durationMs);
      },
      onEnd: () => {
        if (this.motion === motion) this.motion = undefined;
        this.stopping();
      },
    });
    this.motion = motion;
    motion.setShown(this.shown);
    motion.start();
    // Less motion asked for: the wheel goes straight to where it comes to rest, and the end is reported.
    if (prefersReducedMotion()) motion.finish();
  }

  /** One frame: the sector at the reference angle, resting the wheel when the spin is complete, then drawing. */
  private frame(completed: boolean): void {
    const angle = this.physics.modulo(this.currentDistance + this.restAngle);
    const dividers = this.props.dividers;
    const sector = dividers - Math.floor(angle / this.sectorAngle);
    this.currentSector = Math.min(dividers, Math.max(1, sector));
    if (completed) {
      this.restAngle = angle;
      this.currentDistance = 0;
    }
    this.props.onUpdate?.(this.currentSector);
    this.draw();
  }

  private stopping(): void {
    if (this.isSpinning) return;
    this.timeOutsideMs = undefined;
    if (this.currentSector === undefined) this.frame(false);
    this.props.onEnd?.(this.currentSector!);
  }

  private dragUpdate(position: Offset): void {
    if (this.isSpinning || this.timeOutsideMs !== undefined) return;
    const { width, height } = this.props;
    if (position.x < 0 || position.y < 0 || position.x > width || position.y > height) {
      this.timeOutsideMs = performance.now();
      return;
    }
    this.lastTouchPosition = position;
    this.currentDistance = new SpinVelocity(width, height).offsetToRadians(position) - this.restAngle;
    this.frame(false);
  }

  private dragEnd(details: DragEndDetails): void {
    if (this.isSpinning) return;
    if (this.timeOutsideMs !== undefined) {
      const outsideForMs = performance.now() - this.timeOutsideMs;
      this.timeOutsideMs = undefined;
      if (outsideForMs > OUTSIDE_GRACE_MS) return;
    }
    if (this.lastTouchPosition !== undefined) this.startSpin(details.velocity);
  }

  private draw(): void {
    const wheel = this.wheel.current;
    if (wheel) wheel.style.transform = `rotate(${this.restAngle + this.currentDistance}rad)`;
  }

  render() {
    const { image, width, height, dividers, secondaryImage, secondaryImageWidth, secondaryImageHeight } =
      this.props;
    return h(
      'div',
      { ref: this.root, className: 'qw-spinning-wheel', style: { width: px(width), height: px(height) } },
      [
        h(
          'div',
          {
            ref: this.wheel,
            className:
              image === undefined
                ? 'qw-spinning-wheel-turning qw-spinning-wheel-plain'
                : 'qw-spinning-wheel-turning',
            style: {
              width: px(width),
              height: px(height),
              transform: `rotate(${this.restAngle + this.currentDistance}rad)`,
              '--qw-sector-turns': `${1 / Math.max(1, dividers)}turn`,
            },
          },
          image !== undefined && h(WheelPicture, { src: image, width, height }),
        ),
        secondaryImage !== undefined &&
          h(WheelPicture, {
            className: 'qw-spinning-wheel-pointer',
            src: secondaryImage,
            width: secondaryImageWidth,
            height: secondaryImageHeight,
          }),
      ],
    );
  }
}
