import { Component, type ComponentChildren, h } from 'preact';
import {
  AndroidKeyCode,
  FocusNode,
  type KeyEventResult,
  moveFocus,
  toAndroidKeyEvent,
} from '../../../toolkit/focus';
import { WheelViewport } from '../../../toolkit/scroll/wheel-viewport';
import type { EventCallback, WidgetNode } from '../../base';
import { pickerHeightStyle } from './picker-height-style';
import type { PickerScrollController } from './picker-scroll-controller';

/** One row further by an arrow key or the remote's up and down keys (ms). */
export const PICKER_KEY_STEP_MS = 200;

export interface DFPickerStateProps {
  controller: PickerScrollController;
  itemExtentPx: number;
  looping: boolean;
  rows: WidgetNode[];
  /** The wheel's height (px); none when the picker's box gives it one. */
  heightPx: number | undefined;
  onChange: EventCallback | undefined;
}

/**
 * The live wheel of a "Picker": rows of `itemExtentPx` on a turning cylinder, dragged, flung and wheeled
 * by pointer, stepped row by row by the up and down keys while focused (left and right, and up or down past
 * an end, move the focus on). Each change of the middle row sends "onChange" with that row's index once.
 */
export class DFPickerState extends Component<DFPickerStateProps> {
  private readonly focusNode = new FocusNode();
  private element: HTMLElement | null = null;
  /** The row a key step is heading to, so repeated keys add up before the wheel arrives. */
  private keyTarget: number | undefined;
  private renderedRows: WidgetNode[] | undefined;
  private renderRowOf: ((index: number) => ComponentChildren) | undefined;

  constructor(props: DFPickerStateProps) {
    super(props);
    this.focusNode.onKeyEvent = this.onKey;
  }

  override componentDidMount(): void {
    if (this.element) this.focusNode.attach(this.element);
  }

  override componentWillUnmount(): void {
    this.focusNode.dispose();
  }

  private readonly onKey = (event: KeyboardEvent): KeyEventResult => {
    const android = toAndroidKeyEvent(event);
    if (android === undefined) return 'ignored';
    const down = android.action === 'down';
    const code = android.keyCode;
    if (code === AndroidKeyCode.dpadLeft || code === AndroidKeyCode.dpadRight) {
      if (down) moveFocus(this.focusNode, code === AndroidKeyCode.dpadLeft ? 'left' : 'right');
      return 'handled';
    }
    if (code !== AndroidKeyCode.dpadUp && code !== AndroidKeyCode.dpadDown) return 'ignored';
    if (!down) return 'handled';
    const step = code === AndroidKeyCode.dpadUp ? -1 : 1;
    const { controller, looping, rows } = this.props;
    const target = (this.keyTarget ?? controller.selectedItem) + step;
    if (!looping && (target < 0 || target > rows.length - 1)) {
      moveFocus(this.focusNode, step < 0 ? 'up' : 'down');
      return 'handled';
    }
    this.keyTarget = target;
    void controller.animateToItem(target, { durationMs: PICKER_KEY_STEP_MS }).then(() => {
      if (this.keyTarget === target) this.keyTarget = undefined;
    });
    return 'handled';
  };

  private readonly onSelectedItemChanged = (index: number): void => {
    this.props.onChange?.({ value: index });
  };

  private readonly setElement = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** One function per list of rows: the wheel redraws its rows only when the function changes. */
  private renderRow(): (index: number) => ComponentChildren {
    const rows = this.props.rows;
    if (this.renderRowOf === undefined || this.renderedRows !== rows) {
      this.renderedRows = rows;
      this.renderRowOf = (index: number) => rows[index];
    }
    return this.renderRowOf;
  }

  override render(): ComponentChildren {
    const { controller, itemExtentPx, looping, rows, heightPx } = this.props;
    return h(
      'div',
      { ref: this.setElement, class: 'qw-picker', role: 'listbox', style: pickerHeightStyle(heightPx) },
      h(WheelViewport, {
        controller,
        itemCount: rows.length,
        itemExtent: itemExtentPx,
        looping,
        renderItem: this.renderRow(),
        onSelectedItemChanged: this.onSelectedItemChanged,
      }),
    );
  }
}
