import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { trace } from '../basic/devtools/trace';
import { getBoolean, getDouble, getInt, getString, UNIT_RANGE } from '../basic/util';
import type { ChannelMethodTable } from '../core/channel';
import type { DynamicModel } from '../core/model';
import { AppBarController } from '../core/page';
import { Curves, ElasticInOutCurve } from '../toolkit/animation';
import { FixedExtentScrollController, PageController, ScrollController } from '../toolkit/scroll';
import {
  type DraggableSheetController,
  hasOperations,
  type MediaController,
  type NestScrollController,
  type PdfController,
  type SwipeActionsController,
  type TabSwitchController,
  type TextInputController,
} from '../widgets/controller-interfaces';
import { ListViewController } from '../widgets/scroll/list-view/list-view-controller';
import { ControllerDevInfo, findControllerTargets, logValue, readTarget } from './controller-targets';
import { inputBlur } from './input-blur';
import { paramsMap } from './method-params';

/** The duration of "scrollTo", "swipeTo" and "animateTo" when the call gives none (ms). */
export const defaultControllerAnimationMs = 150;

const SCROLL_TARGETS = ['ScrollView', 'ListView', 'DragableScrollView', 'GridView'] as const;

/** The elastic curve of scripted scrolls and swipes. */
const elasticInOut = new ElasticInOutCurve(0.4);

/** One handler's frame: read the target, log the call's lines, look the targets up, drive each controller. */
function drive(
  params: unknown,
  title: string,
  names: readonly string[],
  lines: readonly string[],
  operate: (controller: unknown, model: DynamicModel) => void,
): void {
  const { pageName, widgetId } = readTarget(params);
  const devInfo = new ControllerDevInfo(title, pageName, widgetId, lines);
  for (const model of findControllerTargets(params, names, devInfo)) operate(model.controller, model);
}

