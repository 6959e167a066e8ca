import { Component, type ComponentChildren, h } from 'preact';
import { boxFitToObjectFit, type CssStyle, fitNeedsPictureSize, px } from '../../../basic/style';
import type { BoxFit } from '../../../basic/util';
import type { DFStopAlwaysRenderController, EventCallback } from '../../base';
import { type Picture, releasePicture, reportPictureFailure, resolvePicture } from './image-source';

/** The style of a picture that takes its box but is not drawn yet. */
const HIDDEN: CssStyle = { visibility: 'hidden' };

/** Cross-fade from the placeholder to the picture, with "fadeIn" and without. */
export const FADE_IN_DURATION_MS = 150;
export const NO_FADE_DURATION_MS = 1;
/** How long after a fade's duration the placeholder goes even when no transition end was seen (ms). */
const FADE_END_GRACE_MS = 50;

export interface ImageWidgetProps {
  controller: DFStopAlwaysRenderController;
  src: string | undefined;
  placeholder: string | undefined;
  width: number | undefined;
  height: number | undefined;
  fadeIn: boolean;
  fit: BoxFit | undefined;
  onLoad: EventCallback | undefined;
  /**
   * True in a box of the picture's fixed size (`FIXED_PICTURE_BOX_CLASS`): the picture's element is pinned
   * to the box's corner, out of the flow.
   */
  pinned?: boolean;
}

/**
 * The box of a picture of a fixed size. A picture in the flow, arriving or decoding after the page was laid
 * out, has the browser lay out every box around it again, with the whole page (a page of thumbnails paid
 * that once for every picture that came late); pinned in a box whose size and layout are contained, it
 * changes what is drawn and nothing else.
 */
export const FIXED_PICTURE_BOX_CLASS = 'qw-fixed-picture-box';
const PINNED_CLASS = 'qw-image-pinned';
const PICTURE_CLASS = 'qw-image';

interface ImageWidgetState {
  image: Picture | undefined;
  placeholderImage: Picture | undefined;
  width: number | undefined;
  height: number | undefined;
  fadeIn: boolean;
  fit: BoxFit | undefined;
  /** The picture whose element has decoded it, with its pixel size; until then it is not shown. */
  ready: { picture: Picture; width: number; height: number } | undefined;
  /** A picture the browser could not decode or load: its box stays empty. */
  broken: Picture | undefined;
  /** True when the placeholder cannot be shown: the picture then shows without it. */
  placeholderFailed: boolean;
  /** True once the cross-fade to `ready` has finished and the placeholder is no longer drawn. */
  faded: boolean;
  /** True after continuous rendering stopped an animated picture: the box stays empty until a new load. */
  stopped: boolean;
}

/**
 * Loads and shows the picture of an "Image": resolves its source and its placeholder's independently,
 * shows an empty box of the given size until there is something to draw, cross-fades from the
 * placeholder once the picture has decoded, and sends "onLoad" with the picture's pixel size once for
 * every load. The most recent source wins over loads still running; loads that finish after the widget
 * went change nothing, and object URLs are revoked as soon as their picture is no longer shown.
 */
export class ImageWidget extends Component<ImageWidgetProps, ImageWidgetState> {
  private disposed = false;
  private imageLoad = 0;
  private fadeTimer: number | undefined;
  private placeholderLoad = 0;
  /**
   * The empty box is an `<img>` when it has both sizes (see `emptyBox`): that element, while it is shown,
   * and the picture it took in, when it has taken one (it is then that picture's element).
   */
  private boxElement: HTMLImageElement | undefined;
  private pictureInBox: Picture | undefined;
  /** Counts the empty box's elements: one that has taken a picture is never the empty box again. */
  private boxGeneration = 0;

  constructor(props: ImageWidgetProps) {
    super(props);
    this.state = {
      image: undefined,
      placeholderImage: undefined,
      width: props.width,
      height: props.height,
      fadeIn: props.fadeIn,
      fit: props.fit,
      ready: undefined,
      broken: undefined,
      placeholderFailed: false,
      faded: false,
      stopped: false,
    };
  }

  override componentDidMount(): void {
    this.props.controller.attach(this);
    this.getPlaceholder();
    this.getImage();
  }

