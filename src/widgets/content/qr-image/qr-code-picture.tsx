import { type ComponentChildren, h } from 'preact';
import { encodeQr, qrPath } from './qr-code';

export interface QrCodePictureProps {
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

/** The code's modules as one SVG path, with the centre picture over them; the encoder comes with it. */
export function QrCodePicture(props: QrCodePictureProps): ComponentChildren {
  const { sizePx } = props;
  let path: string;
  try {
    path = qrPath(encodeQr(props.text, props.level), sizePx, props.quietZonePx, props.gapless);
  } catch (error) {
    props.onEncodeError(error instanceof Error ? error.message : String(error));
    return null;
  }
  const code = h(
    'svg',
    {
      class: 'qw-qr-code',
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