/** The media calls look up video views first, then audio views, each lookup logging its own entry. */
function driveMedia(
  params: unknown,
  title: string,
  videoLines: readonly string[],
  operate: (controller: MediaController) => void,
): void {
  drive(params, title, ['VideoView'], videoLines, (controller) => operate(controller as MediaController));
  drive(params, title, ['AudioView'], [], (controller) => operate(controller as MediaController));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Runs the sheet animations of "dragPositionAnimateTo" one target after another. Every animation settles
 * when it arrives or is superseded by a later call, so the chain always ends; a failure is logged instead
 * of escaping as an unhandled rejection.
 */
async function animateSheets(models: DynamicModel[], positionType: string | undefined): Promise<void> {
  for (const model of models) {
    const controller = model.controller;
    if (!hasOperations<DraggableSheetController>(controller, 'animateSheetTo', 'jumpTo')) continue;
    const outcome = await controller.animateSheetTo(positionType);
    if (outcome !== 'stopped' && positionType !== 'max') controller.jumpTo(0);
  }
}

/**
 * The controller table: the script side drives one widget's controller, found by page name and widget id
 * in the model's controller slot. No handler replies; a query's answer comes back as an event of the widget.
 */
export function installControllerMethods(): ChannelMethodTable {
  trace('controller.registerControllerChannelMethods');
  return {
    updateTitle(params: unknown) {
      const raw = getString(paramsMap(params).title);
      drive(params, 'UpdateTitle', ['AppBar'], [`Title: ${logValue(raw)}`], (controller) => {
        if (controller instanceof AppBarController) controller.updateTitle(raw ?? '');
      });
    },

    scrollTo(params: unknown) {
      const map = paramsMap(params);
      const offset = getDouble(map.offset);
      const durationMs = getInt(map.duration) ?? defaultControllerAnimationMs;
      drive(params, 'scrollTo', SCROLL_TARGETS, [`Scroll To: ${logValue(offset, 'real')}`], (controller) => {
        // Without a numeric offset there is nowhere to go: the list stays where it is.
        if (offset === undefined || !(controller instanceof ScrollController)) return;
        void controller.animateTo(offset, { durationMs, curve: elasticInOut });
      });
    },

    stopAsyncOperate(params: unknown) {
      const type = getString(paramsMap(params).type);
      drive(params, 'StopRefresh', ['ListView'], [`Event Type: ${logValue(type)}`], (controller) => {
        if (controller instanceof ListViewController) controller.stopAsyncOperate(type);
      });
    },

    dragPositionAnimateTo(params: unknown) {
      const positionType = getString(paramsMap(params).positionType);
      const { pageName, widgetId } = readTarget(params);
      const devInfo = new ControllerDevInfo('dragPositionAnimateTo', pageName, widgetId, [
        `Position Type: ${logValue(positionType)}`,
      ]);
      const models = findControllerTargets(params, ['DragableScrollView'], devInfo);
      // The channel does not wait for the sheets.
      animateSheets(models, positionType).catch((error: unknown) => {
        devtools.insert(
          InfoType.error,
          new DevInfo('dragPositionAnimateTo', error instanceof Error ? error.message : String(error)),
        );
      });
    },

    openActions(params: unknown) {
      const type = getString(paramsMap(params).type);
      drive(params, 'OpenActions', ['SwipeActionsView'], [`Event Type: ${logValue(type)}`], (controller) => {
        if (hasOperations<SwipeActionsController>(controller, 'openActions')) controller.openActions();
      });
    },

    closeActions(params: unknown) {
      const type = getString(paramsMap(params).type);
      drive(params, 'CloseActions', ['SwipeActionsView'], [`Event Type: ${logValue(type)}`], (controller) => {
        if (hasOperations<SwipeActionsController>(controller, 'closeActions')) controller.closeActions();
      });
    },

    swipeTo(params: unknown) {
      const map = paramsMap(params);
      const index = getInt(map.index);
      const durationMs = getInt(map.duration) ?? defaultControllerAnimationMs;
      drive(params, 'swipeTo', ['SwiperView'], [`Swipe To: ${logValue(index)}`], (controller) => {
        if (index === undefined || !(controller instanceof PageController)) return;
        void controller.animateToPage(index, { durationMs, curve: elasticInOut });
      });
    },

    setValue(params: unknown) {
      const value = getString(paramsMap(params).value) ?? '';
      drive(params, 'setValue', ['Input'], [`Value: ${value}`], (controller) => {
        if (hasOperations<TextInputController>(controller, 'setText')) controller.setText(value);
      });
    },

    triggerFocus(params: unknown) {
      const type = getString(paramsMap(params).type);
      if (type === undefined) return;
      drive(params, 'triggerFocus', ['Input'], [`Type: ${type}`], (controller) => {
        if (type === 'focus') {
          if (hasOperations<TextInputController>(controller, 'requestFocus')) controller.requestFocus();
        } else if (type === 'blur') inputBlur();
      });
    },

    jumpTo(params: unknown) {
      const index = getInt(paramsMap(params).index);
      drive(params, 'jumpTo', ['Picker'], [`Jumpt To: ${logValue(index)}`], (controller) => {
        if (index !== undefined && controller instanceof FixedExtentScrollController)
          controller.jumpToItem(index);
      });
    },

    animateTo(params: unknown) {
      const map = paramsMap(params);
      const index = getInt(map.index);
      const durationMs = getInt(map.duration) ?? defaultControllerAnimationMs;
      drive(params, 'animateTo', ['Picker'], [`Animate To: ${logValue(index)}`], (controller) => {
        if (index === undefined || !(controller instanceof FixedExtentScrollController)) return;
        void controller.animateToItem(index, { durationMs, curve: Curves.linear });
      });
    },

    setNestScrollViewStatus(params: unknown) {
      const isOpened = getBoolean(paramsMap(params).isOpened);
      drive(
        params,
        'setNestScrollViewStatus',
        ['NestScrollView'],
        [`Is Opened: ${isOpened}`],
        (controller) => {
          if (!isObject(controller)) return;
          const nest = controller as NestScrollController;
          if (isOpened) nest.stickToTop?.();
          else nest.stickToBottom?.();
        },
      );
    },

    switchTo(params: unknown) {
      const index = getInt(paramsMap(params).index);
      drive(params, 'switchTo', ['TabView'], [`Animate To: ${logValue(index)}`], (controller) => {
        if (index === undefined || !isObject(controller)) return;
        (controller as unknown as TabSwitchController).tabController?.animateTo(index);
      });
    },

    play(params: unknown) {
      driveMedia(params, 'play', [], (controller) => controller.play?.());
    },

    pause(params: unknown) {
      driveMedia(params, 'pause', [], (controller) => controller.pause?.());
    },

    seekTo(params: unknown) {
      const seconds = getInt(paramsMap(params).duration) ?? 0;
      driveMedia(params, 'seekTo', [`Seek To: ${seconds}`], (controller) => controller.seekTo?.(seconds));
    },

    setVolume(params: unknown) {
      const volume = getDouble(paramsMap(params).volume, UNIT_RANGE);
      driveMedia(params, 'setVolume', [`Set Volume: ${logValue(volume, 'real')}`], (controller) => {
        // Without a numeric volume the player keeps its volume.
        if (volume !== undefined) controller.setVolume?.(volume);
      });
    },

    setSourceUrl(params: unknown) {
      const url = getString(paramsMap(params).url);
      drive(params, 'setSourceUrl', ['AudioView'], [], (controller) => {
        if (isObject(controller)) (controller as MediaController).setSourceUrl?.(url);
      });
    },

    openFile(params: unknown) {
      const filePath = getString(paramsMap(params).filePath);
      drivePdf(params, 'openFile', [`showFile: ${logValue(filePath)}`], (pdf) => pdf.openFile(filePath));
    },

    setPage(params: unknown) {
      const page = getInt(paramsMap(params).page);
      drivePdf(params, 'setPage', [`page: ${logValue(page)}`], (pdf) => {
        if (page !== undefined) pdf.setPage(page);
      });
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
      drivePdf(params, 'setScale', lines, (pdf) =>
        pdf.setScale(centerX, centerY, scale, pdfViewWidth, pdfViewHeight, isTV),
      );
    },

    switchTheme(params: unknown) {
      drivePdf(params, 'switchTheme', [], (pdf) => pdf.switchTheme());
    },

    moveRelativeTo(params: unknown) {
      const map = paramsMap(params);
      const distanceX = getDouble(map.distanceX);
      const distanceY = getDouble(map.distanceY);
      const lines = [
        `distanceX: ${logValue(distanceX, 'real')}`,
        `distanceY: ${logValue(distanceY, 'real')}`,
      ];
      drivePdf(params, 'moveRelativeTo', lines, (pdf) => pdf.moveRelativeTo(distanceX, distanceY));
    },

    getPageCount(params: unknown) {
      drivePdf(params, 'getPageCount', [], (pdf) => pdf.getPageCount());
    },

    getCurrentPage(params: unknown) {
      drivePdf(params, 'getCurrentPage', [], (pdf) => pdf.getCurrentPage());
    },

    chooseLocalFile(params: unknown) {
      drivePdf(params, 'chooseLocalFile', [], (pdf) => pdf.chooseLocalFile());
    },
  };
}

function drivePdf(
  params: unknown,
  title: keyof PdfController,
  lines: readonly string[],
  operate: (controller: PdfController) => void,
): void {
  drive(params, title, ['PdfView'], lines, (controller) => {
    // A viewer that lacks the operation (or has not attached yet) is skipped.
    if (hasOperations<PdfController>(controller, title as keyof PdfController)) operate(controller);
  });
}
