import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { getBoolean } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget, type EventCallback, eventGlobalHandlerWithParam } from '../../base';
import { LazyView, lazyComponent } from '../../base/lazy-view';
import { errorMessage } from '../media-element';
import { type MediaUrl, readMediaUrl } from '../media-url';
import { DFVideoViewCustomController } from './df-video-view-custom-controller';
import type { VideoViewStateProps } from './video-view-state';

/** The live view and its player come in a chunk of their own, fetched when the first video is built. */
const loadVideoViewState = lazyComponent(async () => (await import('./video-view-state')).DFVideoViewState);

/**
 * "VideoView": one video from "play_url", centred and fitted to its picture's aspect ratio, that starts
 * by itself with "auto_play", loops with "loop_play", is driven through the model's
 * `DFVideoViewCustomController` and reports every change of its player as "onChange".
 */
export class DFVideoView extends DFBasicWidget {
  readonly source: MediaUrl;
  readonly autoPlay: boolean;
  readonly loop: boolean;
  readonly controller: DFVideoViewCustomController;
  readonly onChange: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.source = readMediaUrl(props.play_url, 'play_url', document.baseURI);
    this.autoPlay = getBoolean(props.auto_play);
    this.loop = getBoolean(props.loop_play);
    this.controller = model.reuseController(DFVideoViewCustomController);
    this.onChange = eventGlobalHandlerWithParam(
      props._onChangeId,
      'onChange',
      model.pageName,
      model.widgetId,
    );
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const viewProps: VideoViewStateProps = {
      source: this.source,
      autoPlay: this.autoPlay,
      loop: this.loop,
      controller: this.controller,
      onChange: this.onChange,
      widgetId: this.model.widgetId,
    };
    // Controller calls made before the view's chunk is in are kept for the view, not lost.
    if (loadVideoViewState.loaded === undefined) this.controller.awaitView();
    return h(LazyView<VideoViewStateProps>, {
      load: loadVideoViewState,
      viewProps,
      onViewMounted: () => this.controller.viewArrived(),
      onLoadError: (error: unknown) =>
        devtools.insert(
          InfoType.error,
          new DevInfo('Video View', `The video player could not be loaded: ${errorMessage(error)}`),
        ),
    });
  }
}
