import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { type CssStyle, colorToCss, px } from '../../../basic/style';
import {
  type Color,
  getBoolean,
  getColor,
  getDouble,
  getInt,
  getSafeString,
  getString,
} from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  BLOCK_CONTENT_CLASS,
  type ContentBox,
  DFBasicWidget,
  hasDecoration,
  LazyView,
  lazyComponent,
  sizedByContent,
} from '../../base';
import { EmbeddedPicture } from './embedded-picture';
import { qrLevel } from './qr-code-level';
import type { QrCodePictureProps } from './qr-code-picture';
import './qr-image.css';

/** The clear margin drawn inside the code's square on every side, in logical pixels. */
export const QUIET_ZONE_PX = 10;
const DEFAULT_SIZE_PX = 100;
const DEFAULT_FOREGROUND = 0xff000000;
/** The class of the code's square, whatever element it is. */
const SQUARE_CLASS = 'qw-qr-image';

/** The encoder is sizeable and QR codes are rare: it comes in a chunk of its own, with the code's picture. */
const loadQrCodePicture = lazyComponent(async () => (await import('./qr-code-picture')).QrCodePicture);

/**
 * "QrImage": a QR code of a text, in a square of "size" with its quiet zone inside, dark modules in
 * "foregroundColor" (black by default) on a transparent ground, and optionally a picture from the network
 * over its centre. A text that cannot be encoded (too long, or none) leaves the square empty; the reason
 * goes to the developer log.
 */
export class DFQrImage extends DFBasicWidget {
  readonly text: string | undefined;
  readonly size: number;
  readonly gapless: boolean;
  readonly foregroundColor: Color | undefined;
  readonly embeddedImageUrl: string | undefined;
  readonly embeddedImageWidth: number | undefined;
  readonly embeddedImageHeight: number | undefined;
  readonly embeddedImageColor: Color | undefined;
  readonly errorCorrectionLevel: number;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.text = getSafeString(props.text);
    this.size = getDouble(props.size) ?? DEFAULT_SIZE_PX;
    this.gapless = getBoolean(props.gapless, true);
    this.foregroundColor = getColor(props.foregroundColor);
    this.embeddedImageUrl = getString(props.embeddedImageUrl);
    this.embeddedImageWidth = getDouble(props.embeddedImageWidth);
    this.embeddedImageHeight = getDouble(props.embeddedImageHeight);
    this.embeddedImageColor = getColor(props.embeddedImageColor);
    this.errorCorrectionLevel = getInt(props.errorCorrectionLevel) ?? 1;
  }

  /**
   * The code's square has its own size and sits at the box's start. Where the box would be no more than
   * the square (nothing sizes, pads, decorates or stretches it over a larger area), the square is the box.
   * A stack for the centre picture is a one-cell grid; the code alone is a block.
   */
  override buildContentBox(): ContentBox {
    const stacked = this.hasCentrePicture;
    if (!this.squareIsBox) return { className: BLOCK_CONTENT_CLASS };
    return stacked ? { contentIsBox: true } : { className: BLOCK_CONTENT_CLASS, contentIsBox: true };
  }

  /**
   * The code's square: the code's own SVG element, an empty element of the square's size while the encoder
   * is on its way or when the text cannot be encoded, or a stack of the code and the centre picture.
   */
  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const size = Math.max(0, this.size);
    const square = { width: px(size), height: px(size) };
    if (this.hasCentrePicture) {
      return h('div', { class: `${SQUARE_CLASS} qw-qr-stack`, style: square }, this.buildCode(size));
    }
    return this.buildCode(size, square) ?? h('div', { class: SQUARE_CLASS, style: square });
  }

  private get hasCentrePicture(): boolean {
    return this.text !== undefined && Boolean(this.embeddedImageUrl);
  }

  /** True when the box around the square would have the square's own size and show nothing of its own. */
  private get squareIsBox(): boolean {
    return sizedByContent(this) && this.padding === undefined && !hasDecoration(this);
  }

  /** The code drawn by its chunk; given `square`, the code's element is the square itself. */
  private buildCode(size: number, square?: CssStyle): ComponentChildren | undefined {
    if (this.text === undefined) return undefined;
    let level = qrLevel(this.errorCorrectionLevel);
    if (level === undefined) {
      this.report(`"errorCorrectionLevel" ${this.errorCorrectionLevel} is none of 0 to 3; level L is used`);
      level = 'L';
    }
    const picture = this.embeddedImageUrl
      ? h(EmbeddedPicture, {
          url: this.embeddedImageUrl,
          width: this.embeddedImageWidth,
          height: this.embeddedImageHeight,
          color: this.embeddedImageColor,
        })
      : undefined;
    const viewProps: QrCodePictureProps = {
      text: this.text,
      level,
      sizePx: size,
      quietZonePx: QUIET_ZONE_PX,
      gapless: this.gapless,
      fill: colorToCss(this.foregroundColor ?? DEFAULT_FOREGROUND),
      picture,
      onEncodeError: (message) => this.report(message),
    };
    return h(LazyView<QrCodePictureProps>, {
      load: loadQrCodePicture,
      viewProps,
      className: square ? SQUARE_CLASS : undefined,
      style: square,
      onLoadError: (error: unknown) =>
        this.report(
          `The QR encoder could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        ),
    });
  }

  private report(message: string): void {
    devtools.insert(InfoType.warn, new DevInfo('QR Image', `${message}\nWidget Id: ${this.model.widgetId}`));
  }
}
