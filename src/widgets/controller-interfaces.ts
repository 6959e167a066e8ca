/**
 * The controllers the controller channel drives, by what it calls on them. Each kind stores one in its
 * model's controller slot; the channel finds it there and calls it only when it has the operation, so a
 * kind plugs in by storing an object of the matching shape. Callbacks marked optional are filled in by the
 * widget's live state when it starts (custom controllers), and skipped while they are absent.
 */

/** "DragableScrollView": a scroll controller that also moves its sheet. */
export interface DraggableSheetController {
  /**
   * Animates the sheet to the named position ("max", "min", ...); settles when it arrives or is superseded,
   * with `'stopped'` in the second case (a newer move of the sheet then decides where its content is).
   */
  animateSheetTo(positionType: string | undefined): Promise<unknown>;
  /** Moves the sheet's content to `offset` at once. */
  jumpTo(offset: number): void;
}

/** "SwipeActionsView": opens and closes the revealed actions (each does nothing when already so, or unmounted). */
export interface SwipeActionsController {
  openActions(): void;
  closeActions(): void;
}

/** "Input": the text and the focus of one field. */
export interface TextInputController {
  setText(text: string): void;
  requestFocus(): void;
}

/** "NestScrollView": sticks the nested header open or closed. */
export interface NestScrollController {
  stickToTop?: () => void;
  stickToBottom?: () => void;
}

/** "TabView": the tab controller appears with the first build of the tab view. */
export interface TabSwitchController {
  readonly tabController: { animateTo(index: number): unknown } | undefined;
}

/** "VideoView" and "AudioView": positions and durations in whole seconds, volume 0.0 to 1.0. */
export interface MediaController {
  play?: () => void;
  pause?: () => void;
  seekTo?: (seconds: number) => void;
  setVolume?: (volume: number | undefined) => void;
  /** Audio only. */
  setSourceUrl?: (url: string | undefined) => void;
}

/** "PdfView": queries answer later as the view's "onChange" event. */
export interface PdfController {
  openFile(filePath: string | undefined): void;
  setPage(page: number | undefined): void;
  setScale(
    centerX: number | undefined,
    centerY: number | undefined,
    scale: number | undefined,
    pdfViewWidth: number | undefined,
    pdfViewHeight: number | undefined,
    isTV: boolean,
  ): void;
  switchTheme(): void;
  moveRelativeTo(distanceX: number | undefined, distanceY: number | undefined): void;
  getPageCount(): void;
  getCurrentPage(): void;
  chooseLocalFile(): void;
}

/** Whether `value` is an object carrying a function under each of `names`. */
export function hasOperations<T>(value: unknown, ...names: Array<keyof T & string>): value is T {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return names.every((name) => typeof record[name] === 'function');
}
