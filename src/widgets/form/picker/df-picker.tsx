import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { getBoolean, getDouble, getInt, getWidgetList, reportStyleProblem } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  type ContentBox,
  DFBasicWidget,
  type EventCallback,
  LazyView,
  lazyComponent,
  type WidgetNode,
} from '../../base';
import { readOnChange } from '../on-change';
import type { DFPickerStateProps } from './df-picker-state';
import { pickerHeightStyle } from './picker-height-style';
import { PickerScrollController } from './picker-scroll-controller';
// Here rather than with the wheel, so the box shown before the wheel arrives has the wheel's size.
import './picker.css';

/** The wheel, its viewport and its key handling come in a chunk of their own, fetched for the first picker. */
const loadPickerView = lazyComponent(async () => (await import('./df-picker-state')).DFPickerState);

/** The wheel's background when "backgroundColor" is absent: red 210, green 212, blue 219. */
export const DEFAULT_PICKER_BACKGROUND = 0xffd2d4db;
/** Row height when "itemHeight" is absent or unusable (px). */
export const DEFAULT_PICKER_ITEM_HEIGHT_PX = 40;
/** Rows a picker without a "height" shows. */
export const PICKER_VISIBLE_ROWS = 5;

/**
 * "Picker": a wheel of rows of equal height, the middle one selected, reporting each newly selected row by
 * "onChange". The selected row lives in the model's row controller, so a rebuild (even with another
 * "value") keeps it; "value" only picks the first row of a new controller.
 */
export class DFPicker extends DFBasicWidget {
  readonly controller: PickerScrollController;
  readonly looping: boolean;
  readonly itemHeightPx: number;
  readonly rows: WidgetNode[];
  readonly onChange: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model, { backgroundColor: DEFAULT_PICKER_BACKGROUND });
    const props = model.props;
    this.looping = getBoolean(props.looping);
    this.itemHeightPx = readItemHeight(props.itemHeight);
    this.rows = getWidgetList(model.propWidgets.children) as WidgetNode[];
    this.onChange = readOnChange(model);
    const rows = this.rows.length;
    const looping = this.looping;
    this.controller = model.reuseController(PickerScrollController, () => {
      const made = new PickerScrollController({ initialItem: 0 });
      made.itemCount = rows;
      made.looping = looping;
      made.savedItem = made.validRow(getInt(props.value) ?? 0);
      return made;
    });
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const controller = this.controller;
    // Rows asked for before the wheel is in are brought into the range of this, the latest, build.
    controller.itemCount = this.rows.length;
    controller.looping = this.looping;
    if (loadPickerView.loaded === undefined) controller.awaitView();
    const heightPx =
      this.height === undefined && this.maxHeight === undefined
        ? this.itemHeightPx * PICKER_VISIBLE_ROWS
        : undefined;
    return h(LazyView<DFPickerStateProps>, {
      load: loadPickerView,
      viewProps: {
        controller,
        itemExtentPx: this.itemHeightPx,
        looping: this.looping,
        rows: this.rows,
        heightPx,
        onChange: this.onChange,
      },
      placeholder: h('div', { class: 'qw-picker', style: pickerHeightStyle(heightPx) }),
      onViewMounted: () => controller.viewArrived(),
      onGoneBeforeView: () => controller.viewArrived(),
      onLoadError: (error: unknown) => {
        controller.viewArrived();
        const reason = error instanceof Error ? error.message : String(error);
        devtools.insert(InfoType.error, new DevInfo('Picker', `The picker could not be loaded: ${reason}`));
      },
    });
  }

  override buildContentBox(): ContentBox | undefined {
    // The wheel clips its rows at the padding, and a picker without a width takes its parent's.
    return { className: this.width === undefined ? 'qw-picker-box' : undefined, insidePadding: true };
  }
}

/** A positive row height; anything else is reported and gives the default. */
function readItemHeight(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_PICKER_ITEM_HEIGHT_PX;
  const height = getDouble(value);
  if (height !== undefined && height > 0 && Number.isFinite(height)) return height;
  reportStyleProblem(
    `Picker itemHeight must be a positive number: ${DEFAULT_PICKER_ITEM_HEIGHT_PX} used`,
    value,
  );
  return DEFAULT_PICKER_ITEM_HEIGHT_PX;
}
