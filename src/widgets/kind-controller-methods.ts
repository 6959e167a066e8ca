import type { AnimateToOptions } from '../toolkit/scroll';

/** A method that carries nothing beyond its target. */
type NoArguments = Readonly<Record<never, never>>;

/**
 * What each controller method hands a kind's handler, once the channel table has read the call's params,
 * applied their defaults and logged the call. A method that needs a value (an offset, an index, a volume,
 * a page) reaches the handlers only when the call carried one: without it every target stays as it is.
 */
export interface ControllerMethodArguments {
  /** The new title ("" when the call gives none). */
  updateTitle: { readonly title: string };
  /** The offset to scroll to (px) and the animation to get there. */
  scrollTo: { readonly offset: number; readonly animation: AnimateToOptions };
  /** "refresh" ends a pending refresh; any other type, or none, ends a pending load-more. */
  stopAsyncOperate: { readonly type: string | undefined };
  /** The sheet's resting position by name ("max", "min", ...), as the call gave it. */
  dragPositionAnimateTo: { readonly positionType: string | undefined };
  openActions: NoArguments;
  closeActions: NoArguments;
  /** The page to swipe to and the animation to get there. */
  swipeTo: { readonly index: number; readonly animation: AnimateToOptions };
  /** The field's new text ("" when the call gives none). */
  setValue: { readonly value: string };
  /** Asks the field for focus. Only "focus" reaches the kind: "blur" blurs whatever has focus. */
  triggerFocus: NoArguments;
  /** The row to jump to. */
  jumpTo: { readonly index: number };
  /** The row to animate to and the animation to get there. */
  animateTo: { readonly index: number; readonly animation: AnimateToOptions };
  setNestScrollViewStatus: { readonly isOpened: boolean };
  /** The tab to animate to, with the tab controller's own duration and curve. */
  switchTo: { readonly index: number };
  play: NoArguments;
  pause: NoArguments;
  /** The position to seek to, in whole seconds (0 when the call gives none). */
  seekTo: { readonly seconds: number };
  /** The volume, 0.0 to 1.0. */
  setVolume: { readonly volume: number };
  setSourceUrl: { readonly url: string | undefined };
  openFile: { readonly filePath: string | undefined };
  setPage: { readonly page: number };
  setScale: {
    readonly centerX: number | undefined;
    readonly centerY: number | undefined;
    readonly scale: number | undefined;
    readonly pdfViewWidth: number | undefined;
    readonly pdfViewHeight: number | undefined;
    readonly isTV: boolean;
  };
  switchTheme: NoArguments;
  moveRelativeTo: { readonly distanceX: number | undefined; readonly distanceY: number | undefined };
  /** The count comes back later as the view's "onChange" event. */
  getPageCount: NoArguments;
  /** The page comes back later as the view's "onChange" event. */
  getCurrentPage: NoArguments;
  chooseLocalFile: NoArguments;
}

/** The name of one controller method on the wire, such as "scrollTo". */
export type ControllerMethodName = keyof ControllerMethodArguments;

/**
 * One kind's operation for one method, called once per target with the controller found in the target's
 * slot. The slot may hold anything the script side's tree put there, so a handler checks the controller
 * with a type guard and does nothing when it is not the kind's own (or not attached yet). A throw ends the
 * call and is reported as its error. The handler of "dragPositionAnimateTo" returns a promise that
 * settles when its sheet has come to rest: the next target starts only then.
 */
export type ControllerMethodHandler<M extends ControllerMethodName> = (
  controller: unknown,
  args: ControllerMethodArguments[M],
) => M extends 'dragPositionAnimateTo' ? Promise<void> : void;

/**
 * The controller methods one kind answers, declared in the kind's folder and handed to the channel
 * through the kind's proxy (`controllerMethods`). A method the kind leaves out finds nothing to drive on
 * that kind's widgets, after the usual lookup and log entry.
 */
export type KindControllerMethods = {
  readonly [M in ControllerMethodName]?: ControllerMethodHandler<M>;
};
