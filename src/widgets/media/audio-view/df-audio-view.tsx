import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { getBoolean, getSafeString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget, type EventCallback, eventGlobalHandlerWithParam } from '../../base';
import { LazyView, lazyComponent } from '../../base/lazy-view';
import { errorMessage } from '../media-element';
import { type MediaUrl, readMediaUrl } from '../media-url';
import type { AudioViewStateProps } from './audio-view-state';
import { DFAudioViewCustomController } from './df-audio-view-custom-controller';

/** The live player comes in a chunk of its own, fetched when the first audio view is built. */
const loadAudioViewState = lazyComponent(async () => (await import('./audio-view-state')).DFAudioViewState);

/**
 * "AudioView": one audio stream from "playUrl" with a small built-in player (play, pause, stop, a progress
 * slider, the times and the player's state), started at once with "autoPlay", driven through the model's
 * `DFAudioViewCustomController`, reporting state, position and length as "onChange". "loopPlay" is read
 * and kept but does not reach the player.
 */
export class DFAudioView extends DFBasicWidget {
  readonly source: MediaUrl;
  readonly urlText: string | undefined;
  readonly autoPlay: boolean;
  readonly loopPlay: boolean;
  readonly controller: DFAudioViewCustomController;
  readonly onChange: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.source = readMediaUrl(props.playUrl, 'playUrl', document.baseURI);
    this.urlText = getSafeString(props.playUrl);
    this.autoPlay = getBoolean(props.autoPlay);
    this.loopPlay = getBoolean(props.loopPlay);
    this.controller = model.reuseController(DFAudioViewCustomController);
    this.onChange = eventGlobalHandlerWithParam(
      props._onChangeId,
      'onChange',
      model.pageName,
      model.widgetId,
    );
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const viewProps: AudioViewStateProps = {
      source: this.source,
      urlText: this.urlText,
      autoPlay: this.autoPlay,
      controller: this.controller,
      onChange: this.onChange,
      widgetId: this.model.widgetId,
    };
    // Controller calls made before the view's chunk is in are kept for the view, not lost.
    if (loadAudioViewState.loaded === undefined) this.controller.awaitView();
    return h(LazyView<AudioViewStateProps>, {
      load: loadAudioViewState,
      viewProps,
      onViewMounted: () => this.controller.viewArrived(),
      onLoadError: (error: unknown) =>
        devtools.insert(
          InfoType.error,
          new DevInfo('Audio View', `The audio player could not be loaded: ${errorMessage(error)}`),
        ),
    });
  }
}