  override componentDidUpdate(previous: ImageWidgetProps, previousState: ImageWidgetState): void {
    if (previousState.image !== this.state.image) releasePicture(previousState.image);
    if (previousState.placeholderImage !== this.state.placeholderImage) {
      releasePicture(previousState.placeholderImage);
    }
    if (this.disposed) return;
    const props = this.props;
    if (previous.controller !== props.controller) props.controller.attach(this);
    if (props.src !== previous.src) this.getImage();
    else if (
      this.state.ready === undefined &&
      this.state.image !== undefined &&
      this.hearsLoad(this.state.image, props) &&
      !this.hearsLoad(this.state.image, previous)
    ) {
      // The picture's load went unheard, and something now waits for it: the picture is loaded anew.
      this.getImage();
    }
    if (props.placeholder !== previous.placeholder) this.getPlaceholder();
    if (
      props.width !== previous.width ||
      props.height !== previous.height ||
      props.fadeIn !== previous.fadeIn ||
      props.fit !== previous.fit
    ) {
      this.getImage();
      this.setState({ width: props.width, height: props.height, fadeIn: props.fadeIn, fit: props.fit });
    }
  }

  /**
   * A picture drawn before its load event (see `drawnBeforeLoad`) and shown without a placeholder looks
   * the same before and after that event and the fade that follows it: those changes of state render
   * nothing new, and a page of pictures skips a pass of the renderer per picture.
   */
  override shouldComponentUpdate(props: ImageWidgetProps, state: ImageWidgetState): boolean {
    if (props !== this.props) return true;
    const before = this.state;
    for (const key in state) {
      const name = key as keyof ImageWidgetState;
      if (state[name] === before[name]) continue;
      if (name === 'image' && this.shownAsTakenIntoBox(before, state)) continue;
      if (name !== 'ready' && name !== 'faded') return true;
      if (!this.loadLeavesLookAlone(state)) return true;
    }
    return false;
  }

  /**
   * True when `state`'s picture is the one the empty box's element took in (see `takeIntoEmptyBox`), in
   * place of no picture, and that element already shows it as a pass of the renderer would: drawn before
   * its load, with no placeholder to fade from.
   */
  private shownAsTakenIntoBox(before: ImageWidgetState, state: ImageWidgetState): boolean {
    const picture = state.image;
    return (
      picture !== undefined &&
      picture === this.pictureInBox &&
      before.image === undefined &&
      this.props.placeholder === undefined &&
      this.drawnBeforeLoad(picture, state.fit)
    );
  }

  /** True when, in `state`, whether the picture has loaded and faded in changes nothing drawn. */
  private loadLeavesLookAlone(state: ImageWidgetState): boolean {
    if (this.placeholderShown(this.props, state)) return false;
    const picture = state.broken === state.image ? undefined : state.image;
    return picture === undefined || this.drawnBeforeLoad(picture, state.fit);
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    window.clearTimeout(this.fadeTimer);
    this.props.controller.release(this);
    releasePicture(this.state.image);
    releasePicture(this.state.placeholderImage);
  }

  /** Removes an animated picture (a source ending in ".gif", in any case) and leaves its empty box. */
  stopRender(): void {
    const src = this.props.src;
    if (src !== undefined && !src.toLowerCase().endsWith('.gif')) return;
    this.imageLoad++;
    this.setState({ image: undefined, ready: undefined, stopped: true });
  }

  private getImage(): void {
    const load = ++this.imageLoad;
    if (this.fadeTimer !== undefined) window.clearTimeout(this.fadeTimer);
    this.load(this.props.src, (picture) => {
      if (load !== this.imageLoad) return false;
      this.takeIntoEmptyBox(picture);
      this.setState({ image: picture, ready: undefined, broken: undefined, faded: false, stopped: false });
      return true;
    });
  }

  /**
   * Gives the picture to the empty box's element, there and then, when that element is shown and has
   * had none: its load starts now rather than after the renderer's next pass (on a page of pictures
   * answered together, the difference between a load done by the first frame and one a frame late),
   * and the box's element does not make way for another, so the page around it is not laid out again.
   */
  private takeIntoEmptyBox(picture: Picture): void {
    const element = this.boxElement;
    if (element === undefined || this.pictureInBox !== undefined) return;
    this.pictureInBox = picture;
    element.dataset.picture = String(picture.id);
    // What the picture's own pass would give the element, so that a picture shown as it is needs none.
    element.className = this.classOf(PICTURE_CLASS);
    element.style.objectFit = this.objectFit(picture);
    element.src = picture.url;
  }

  private readonly boxElementRef = (element: HTMLImageElement | null): void => {
    this.boxElement = element ?? undefined;
    if (element === null) this.pictureInBox = undefined;
  };

