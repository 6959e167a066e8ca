import { Component, h } from 'preact';
import { colorToCss } from '../../../basic/style';
import type { Color } from '../../../basic/util';
import { HorizontalDragGestureRecognizer } from '../../../toolkit/gestures';
import { type ClassAndStyle, sharedClassOrStyle } from '../../base/shared-style-classes';
import { reactionColor } from '../control-colors';
import { PRESSED_CLASS, ToggleControl } from '../toggle-control';

export interface SwitchViewProps {
  value: boolean;
  /** True: the Material style with four colours; false: the Apple style with `activeColor` as its on-colour. */
  isAndroidStyle: boolean;
  activeColor: Color;
  activeTrackColor: Color;
  inactiveThumbColor: Color;
  inactiveTrackColor: Color;
  /** Asks for the value the switch should take after a tap, a key or a drag past the middle. */
  onToggle: (value: boolean) => void;
}

interface SwitchViewState {
  /** While dragged: where the thumb is, 0 (off) to 1 (on). */
  dragPosition: number | undefined;
}

/** How far the thumb travels between off and on, in logical pixels. */
const MATERIAL_TRAVEL_PX = 19;
const CUPERTINO_TRAVEL_PX = 20;
/** The Apple style's off track: a light translucent grey. */
const CUPERTINO_OFF_TRACK = 'rgba(120, 120, 128, 0.16)';

function inlineStyle(className: string, style: Record<string, string>): ClassAndStyle {
  return { className, style };
}

/**
 * A switch of either style. The thumb shows `value` and moves there over 200 ms; a drag carries the thumb
 * with the pointer, and on release it goes back to showing `value`, having asked for the other value when
 * released past the middle: the script side's re-render moves it over.
 */
export class SwitchView extends Component<SwitchViewProps, SwitchViewState> {
  /** The thumb's position during a drag, kept here as well: several updates may arrive before a render. */
  private dragPosition: number | undefined;

  private readonly drag = new HorizontalDragGestureRecognizer({
    onStart: () => this.moveThumb(this.props.value ? 1 : 0),
    onUpdate: (details) => {
      const position = this.dragPosition ?? (this.props.value ? 1 : 0);
      this.moveThumb(Math.min(1, Math.max(0, position + (details.primaryDelta ?? 0) / this.travelPx)));
    },
    onEnd: () => {
      const position = this.dragPosition;
      this.moveThumb(undefined);
      if (position !== undefined && position >= 0.5 !== this.props.value)
        this.props.onToggle(!this.props.value);
    },
    onCancel: () => this.moveThumb(undefined),
    // The thumb is small: it follows the finger from where it went down, slop included.
    dragStartBehavior: 'down',
  });

  constructor(props: SwitchViewProps) {
    super(props);
    this.state = { dragPosition: undefined };
  }

  private moveThumb(position: number | undefined): void {
    this.dragPosition = position;
    this.setState({ dragPosition: position });
  }

  private get travelPx(): number {
    return this.props.isAndroidStyle ? MATERIAL_TRAVEL_PX : CUPERTINO_TRAVEL_PX;
  }

  override render() {
    const { value, isAndroidStyle } = this.props;
    const dragging = this.state.dragPosition !== undefined;
    const offsetPx = (this.state.dragPosition ?? (value ? 1 : 0)) * this.travelPx;
    const on = dragging ? (this.state.dragPosition ?? 0) >= 0.5 : value;
    let trackColor: string;
    let thumbColor: string | undefined;
    if (isAndroidStyle) {
      trackColor = colorToCss(on ? this.props.activeTrackColor : this.props.inactiveTrackColor);
      thumbColor = colorToCss(on ? this.props.activeColor : this.props.inactiveThumbColor);
    } else {
      trackColor = on ? colorToCss(this.props.activeColor) : CUPERTINO_OFF_TRACK;
    }
    const style: Record<string, string> = { '--qw-thumb-offset': `${offsetPx}px` };
    if (isAndroidStyle) {
      style['--qw-control-reaction'] = reactionColor(
        on ? this.props.activeColor : this.props.inactiveThumbColor,
      );
    }
    let className = isAndroidStyle ? 'qw-switch qw-switch-material' : 'qw-switch qw-switch-cupertino';
    if (dragging) className += ` qw-switch-dragging ${PRESSED_CLASS}`;
    const thumbStyle: Record<string, string> = thumbColor
      ? { backgroundColor: thumbColor, transform: `translateX(${offsetPx}px)` }
      : { transform: `translateX(${offsetPx}px)` };
    // At rest a switch shows one of a few styles that repeat across a page, which share classes; during a
    // drag the thumb passes through positions seen once, which stay inline.
    const styled = dragging ? inlineStyle : sharedClassOrStyle;
    const root = styled(className, style);
    return h(ToggleControl, {
      role: 'switch',
      checked: value,
      className: root.className,
      style: root.style,
      recognizers: [this.drag],
      onActivate: () => this.props.onToggle(!value),
      children: [
        h('div', styled('qw-switch-track', { backgroundColor: trackColor })),
        h('div', styled('qw-switch-thumb', thumbStyle)),
      ],
    });
  }
}
