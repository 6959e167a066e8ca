import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { edgesFixHeight, edgesFixWidth } from '../../../basic/style';
import { type BoxFit, getBoolean, getBoxFit, getString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  BLOCK_CONTENT_CLASS,
  type ContentBox,
  DFBasicWidget,
  DFStopAlwaysRenderController,
  type EventCallback,
  eventGlobalHandlerWithParam,
  hasDecoration,
} from '../../base';
import { FIXED_PICTURE_BOX_CLASS, ImageWidget } from './image-widget';
import './image.css';

/**
 * "Image": a picture from the network, the host's assets or a device file, optionally cross-fading from a
 * placeholder picture, with its pixel size reported by "onLoad". The picture is taken off screen when
 * continuous rendering stops and its source is a GIF.
 */
export class DFImage extends DFBasicWidget {
  readonly controller: DFStopAlwaysRenderController;
  readonly src: string | undefined;
  readonly placeholder: string | undefined;
  readonly fadeIn: boolean;
  readonly fit: BoxFit | undefined;
  readonly onLoad: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.controller = DFStopAlwaysRenderController.ofModel(model);
    this.src = readSource(props.src, 'src', model);
    this.placeholder = readSource(props.placeholder, 'placeholder', model);
    this.fadeIn = getBoolean(props.fadeIn);
    this.fit = getBoxFit(props.fit);
    this.onLoad = eventGlobalHandlerWithParam(props._onLoadId, 'onLoad', model.pageName, model.widgetId);
  }

  /**
   * The picture (or its empty box) is drawn at its own size from the box's start. A box of a fixed size
   * (see `sizeIsFixed`) holds it pinned to its corner, out of the flow (see `FIXED_PICTURE_BOX_CLASS`).
   */
  override buildContentBox(): ContentBox {
    return { className: this.sizeIsFixed ? FIXED_PICTURE_BOX_CLASS : BLOCK_CONTENT_CLASS };
  }

  /**
   * True when the box has the picture's own size and shows nothing of its own: a width and a height that
   * no limit, flex factor or pair of stack edges changes, no padding or decoration, and a single picture
   * rather than the two stacked layers of a placeholder's cross-fade.
   */
  private get sizeIsFixed(): boolean {
    const absolute = this.absolute;
    return (
      this.width !== undefined &&
      this.height !== undefined &&
      this.minWidth === undefined &&
      this.minHeight === undefined &&
      this.maxWidth === undefined &&
      this.maxHeight === undefined &&
      this.flex === undefined &&
      (absolute === undefined || (!edgesFixWidth(absolute) && !edgesFixHeight(absolute))) &&
      this.padding === undefined &&
      !hasDecoration(this) &&
      this.placeholder === undefined
    );
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(ImageWidget, {
      controller: this.controller,
      src: this.src,
      placeholder: this.placeholder,
      width: this.width,
      height: this.height,
      fadeIn: this.fadeIn,
      fit: this.fit,
      onLoad: this.onLoad,
      pinned: this.sizeIsFixed,
    });
  }
}

/**
 * A picture source: a string, or none. Any other value (a number, a map) is no address the author could
 * have meant, so it is reported and the picture stays empty rather than loading its text form.
 */
function readSource(value: unknown, prop: string, model: DynamicModel): string | undefined {
  if (typeof value === 'string' || value === undefined || value === null) return getString(value);
  devtools.insert(
    InfoType.warn,
    new DevInfo(
      'Load Image Failed',
      `"${prop}" must be a string, not ${JSON.stringify(value) ?? typeof value}\nWidget Id: ${model.widgetId}`,
    ),
  );
  return undefined;
}
