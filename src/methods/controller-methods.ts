import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { trace, tracing } from '../basic/devtools/trace';
import { getBoolean, getDouble, getInt, getString, UNIT_RANGE } from '../basic/util';
import type { ChannelMethodTable } from '../core/channel';
import type { DynamicModel } from '../core/model';
import { type Curve, Curves, ElasticInOutCurve } from '../toolkit/animation';
import type { AnimateToOptions } from '../toolkit/scroll';
import type {
  ControllerMethodArguments,
  ControllerMethodHandler,
  ControllerMethodName,
  KindControllerMethods,
} from '../widgets/kind-controller-methods';
import { builtInControllerMethods } from '../widgets/register-proxy';
import { controllerMethodKinds } from './controller-method-kinds';
import { ControllerDevInfo, findControllerTargets, logValue, readTarget } from './controller-targets';
import { inputBlur } from './input-blur';
import { paramsMap } from './method-params';

/** The duration of "scrollTo", "swipeTo" and "animateTo" when the call gives none (ms). */
const defaultControllerAnimationMs = 150;

/** The elastic curve of scripted scrolls and swipes. */
const elasticInOut = new ElasticInOutCurve(0.4);

/** The controller-method handlers of each kind, by kind name. */
export type ControllerMethodHandlers = ReadonlyMap<string, KindControllerMethods>;

/**
 * The controller table: the script side drives one widget's controller, found by page name and widget id
 * in the model's controller slot. This table reads the params, logs the call and looks the targets up;
 * what happens to each target's controller is its kind's handler (`handlers`, by default those the
 * built-in kinds declare). A target whose kind has no handler for the method is left alone. No handler
 * replies; a query's answer comes back as an event of the widget.
 */
