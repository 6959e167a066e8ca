import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { colorToCss, px } from '../../../basic/style';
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
import { DFBasicWidget } from '../../base';
import { EmbeddedPicture } from './embedded-picture';
import { encodeQr, qrLevel, qrPath } from './qr-code';
import './qr-image.css';

/** The clear margin drawn inside the code's square on every side, in logical pixels. */
export const QUIET_ZONE_PX = 10;
const DEFAULT_SIZE_PX = 100;
const DEFAULT_FOREGROUND = 0xff000000;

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

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const size = Math.max(0, this.size);
    const code = this.buildCode(size);
    // A code alone is its own square: one element fewer for every code of a page, most have no picture.
    if (code !== undefined && !this.embeddedImageUrl) return code;
    const square = { width: px(size), height: px(size) };
    const picture =
      code !== undefined
        ? h(EmbeddedPicture, {
            url: this.embeddedImageUrl as string,
            width: this.embeddedImageWidth,
            height: this.embeddedImageHeight,
            color: this.embeddedImageColor,
          })
        : undefined;
    return h('div', { class: 'qw-qr-image', style: square }, code, picture);
  }

  /** The code's square as an SVG of one path, or undefined when the text cannot be encoded. */
  private buildCode(size: number): ComponentChildren | undefined {
    if (this.text === undefined) return undefined;
    let level = qrLevel(this.errorCorrectionLevel);
    if (level === undefined) {
      this.report(`"errorCorrectionLevel" ${this.errorCorrectionLevel} is none of 0 to 3; level L is used`);
      level = 'L';
    }
    let path: string;
    try {
      path = qrPath(encodeQr(this.text, level), size, QUIET_ZONE_PX, this.gapless);
    } catch (error) {
      this.report(error instanceof Error ? error.message : String(error));
      return undefined;
    }
    const fill = colorToCss(this.foregroundColor ?? DEFAULT_FOREGROUND);
    return h(
      'svg',
      {
        class: 'qw-qr-code',
        width: size,
        height: size,
        viewBox: `0 0 ${size} ${size}`,
        'aria-hidden': 'true',
        focusable: 'false',
      },
      h('path', { d: path, fill }),
    );
  }

  private report(message: string): void {
    devtools.insert(InfoType.warn, new DevInfo('QR Image', `${message}\nWidget Id: ${this.model.widgetId}`));
  }
}