  private getPlaceholder(): void {
    const load = ++this.placeholderLoad;
    if (this.state.placeholderFailed) this.setState({ placeholderFailed: false });
    this.load(
      this.props.placeholder,
      (picture) => {
        if (load !== this.placeholderLoad) return false;
        this.setState({ placeholderImage: picture });
        return true;
      },
      () => {
        if (load === this.placeholderLoad) this.setState({ placeholderFailed: true });
      },
    );
  }

  /**
   * Resolves `source` and hands the picture to `apply`, which tells whether it was taken; a failure is
   * logged and passed to `onFailure`.
   */
  private load(
    source: string | undefined,
    apply: (picture: Picture) => boolean,
    onFailure?: () => void,
  ): void {
    if (source === undefined) return;
    resolvePicture(source).then(
      (picture) => {
        if (this.disposed || !apply(picture)) releasePicture(picture);
      },
      (error: unknown) => {
        if (this.disposed) return;
        reportPictureFailure(source, error);
        onFailure?.();
      },
    );
  }

  private readonly onImageLoad = (event: Event): void => {
    const element = event.currentTarget as HTMLImageElement;
    const picture = this.state.image;
    if (this.disposed || picture === undefined || element.dataset.picture !== String(picture.id)) return;
    const ready = { picture, width: element.naturalWidth, height: element.naturalHeight };
    if (this.placeholderShown()) {
      this.setState({ ready });
      // A transition that never started (the picture decoded before a frame drew it transparent) ends
      // without a "transitionend": the placeholder still goes once the fade's time is up.
      window.clearTimeout(this.fadeTimer);
      const durationMs = this.state.fadeIn ? FADE_IN_DURATION_MS : NO_FADE_DURATION_MS;
      this.fadeTimer = window.setTimeout(this.onFadeEnd, durationMs + FADE_END_GRACE_MS);
    } else {
      // With no placeholder there is nothing to fade from: the picture is shown as it is, at once.
      this.setState({ ready, faded: true });
    }
    this.props.onLoad?.({ width: ready.width, height: ready.height });
  };

  private readonly onImageError = (event: Event): void => {
    const picture = this.state.image;
    const element = event.currentTarget as HTMLImageElement;
    if (this.disposed || picture === undefined || element.dataset.picture !== String(picture.id)) return;
    reportPictureFailure(picture.source, new Error('The picture could not be decoded or loaded'));
    this.setState({ broken: picture });
  };

  private readonly onPlaceholderError = (): void => {
    const picture = this.state.placeholderImage;
    if (this.disposed || picture === undefined) return;
    reportPictureFailure(picture.source, new Error('The placeholder could not be decoded or loaded'));
    this.setState({ placeholderFailed: true });
  };

  private readonly onFadeEnd = (): void => {
    if (!this.disposed && this.state.ready !== undefined) this.setState({ faded: true });
  };

  override render(): ComponentChildren {
    const { image, placeholderImage, ready, broken, faded, stopped } = this.state;
    if (stopped) return this.emptyBox();
    const picture = broken === image ? undefined : image;
    // A placeholder that cannot be shown must not keep the picture from showing.
    const placeholderShown = this.placeholderShown();
    const placeholder = placeholderShown ? placeholderImage : undefined;
    if (placeholder === undefined) {
      if (picture === undefined || placeholderShown) return this.emptyBox();
      const drawn = ready?.picture === picture || this.drawnBeforeLoad(picture);
      return this.picture(picture, drawn ? undefined : HIDDEN, picture === this.pictureInBox);
    }
    // The placeholder shows while the picture loads (and stays when it fails), then cross-fades to it.
    const imageReady = picture !== undefined && ready?.picture === picture;
    const durationMs = this.state.fadeIn ? FADE_IN_DURATION_MS : NO_FADE_DURATION_MS;
    const transition = `opacity ${durationMs}ms linear`;
    const layers: ComponentChildren[] = [];
    if (!(imageReady && faded)) {
      layers.push(
        this.picture(placeholder, { gridArea: '1 / 1', opacity: imageReady ? '0' : '1', transition }),
      );
    }
    if (picture !== undefined) {
      layers.push(this.picture(picture, { gridArea: '1 / 1', opacity: imageReady ? '1' : '0', transition }));
    }
    return h('div', { class: 'qw-image-fade', style: this.sizeStyle() }, layers);
  }

