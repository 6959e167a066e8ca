import type { PlatformView } from '../../../core/platform-view';
import { changedSettings, type PDFViewSettings } from './pdf-view-settings';

/** The viewer's callbacks; a missing one is skipped. Pages count from 0. */
export interface PDFViewCallbacks {
  onRender?(pages: number): void;
  onPageChanged?(page: number, total: number): void;
  onScaleGesture?(
    centerX: number,
    centerY: number,
    scale: number,
    pdfViewWidth: number,
    pdfViewHeight: number,
  ): void;
  onScrollGesture?(distanceX: number, distanceY: number): void;
  onError?(error: unknown): void;
  onPageError?(page: number, error: unknown): void;
  onLinkHandler?(uri: string): void;
}

/**
 * Speaks one PDF view's channel. Incoming events are answered with null and handed to the callbacks of
 * the current widget; any other method fails with method + " was invoked but has no handler". The
 * commands resolve with the view's reply; a failed call resolves as a reply that is not true (false, or
 * undefined for the two queries), so callers report it as the operation's failure.
 */
export class PDFViewController {
  private callbacks: PDFViewCallbacks;

  constructor(
    readonly view: PlatformView,
    callbacks: PDFViewCallbacks,
    private settings: PDFViewSettings,
  ) {
    this.callbacks = callbacks;
    view.setHandler((method, args) => this.onMethodCall(method, args));
  }

  /** Takes a rebuilt widget's callbacks and settings; sends "updateSettings" with the changed ones only. */
  update(callbacks: PDFViewCallbacks, settings: PDFViewSettings): void {
    this.callbacks = callbacks;
    const changed = changedSettings(this.settings, settings);
    this.settings = settings;
    if (Object.keys(changed).length > 0) this.view.send('updateSettings', changed);
  }

  setPage(page: number): Promise<boolean> {
    return this.command('setPage', { page });
  }

  setScale(
    centerX: number | undefined,
    centerY: number | undefined,
    scale: number | undefined,
    pdfViewWidth: number | undefined,
    pdfViewHeight: number | undefined,
    isTV: boolean,
  ): Promise<boolean> {
    return this.command('setScale', { centerX, centerY, scale, pdfViewWidth, pdfViewHeight, isTV });
  }

  moveRelativeTo(distanceX: number | undefined, distanceY: number | undefined): Promise<boolean> {
    return this.command('moveRelativeTo', { distanceX, distanceY });
  }

  switchTheme(): Promise<boolean> {
    return this.command('switchTheme', {});
  }

  getCurrentPage(): Promise<number | undefined> {
    return this.query('currentPage');
  }

  getPageCount(): Promise<number | undefined> {
    return this.query('pageCount');
  }

  private async command(method: string, args: Record<string, unknown>): Promise<boolean> {
    try {
      return (await this.view.invoke(method, args)) === true;
    } catch {
      return false;
    }
  }

  private async query(method: string): Promise<number | undefined> {
    try {
      const reply = await this.view.invoke(method, null);
      return typeof reply === 'number' ? reply : undefined;
    } catch {
      return undefined;
    }
  }

  private onMethodCall(method: string, args: unknown): null {
    const values = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    const callbacks = this.callbacks;
    const number = (key: string) => values[key] as number;
    switch (method) {
      case 'onRender':
        callbacks.onRender?.(number('pages'));
        return null;
      case 'onPageChanged':
        callbacks.onPageChanged?.(number('page'), number('total'));
        return null;
      case 'onScaleGesture':
        callbacks.onScaleGesture?.(
          number('centerX'),
          number('centerY'),
          number('scale'),
          number('pdfViewWidth'),
          number('pdfViewHeight'),
        );
        return null;
      case 'onScrollGesture':
        callbacks.onScrollGesture?.(number('distanceX'), number('distanceY'));
        return null;
      case 'onError':
        callbacks.onError?.(values.error);
        return null;
      case 'onPageError':
        callbacks.onPageError?.(number('page'), values.error);
        return null;
      case 'onLinkHandler':
        callbacks.onLinkHandler?.(String(args));
        return null;
      default:
        throw new Error(`${method} was invoked but has no handler`);
    }
  }
}