export function installControllerMethods(
  handlers: ControllerMethodHandlers = builtInControllerMethods(),
): ChannelMethodTable {
  if (tracing) trace('controller.registerControllerChannelMethods');

  function handlerOf<M extends ControllerMethodName>(
    model: DynamicModel,
    method: M,
  ): ControllerMethodHandler<M> | undefined {
    return model.name === undefined ? undefined : handlers.get(model.name)?.[method];
  }

  /** Logs the call (`lines` after the page and widget lines) and gives the targets among `kinds`. */
  function lookUp(
    params: unknown,
    title: string,
    lines: readonly string[],
    kinds: readonly string[],
  ): DynamicModel[] {
    const { pageName, widgetId } = readTarget(params);
    return findControllerTargets(params, kinds, new ControllerDevInfo(title, pageName, widgetId, lines));
  }

  /**
   * One call's frame: look the method's targets up and hand each to its kind's handler. Without `args`
   * (a value the method needs is missing) the call is looked up and logged, and drives nothing.
   */
  function drive<M extends ControllerMethodName>(
    params: unknown,
    method: M,
    lines: readonly string[],
    args: ControllerMethodArguments[M] | undefined,
    title: string = method,
  ): void {
    const models = lookUp(params, title, lines, controllerMethodKinds[method]);
    if (args === undefined) return;
    for (const model of models) handlerOf(model, method)?.(model.controller, args);
  }

  /**
   * The media calls look each media kind up on its own, video first, each lookup logging its own entry;
   * only the first entry carries `lines`.
   */
  function driveMedia<M extends 'play' | 'pause' | 'seekTo' | 'setVolume'>(
    params: unknown,
    method: M,
    lines: readonly string[],
    args: ControllerMethodArguments[M] | undefined,
  ): void {
    controllerMethodKinds[method].forEach((kind, index) => {
      const models = lookUp(params, method, index === 0 ? lines : [], [kind]);
      if (args === undefined) return;
      for (const model of models) handlerOf(model, method)?.(model.controller, args);
    });
  }

  /**
   * Runs the sheet animations of "dragPositionAnimateTo" one target after another. Every animation settles
   * when it arrives or is superseded by a later call, so the chain always ends.
   */
  async function animateSheets(models: DynamicModel[], positionType: string | undefined): Promise<void> {
    for (const model of models) {
      await handlerOf(model, 'dragPositionAnimateTo')?.(model.controller, { positionType });
    }
  }

  const animation = (durationMs: number | undefined, curve: Curve = elasticInOut): AnimateToOptions => ({
    durationMs: durationMs ?? defaultControllerAnimationMs,
    curve,
  });

  return {
    updateTitle(params: unknown) {
      const raw = getString(paramsMap(params).title);
      drive(params, 'updateTitle', [`Title: ${logValue(raw)}`], { title: raw ?? '' }, 'UpdateTitle');
    },

    scrollTo(params: unknown) {
      const map = paramsMap(params);
      const offset = getDouble(map.offset);
      // Without a numeric offset there is nowhere to go: the list stays where it is.
      drive(
        params,
        'scrollTo',
        [`Scroll To: ${logValue(offset, 'real')}`],
        offset === undefined ? undefined : { offset, animation: animation(getInt(map.duration)) },
      );
    },

    stopAsyncOperate(params: unknown) {
      const type = getString(paramsMap(params).type);
      drive(params, 'stopAsyncOperate', [`Event Type: ${logValue(type)}`], { type }, 'StopRefresh');
    },

    dragPositionAnimateTo(params: unknown) {
      const positionType = getString(paramsMap(params).positionType);
      const models = lookUp(
        params,
        'dragPositionAnimateTo',
        [`Position Type: ${logValue(positionType)}`],
        controllerMethodKinds.dragPositionAnimateTo,
      );
      // The channel does not wait for the sheets; a failure is logged instead of escaping as an
      // unhandled rejection.
      animateSheets(models, positionType).catch((error: unknown) => {
        devtools.insert(
          InfoType.error,
          new DevInfo('dragPositionAnimateTo', error instanceof Error ? error.message : String(error)),
        );
      });
    },

    openActions(params: unknown) {
      const type = getString(paramsMap(params).type);
      drive(params, 'openActions', [`Event Type: ${logValue(type)}`], {}, 'OpenActions');
    },

    closeActions(params: unknown) {
      const type = getString(paramsMap(params).type);
      drive(params, 'closeActions', [`Event Type: ${logValue(type)}`], {}, 'CloseActions');
    },

    swipeTo(params: unknown) {
      const map = paramsMap(params);
      const index = getInt(map.index);
      drive(
        params,
        'swipeTo',
        [`Swipe To: ${logValue(index)}`],
        index === undefined ? undefined : { index, animation: animation(getInt(map.duration)) },
      );
    },

    setValue(params: unknown) {
      const value = getString(paramsMap(params).value) ?? '';
      drive(params, 'setValue', [`Value: ${value}`], { value });
    },

    triggerFocus(params: unknown) {
      const type = getString(paramsMap(params).type);
      if (type === undefined) return;
      const models = lookUp(params, 'triggerFocus', [`Type: ${type}`], controllerMethodKinds.triggerFocus);
      for (const model of models) {
        if (type === 'focus') handlerOf(model, 'triggerFocus')?.(model.controller, {});
        else if (type === 'blur') inputBlur();
      }
    },

    jumpTo(params: unknown) {
      const index = getInt(paramsMap(params).index);
      drive(params, 'jumpTo', [`Jumpt To: ${logValue(index)}`], index === undefined ? undefined : { index });
    },

    animateTo(params: unknown) {
      const map = paramsMap(params);
      const index = getInt(map.index);
      drive(
        params,
        'animateTo',
        [`Animate To: ${logValue(index)}`],
        index === undefined
          ? undefined
          : { index, animation: animation(getInt(map.duration), Curves.linear) },
      );
    },

    setNestScrollViewStatus(params: unknown) {
      const isOpened = getBoolean(paramsMap(params).isOpened);
      drive(params, 'setNestScrollViewStatus', [`Is Opened: ${isOpened}`], {
        isOpened,
      });
    },

    switchTo(params: unknown) {
      const index = getInt(paramsMap(params).index);
      drive(
        params,
        'switchTo',
        [`Animate To: ${logValue(index)}`],
        index === undefined ? undefined : { index },
      );
    },

    play(params: unknown) {
      driveMedia(params, 'play', [], {});
    },

    pause(params: unknown) {
      driveMedia(params, 'pause', [], {});
    },

    seekTo(params: unknown) {
      const seconds = getInt(paramsMap(params).duration) ?? 0;
      driveMedia(params, 'seekTo', [`Seek To: ${seconds}`], { seconds });
    },

    setVolume(params: unknown) {
      const volume = getDouble(paramsMap(params).volume, UNIT_RANGE);
      // Without a numeric volume the player keeps its volume.
      driveMedia(
        params,
        'setVolume',
        [`Set Volume: ${logValue(volume, 'real')}`],
        volume === undefined ? undefined : { volume },
      );
    },

    setSourceUrl(params: unknown) {
      const url = getString(paramsMap(params).url);
      drive(params, 'setSourceUrl', [], { url });
    },

    openFile(params: unknown) {
      const filePath = getString(paramsMap(params).filePath);
      drive(params, 'openFile', [`showFile: ${logValue(filePath)}`], { filePath });
    },

    setPage(params: unknown) {
      const page = getInt(paramsMap(params).page);
      drive(params, 'setPage', [`page: ${logValue(page)}`], page === undefined ? undefined : { page });
    },

    setScale(params: unknown) {
      const map = paramsMap(params);
      const scale = getDouble(map.scale);
      const centerX = getDouble(map.centerX);
      const centerY = getDouble(map.centerY);
      const pdfViewWidth = getInt(map.pdfViewWidth);
      const pdfViewHeight = getInt(map.pdfViewHeight);
      const isTV = getBoolean(map.isTV);
      const lines = [
        `centerX: ${logValue(centerX, 'real')}`,
        `centerY: ${logValue(centerY, 'real')}`,
        `scale: ${logValue(scale, 'real')}`,
        `pdfViewWidth: ${logValue(pdfViewWidth)}`,
        `pdfViewHeight: ${logValue(pdfViewHeight)}`,
        `isTV: ${isTV}`,
      ];
      drive(params, 'setScale', lines, { centerX, centerY, scale, pdfViewWidth, pdfViewHeight, isTV });
    },

    switchTheme(params: unknown) {
      drive(params, 'switchTheme', [], {});
    },

    moveRelativeTo(params: unknown) {
      const map = paramsMap(params);
      const distanceX = getDouble(map.distanceX);
      const distanceY = getDouble(map.distanceY);
      const lines = [
        `distanceX: ${logValue(distanceX, 'real')}`,
        `distanceY: ${logValue(distanceY, 'real')}`,
      ];
      drive(params, 'moveRelativeTo', lines, { distanceX, distanceY });
    },

    getPageCount(params: unknown) {
      drive(params, 'getPageCount', [], {});
    },

    getCurrentPage(params: unknown) {
      drive(params, 'getCurrentPage', [], {});
    },

    chooseLocalFile(params: unknown) {
      drive(params, 'chooseLocalFile', [], {});
    },
  };
}
