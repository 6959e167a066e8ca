import { Component, type ComponentChildren, h } from 'preact';
import type { BoxedViewProps } from '../../base';
import { encodeQr, qrPath } from './qr-code';

export interface QrCodePictureProps extends BoxedViewProps {
  text: string;
  level: 'L' | 'M' | 'Q' | 'H';
  sizePx: number;
  quietZonePx: number;
  gapless: boolean;
  /** The CSS colour of the dark modules. */
  fill: string;
  /** Drawn over the code's centre, only when the text could be encoded. */
  picture: ComponentChildren;
  /** Told why a text could not be encoded; the square stays empty then. */
  onEncodeError: (message: string) => void;
}

/** The path drawn for one set of encoding inputs; undefined when they could not be encoded. */
interface Encoding {
  readonly key: string;
  readonly path: string | undefined;
}

/**
 * The code's modules as one SVG path, with the centre picture over them; the encoder comes with it. The
 * path is kept for as long as the text and the geometry stay the same, so a rebuild of the widget (an
 * update of anything around it) draws the code without encoding it again, which takes about a
 * millisecond; a text that cannot be encoded is reported once, not on every rebuild.
 */
export class QrCodePicture extends Component<QrCodePictureProps> {
  private encoding: Encoding | undefined;

  override render(props: QrCodePictureProps): ComponentChildren {
    const { sizePx, className, style } = props;
    const path = this.pathOf(props);
    // Given the square's class and style, the code is the square, and an empty element of them stands in
    // for a code that cannot be drawn.
    if (path === undefined) return className === undefined ? null : h('div', { className, style });
    const code = h(
      'svg',
      {
        class: className === undefined ? 'qw-qr-code' : `${className} qw-qr-code`,
        style,
        width: sizePx,
        height: sizePx,
        viewBox: `0 0 ${sizePx} ${sizePx}`,
        'aria-hidden': 'true',
        focusable: 'false',
      },
      h('path', { d: path, fill: props.fill }),
    );
    return [code, props.picture];
  }

  private pathOf(props: QrCodePictureProps): string | undefined {
    const { text, level, sizePx, quietZonePx, gapless } = props;
    const key = `${level} ${sizePx} ${quietZonePx} ${gapless} ${text}`;
    if (this.encoding?.key === key) return this.encoding.path;
    let path: string | undefined;
    try {
      path = qrPath(encodeQr(text, level), sizePx, quietZonePx, gapless);
    } catch (error) {
      props.onEncodeError(error instanceof Error ? error.message : String(error));
    }
    this.encoding = { key, path };
    return path;
  }
}
