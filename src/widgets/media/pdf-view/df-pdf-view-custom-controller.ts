import type { ComponentChildren } from 'preact';
import type { DynamicModel } from '../../../core/model';
import { DynamicPageRoute, navigatorOf } from '../../../core/navigation';
import { type EventCallback, eventGlobalHandlerWithParam } from '../../base';
import type { PDFViewController } from './pdf-view-controller';

/**
 * Picks one local file of any type; resolves with its path, or undefined when the user cancelled.
 * `release` frees a path once nothing shows it any more (an object URL is revoked).
 */
export interface LocalFilePicker {
  pick(): Promise<string | undefined>;
  release(path: string): void;
}

let localFilePicker: LocalFilePicker = { pick: async () => undefined, release: () => {} };

/** Sets how "chooseLocalFile" picks a file; start-up hands in the renderer's file picker. */
export function useLocalFilePicker(picker: LocalFilePicker): void {
  localFilePicker = picker;
}

/** Builds a full page showing the PDF at a path with a controller; set by the PDF page module. */
let pdfPageBuilder: ((path: string, controller: DFPdfViewCustomController) => ComponentChildren) | undefined;

export function setPdfPageBuilder(builder: typeof pdfPageBuilder): void {
  pdfPageBuilder = builder;
}

/**
 * The PdfView's controller, kept on the model across rebuilds. It points at the most recently created
 * PDF page (`context`) and platform view (`pdfViewController`), drives them for the controller methods,
 * and reports outcomes as "onChange" events {"type", "value"} when the model listens for them.
 */
export class DFPdfViewCustomController {
  context: unknown;
  pdfViewController: PDFViewController | undefined;
  private onChange: EventCallback | undefined;
  /** Paths of the files "chooseLocalFile" picked that are not released yet, each with its picker. */
  private readonly picked = new Map<string, LocalFilePicker>();
  /** Whether the PdfView that owns this controller is on screen; picks that end while it is not are released. */
  private viewShown = false;

  /** The model's controller when it is one, or a new one stored on the model. */
  static ofModel(model: DynamicModel): DFPdfViewCustomController {
    if (model.controller instanceof DFPdfViewCustomController) return model.controller;
    const controller = new DFPdfViewCustomController();
    model.controller = controller;
    return controller;
  }

  /** Listens with the model's "_onChangeId", or not at all when it, the page name or the widget id is missing. */
  initOnChangHandler(model: DynamicModel): void {
    this.onChange = eventGlobalHandlerWithParam(
      model.props._onChangeId,
      'onChange',
      model.pageName,
      model.widgetId,
    );
  }

  setContext(context: unknown): void {
    this.context = context;
  }

  /** Sends one "onChange" event, when there is a handler. */
  report(params: Record<string, unknown>): void {
    this.onChange?.(params);
  }

  openFile(path: string | undefined): void {
    console.log(`DFPdfViewCustomController openFile:${path}`);
    if (path?.startsWith('http')) {
      this.report({ type: 'pdfview_not_support', value: 'openFile error: http url not support' });
      return;
    }
    const navigator = navigatorOf(this.context);
    if (navigator === undefined || pdfPageBuilder === undefined || path === undefined) return;
    const build = pdfPageBuilder;
    void navigator.push(new DynamicPageRoute(() => build(path, this)));
  }

  async chooseLocalFile(): Promise<void> {
    const picker = localFilePicker;
    const path = await picker.pick();
    if (path === undefined) {
      this.report({ type: 'choose_file_path_error', value: 'result is null' });
      return;
    }
    if (!this.viewShown) {
      picker.release(path);
      return;
    }
    this.picked.set(path, picker);
    this.report({ type: 'choose_file_path', value: path });
  }

  /** The owning PdfView is on screen again (it mounted). */
  viewMounted(): void {
    this.viewShown = true;
  }

  /** The owning PdfView went: every picked file is released, shown or not. */
  viewUnmounted(): void {
    this.viewShown = false;
    for (const path of [...this.picked.keys()]) this.release(path);
  }

  /** A document page showing `path` went; a picked file is released with it. */
  documentClosed(path: string | undefined): void {
    if (path !== undefined) this.release(path);
  }

  private release(path: string): void {
    const picker = this.picked.get(path);
    if (picker === undefined) return;
    this.picked.delete(path);
    picker.release(path);
  }

  setPage(page: number): Promise<void> {
    console.log(`DFPdfViewCustomController setPage:${page}`);
    return this.command('setPage', 'set_page_fail', 'setPage fail', (c) => c.setPage(page));
  }

  setScale(
    centerX: number | undefined,
    centerY: number | undefined,
    scale: number | undefined,
    pdfViewWidth: number | undefined,
    pdfViewHeight: number | undefined,
    isTV: boolean,
  ): Promise<void> {
    console.log(`DFPdfViewCustomController setScale:${scale}`);
    return this.command('setScale', 'set_scale_fail', 'setScale fail', (c) =>
      c.setScale(centerX, centerY, scale, pdfViewWidth, pdfViewHeight, isTV),
    );
  }

  switchTheme(): Promise<void> {
    console.log('DFPdfViewCustomController switchTheme.');
    return this.command('switchTheme', 'switch_theme_fail', 'switchTheme fail', (c) => c.switchTheme());
  }

  moveRelativeTo(distanceX: number | undefined, distanceY: number | undefined): Promise<void> {
    console.log(`DFPdfViewCustomController moveRelativeTo:${realText(distanceX)}----${realText(distanceY)}`);
    return this.command('moveRelativeTo', 'move_relative_to_fail', 'moveRelativeTo fail', (c) =>
      c.moveRelativeTo(distanceX, distanceY),
    );
  }

  async getCurrentPage(): Promise<void> {
    const controller = this.initialized('getCurrentPage');
    if (controller) this.report({ type: 'current_page', value: await controller.getCurrentPage() });
  }

  async getPageCount(): Promise<void> {
    const controller = this.initialized('getPageCount');
    if (controller) this.report({ type: 'page_count', value: await controller.getPageCount() });
  }

  private initialized(operation: string): PDFViewController | undefined {
    if (this.pdfViewController === undefined) {
      this.report({
        type: 'pdfview_not_initialize',
        value: `${operation} error: _pdfViewController is null`,
      });
    }
    return this.pdfViewController;
  }

  private async command(
    operation: string,
    failType: string,
    failValue: string,
    run: (controller: PDFViewController) => Promise<boolean>,
  ): Promise<void> {
    const controller = this.initialized(operation);
    if (controller === undefined) return;
    if ((await run(controller)) !== true) this.report({ type: failType, value: failValue });
  }
}

/** A real as the log shows it: at least one digit after the point (10.0, -5.0). */
export function realText(value: number | undefined): string {
  if (value === undefined) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
