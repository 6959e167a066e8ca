import { Component, createRef, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { px } from '../../../basic/style';
import { TimedMotion } from '../../../toolkit/animation/timed-motion';
import { prefersReducedMotion } from '../../../toolkit/media/prefers-reduced-motion';
import { RouteContext, type RouteScope } from '../../../toolkit/navigator';
import type { DFStopAlwaysRenderController, EventCallback } from '../../base';
import { watchShown } from '../watch-shown';
import { WheelPicture } from '../wheel-picture';
import { readTurntableDisc, type TurntableDisc } from './turntable-disc';
import { paintTurntable } from './turntable-painter';
import { rotationAt, sectorStarts, TURN_DURATION_MS } from './turntable-spin';

export interface TurntableViewProps {
  controller: DFStopAlwaysRenderController;
  /** The model's props, from which the disc and the spin are read (see `readTurntableDisc`). */
  discProps: Record<string, unknown>;
  /** For the developer log's lines about the disc. */
  widgetId: string | undefined;
  fontSize: number;
  contentWidth: number;
  contentHeight: number;
  background: { src: string; width: number; height: number } | undefined;
  pointer: { src: string; width: number; height: number } | undefined;
  onStopBack: EventCallback | undefined;
}

/**
 * The turntable's three centred layers (background, disc, pointer). The disc is painted once per change of
 * its sectors or size, at the device pixel ratio, and a spin only turns its element (a compositor
 * transform), so a frame of a spin costs one style write. Every rebuild that asks for a spin starts it from
 * the rest position, dropping a spin still running without a report.
 */
export class TurntableView extends Component<TurntableViewProps> {
  static override contextType = RouteContext;
  declare context: RouteScope | undefined;

  private readonly root = createRef<HTMLDivElement>();
  private readonly canvas = createRef<HTMLCanvasElement>();
  private motion: TimedMotion | undefined;
  /** The disc's rotation in turns, clockwise; kept across rebuilds. */
  private rotation = 0;
  private shown = true;
  private stopWatching: (() => void) | undefined;
  private paintedKey = '';
  /** The disc read from `readFrom`, the props it was last read of. */
  private disc: TurntableDisc | undefined;
  private readFrom: Record<string, unknown> | undefined;

  /** The disc and spin of the current props, read (and their problems logged) once per props. */
  private currentDisc(): TurntableDisc {
    const { discProps, widgetId } = this.props;
    if (this.disc === undefined || this.readFrom !== discProps) {
      this.readFrom = discProps;
      this.disc = readTurntableDisc(discProps);
      if (this.disc.problems.length > 0) {
        devtools.insert(
          InfoType.warn,
          new DevInfo('Turntable', `${this.disc.problems.join('\n')}\nWidget Id: ${widgetId}`),
        );
      }
    }
    return this.disc;
  }

  override componentDidMount(): void {
    this.props.controller.attach(this);
    this.paint();
    const root = this.root.current;
    if (root) {
      this.stopWatching = watchShown(root, this.context, (shown) => {
        this.shown = shown;
        this.motion?.setShown(shown);
      });
    }
  }

  override componentDidUpdate(previous: TurntableViewProps): void {
    if (previous.controller !== this.props.controller) this.props.controller.attach(this);
    this.paint();
    const spin = this.currentDisc().spin;
    if (spin !== undefined) this.startSpin(spin.turns, spin.result);
  }

  override componentWillUnmount(): void {
    this.motion?.cancel();
    this.motion = undefined;
    this.stopWatching?.();
    this.props.controller.release(this);
  }

  /** Ends a running spin at once where it would have stopped, still reporting it; the disc stays still. */
  stopRender(): void {
    this.motion?.finish();
  }

  private startSpin(turns: number, result: number): void {
    this.motion?.cancel();
    this.setRotation(0);
    const motion = new TimedMotion({
      durationMs: turns * TURN_DURATION_MS,
      onFrame: (elapsedMs) => this.setRotation(rotationAt(turns, elapsedMs)),
      onEnd: () => {
        if (this.motion === motion) this.motion = undefined;
        this.props.onStopBack?.(result);
      },
    });
    this.motion = motion;
    motion.setShown(this.shown);
    motion.start();
    // Less motion asked for: the wheel goes straight to where it lands, and the result is still sent.
    if (prefersReducedMotion()) motion.finish();
  }

  private setRotation(turns: number): void {
    this.rotation = turns;
    const canvas = this.canvas.current;
    if (canvas) canvas.style.transform = `rotate(${turns}turn)`;
  }

  private paint(): void {
    const canvas = this.canvas.current;
    const { fontSize, contentWidth, contentHeight } = this.props;
    const { sectors } = this.currentDisc();
    const ratio = window.devicePixelRatio || 1;
    const key = `${ratio}|${fontSize}|${contentWidth}|${contentHeight}|${JSON.stringify(sectors)}`;
    if (!canvas || key === this.paintedKey) return;
    this.paintedKey = key;
    canvas.width = Math.round(contentWidth * ratio);
    canvas.height = Math.round(contentHeight * ratio);
    const context = canvas.getContext('2d');
    if (!context || sectors === undefined) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintTurntable(
      context,
      { ...sectors, fontSize, contentWidth, fontFamily: getComputedStyle(canvas).fontFamily || 'sans-serif' },
      sectorStarts(sectors.ratios),
      contentWidth,
      contentHeight,
    );
  }

  render() {
    const { contentWidth, contentHeight, background, pointer } = this.props;
    return h('div', { ref: this.root, className: 'qw-turntable' }, [
      background &&
        h(WheelPicture, {
          className: 'qw-turntable-layer',
          src: background.src,
          width: background.width,
          height: background.height,
        }),
      h(
        'div',
        {
          className: 'qw-turntable-layer qw-turntable-wheel',
          style: { width: px(contentWidth), height: px(contentWidth) },
        },
        h('canvas', {
          ref: this.canvas,
          className: 'qw-turntable-disc',
          style: {
            width: px(contentWidth),
            height: px(contentHeight),
            transform: `rotate(${this.rotation}turn)`,
          },
        }),
      ),
      pointer &&
        h(WheelPicture, {
          className: 'qw-turntable-layer',
          src: pointer.src,
          width: pointer.width,
          height: pointer.height,
        }),
    ]);
  }
}