  /**
   * True when the load event of `picture` is needed: the script asked for "onLoad", a placeholder is to
   * fade out, or the picture is not drawn (or not fitted) until it has loaded. Otherwise the event would
   * change nothing, and the picture's element does not listen for it: a page of pictures then runs no
   * script, and no pass of the renderer, per picture as they load.
   */
  private hearsLoad(picture: Picture, props = this.props): boolean {
    return props.onLoad !== undefined || !this.drawnBeforeLoad(picture) || this.placeholderShown(props);
  }

  /** True when `props` ask for a placeholder and it has not failed: the picture fades in from it. */
  private placeholderShown(props = this.props, state = this.state): boolean {
    return props.placeholder !== undefined && !state.placeholderFailed;
  }

  /**
   * True for a picture that may be drawn before its load event. Until it has loaded, a picture takes its
   * box but is not drawn, so a half-loaded frame never shows; a picture whose bytes are all in hand (an
   * object URL, which the browser draws only once it has decoded all of it) and whose fit does not wait
   * for its size is drawn in the frame that has decoded it rather than the one after.
   */
  private drawnBeforeLoad(picture: Picture, fit = this.state.fit): boolean {
    return picture.isObjectUrl && !fitNeedsPictureSize(fit ?? 'scaleDown');
  }

  private sizeStyle(): CssStyle {
    const style: CssStyle = {};
    if (this.state.width !== undefined) style.width = px(this.state.width);
    if (this.state.height !== undefined) style.height = px(this.state.height);
    return style;
  }

  /**
   * The box of a picture not drawn (yet). With both sizes it is an `<img>` with no source, which takes the
   * same box and draws nothing: the picture, when it comes, is loaded into that element (see
   * `takeIntoEmptyBox`). An element that has taken a picture is not emptied for the next empty box, which
   * gets an element of its own.
   */
  private emptyBox(): ComponentChildren {
    const { width, height } = this.state;
    const style = this.sizeStyle();
    if (width === undefined || height === undefined || this.props.placeholder !== undefined) {
      return h('div', { class: 'qw-image-empty', style });
    }
    if (this.pictureInBox !== undefined) this.boxGeneration++;
    return h('img', {
      ...this.elementProps(),
      key: `box-${this.boxGeneration}`,
      ref: this.boxElementRef,
      class: this.classOf('qw-image-empty'),
      style,
      // The element's listeners once it has taken a picture in, which it may show without another pass.
      onLoad: this.props.onLoad !== undefined ? this.onImageLoad : undefined,
      onError: this.onImageError,
    });
  }

  /** What every `<img>` of the widget has, the empty box's and the pictures': no text, decoded off thread. */
  private elementProps() {
    const { width, height } = this.state;
    return {
      alt: '',
      decoding: 'async' as const,
      draggable: false,
      width: width !== undefined ? Math.round(width) : undefined,
      height: height !== undefined ? Math.round(height) : undefined,
    };
  }

  /** The `object-fit` of `picture` in the box, with its pixel size once it has loaded. */
  private objectFit(picture: Picture): string {
    const { width, height, fit, ready } = this.state;
    const natural = picture === this.state.image && ready?.picture === picture ? ready : undefined;
    const box = width !== undefined && height !== undefined ? { width, height } : undefined;
    return boxFitToObjectFit(fit ?? 'scaleDown', natural, box);
  }

  /** `own` with the pinned class, when the picture is pinned in its box. */
  private classOf(own: string): string {
    return this.props.pinned ? `${own} ${PINNED_CLASS}` : own;
  }

  /**
   * One `<img>` of `picture`, sized and fitted, reporting its load and failure; `inBox` when it is the
   * empty box's element, which was given its source when the picture came.
   */
  private picture(picture: Picture, extra: CssStyle | undefined, inBox = false) {
    const isImage = picture === this.state.image;
    const style: CssStyle = { ...this.sizeStyle(), objectFit: this.objectFit(picture), ...extra };
    return h('img', {
      // A new element per picture, so every load fires its own load event; the empty box's element has
      // had none before the one it took in.
      key: inBox ? `box-${this.boxGeneration}` : picture.id,
      ref: inBox ? this.boxElementRef : undefined,
      src: inBox ? undefined : picture.url,
      'data-picture': picture.id,
      ...this.elementProps(),
      class: this.classOf(PICTURE_CLASS),
      style,
      onLoad: isImage && this.hearsLoad(picture) ? this.onImageLoad : undefined,
      onError: isImage ? this.onImageError : this.onPlaceholderError,
      onTransitionEnd: isImage ? this.onFadeEnd : undefined,
    });
  }
}
