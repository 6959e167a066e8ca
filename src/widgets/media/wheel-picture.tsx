import { Component, h } from 'preact';
import { px } from '../../basic/style';
import {
  type Picture,
  releasePicture,
  reportPictureFailure,
  resolvePicture,
} from '../content/image/image-source';

export interface WheelPictureProps {
  src: string | undefined;
  width: number;
  height: number;
  className?: string;
}

interface WheelPictureState {
  picture: Picture | undefined;
}

/**
 * A picture of a wheel kind (a background, a pointer, the turning wheel), resolved like any "Image" source
 * and shown filling its box. A source that cannot be resolved or decoded is logged and leaves the box
 * empty; the latest source wins over loads still running.
 */
export class WheelPicture extends Component<WheelPictureProps, WheelPictureState> {
  private load = 0;
  private disposed = false;

  override state: WheelPictureState = { picture: undefined };

  override componentDidMount(): void {
    this.resolve();
  }

  override componentDidUpdate(previous: WheelPictureProps, previousState: WheelPictureState): void {
    if (previousState.picture !== this.state.picture) releasePicture(previousState.picture);
    if (previous.src !== this.props.src) this.resolve();
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    releasePicture(this.state.picture);
  }

  private resolve(): void {
    const load = ++this.load;
    const source = this.props.src;
    if (source === undefined) {
      this.setState({ picture: undefined });
      return;
    }
    resolvePicture(source).then(
      (picture) => {
        if (this.disposed || load !== this.load) releasePicture(picture);
        else this.setState({ picture });
      },
      (error: unknown) => {
        if (!this.disposed && load === this.load) reportPictureFailure(source, error);
      },
    );
  }

  render() {
    const { width, height, className } = this.props;
    const picture = this.state.picture;
    const style = { width: px(width), height: px(height), display: 'block', objectFit: 'fill' };
    if (picture === undefined) return h('div', { className, style });
    return h('img', {
      className,
      style,
      src: picture.url,
      alt: '',
      draggable: false,
      onError: () => reportPictureFailure(picture.source, new Error('The picture could not be decoded')),
    });
  }
}
