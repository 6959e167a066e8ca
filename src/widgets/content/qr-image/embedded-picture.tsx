import { Component, type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { type CssStyle, colorToCss, px } from '../../../basic/style';
import type { Color } from '../../../basic/util';

export interface EmbeddedPictureProps {
  /** A network address; anything but "http:" or "https:" is refused and not loaded. */
  url: string;
  width: number | undefined;
  height: number | undefined;
  /** Paints the picture's shape in this colour (its opaque pixels take the colour). */
  color: Color | undefined;
}

/**
 * The picture over the centre of a QR code, loaded through the browser's HTTP cache. A picture that fails
 * to load is taken away and logged, so the code stays readable.
 */
export class EmbeddedPicture extends Component<EmbeddedPictureProps, { failed: boolean }> {
  override state = { failed: false };
  /** Set once the picture has left the page: a load that fails after that is no longer this page's concern. */
  private gone = false;

  override componentWillUnmount(): void {
    this.gone = true;
  }

  override componentDidUpdate(previous: EmbeddedPictureProps): void {
    if (previous.url !== this.props.url && this.state.failed) this.setState({ failed: false });
  }

  private readonly onError = (): void => {
    // The browser goes on loading a picture taken out of the document, and tells its handler how it went.
    if (this.gone) return;
    devtools.insert(
      InfoType.warn,
      new DevInfo('QR Image', `The embedded picture did not load\nUrl: ${this.props.url}`),
    );
    this.setState({ failed: true });
  };

  override render(): ComponentChildren {
    const { url, width, height, color } = this.props;
    const address = networkAddress(url);
    if (address === undefined || this.state.failed) return null;
    const style: CssStyle = {};
    if (width !== undefined) style.width = px(width);
    if (height !== undefined) style.height = px(height);
    const image = h('img', {
      class: 'qw-qr-embedded',
      src: address,
      alt: '',
      decoding: 'async',
      draggable: false,
      style: color === undefined ? style : { ...style, visibility: 'hidden' },
      onError: this.onError,
    });
    if (color === undefined) return image;
    // The tint paints the colour where the picture is opaque: the colour as a box, the picture as its mask.
    // The address is the parsed URL's own text, in which quotes and line breaks cannot occur unencoded.
    const mask = `url("${address}")`;
    const tint: CssStyle = {
      ...style,
      backgroundColor: colorToCss(color),
      maskImage: mask,
      webkitMaskImage: mask,
      maskSize: '100% 100%',
      webkitMaskSize: '100% 100%',
    };
    // The hidden image still loads, so a failure is noticed and the tint goes with it.
    return [image, h('div', { class: 'qw-qr-embedded', style: tint })];
  }
}

function networkAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href;
  } catch {
    // Not a URL at all: reported below like any other address that is not a network one.
  }
  devtools.insert(
    InfoType.warn,
    new DevInfo('QR Image', `The embedded picture is not a network address\nUrl: ${url}`),
  );
  return undefined;
}
