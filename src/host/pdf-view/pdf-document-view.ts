import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { type PdfJs, type PdfWorker, startPdfWorker } from './load-pdf-js';

/** What the view reports, in the messages' own shapes. */
export interface PdfDocumentEvents {
  onRender(pages: number): void;
  onPageChanged(page: number, total: number): void;
  onScaleGesture(centerX: number, centerY: number, scale: number, width: number, height: number): void;
  onScrollGesture(distanceX: number, distanceY: number): void;
  onError(error: string): void;
  onPageError(page: number, error: string): void;
  onLinkHandler(uri: string): void;
}

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;
/** Pages within this distance of the visible area are rendered ahead of being scrolled to. */
const RENDER_AHEAD_MARGIN = '50%';

interface PageSlot {
  element: HTMLElement;
  canvas: HTMLCanvasElement;
  /** The page's size at scale 1, in CSS pixels; the first page's until this page is read. */
  width: number;
  height: number;
  page?: PDFPageProxy;
  /** The fit scale × user scale × pixel ratio the canvas was last painted at; 0 when not painted. */
  paintedAt: number;
  task?: RenderTask;
  links?: HTMLElement;
}

/**
 * One document in a vertical, page-snapping scroller inside `container`: every page fits the view's
 * width and height at scale 1 (zoom multiplies that), and a page is painted only when it comes near the
 * visible area, at the device pixel ratio. Pages count from 0, as the messages do. `destroy` cancels
 * painting, destroys the pdf.js document and its Worker, and removes every listener.
 */
export class PdfDocumentView {
  readonly scroller: HTMLElement;
  private readonly slots: PageSlot[] = [];
  private document: PDFDocumentProxy | undefined;
  private loadingTask: PDFDocumentLoadingTask | undefined;
  private pdfWorker: PdfWorker | undefined;
  private observer: IntersectionObserver | undefined;
  private resizeObserver: ResizeObserver | undefined;
  private destroyed = false;
  private scale = 1;
  private nightMode: boolean;
  private currentPage = -1;
  private lastScroll = { left: 0, top: 0 };
  private pendingScrollFrame = 0;
  /** Set while the view itself scrolls (a page jump), so that is not reported as the user's gesture. */
  private programmaticScroll = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly events: PdfDocumentEvents,
    options: { nightMode: boolean; pageSnap: boolean },
  ) {
    this.nightMode = options.nightMode;
    const doc = container.ownerDocument;
    this.scroller = doc.createElement('div');
    const style = this.scroller.style;
    style.position = 'absolute';
    // Each side, not `inset`, which engines before Chromium 87 lack.
    style.top = '0';
    style.right = '0';
    style.bottom = '0';
    style.left = '0';
    style.overflow = 'auto';
    style.background = '#e0e0e0';
    style.overscrollBehavior = 'contain';
    if (options.pageSnap) style.scrollSnapType = 'y mandatory';
    this.applyTheme();
    container.append(this.scroller);
    this.scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.scroller.addEventListener('wheel', this.onWheel, { passive: false });
  }

  /** Loads and shows the document at `url`; resolves with whether it opened. Errors go to `onError`. */
  async open(pdfJs: PdfJs, url: string): Promise<boolean> {
    let data: ArrayBuffer;
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`the file could not be read (HTTP ${response.status})`);
      data = await response.arrayBuffer();
    } catch (error) {
      if (!this.destroyed) this.events.onError(errorText(error));
      return false;
    }
    if (this.destroyed) return false;
    try {
      this.pdfWorker = startPdfWorker(pdfJs);
      this.loadingTask = pdfJs.getDocument({ data, isEvalSupported: false, worker: this.pdfWorker.worker });
      const document = await this.loadingTask.promise;
      if (this.destroyed) return false;
      this.document = document;
      const first = await document.getPage(1);
      if (this.destroyed) return false;
      this.layOut(first);
      await this.paint(this.slots[0]!);
      if (this.destroyed) return false;
      this.events.onRender(document.numPages);
      this.updateCurrentPage();
      this.observePages();
      return true;
    } catch (error) {
      if (!this.destroyed) this.events.onError(errorText(error));
      return false;
    }
  }

  get pageCount(): number {
    return this.slots.length;
  }

  get page(): number {
    return Math.max(0, this.currentPage);
  }

  /** Scrolls page `page` (from 0) into view; false when there is no such page. */
  setPage(page: number): boolean {
    const slot = this.slots[page];
    if (slot === undefined) return false;
    this.programmaticScroll = true;
    this.scroller.scrollTop = slot.element.offsetTop;
    this.updateCurrentPage();
    return true;
  }

  /** Zooms to `scale` (relative to fitting the page) keeping the point (centerX, centerY) of the view in place. */
  setScale(scale: number, centerX: number, centerY: number): boolean {
    if (!Number.isFinite(scale) || scale <= 0) return false;
    const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
    const ratio = next / this.scale;
    const left = (this.scroller.scrollLeft + centerX) * ratio - centerX;
    const top = (this.scroller.scrollTop + centerY) * ratio - centerY;
    this.scale = next;
    this.resizeSlots();
    this.programmaticScroll = true;
    this.scroller.scrollLeft = left;
    this.scroller.scrollTop = top;
    this.repaintVisible();
    return true;
  }

  get currentScale(): number {
    return this.scale;
  }

  /** Moves the content by the distances (CSS pixels); false when they are not numbers. */
  moveRelativeTo(distanceX: number, distanceY: number): boolean {
    if (!Number.isFinite(distanceX) || !Number.isFinite(distanceY)) return false;
    this.programmaticScroll = true;
    this.scroller.scrollLeft += distanceX;
    this.scroller.scrollTop += distanceY;
    return true;
  }

  /** Toggles the dark theme (inverted pages). */
  switchTheme(): boolean {
    this.nightMode = !this.nightMode;
    this.applyTheme();
    return true;
  }

  setNightMode(nightMode: boolean): void {
    this.nightMode = nightMode;
    this.applyTheme();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.observer?.disconnect();
    this.resizeObserver?.disconnect();
    cancelAnimationFrame(this.pendingScrollFrame);
    this.scroller.removeEventListener('scroll', this.onScroll);
    this.scroller.removeEventListener('wheel', this.onWheel);
    for (const slot of this.slots) {
      slot.task?.cancel();
      slot.canvas.width = 0;
      slot.canvas.height = 0;
    }
    // Destroying the loading task destroys the document, also mid-load; its Worker ends after that.
    const pdfWorker = this.pdfWorker;
    (this.loadingTask?.destroy() ?? Promise.resolve()).catch(() => {}).then(() => pdfWorker?.end());
    this.loadingTask = undefined;
    this.pdfWorker = undefined;
    this.document = undefined;
    this.scroller.remove();
  }

  private applyTheme(): void {
    this.scroller.style.filter = this.nightMode ? 'invert(1) hue-rotate(180deg)' : '';
  }

  private fitScale(slot: PageSlot): number {
    const width = this.container.clientWidth || slot.width;
    const height = this.container.clientHeight || slot.height;
    return Math.min(width / slot.width, height / slot.height);
  }

  private layOut(first: PDFPageProxy): void {
    const size = first.getViewport({ scale: 1 });
    const doc = this.container.ownerDocument;
    for (let index = 0; index < this.document!.numPages; index++) {
      const element = doc.createElement('div');
      element.style.scrollSnapAlign = 'start';
      element.style.display = 'flex';
      element.style.alignItems = 'center';
      element.style.justifyContent = 'center';
      element.style.position = 'relative';
      element.dataset.page = String(index);
      const canvas = doc.createElement('canvas');
      canvas.style.background = '#fff';
      canvas.style.display = 'block';
      element.append(canvas);
      this.scroller.append(element);
      this.slots.push({ element, canvas, width: size.width, height: size.height, paintedAt: 0 });
    }
    this.slots[0]!.page = first;
    this.resizeSlots();
    this.resizeObserver = new ResizeObserver(() => {
      this.resizeSlots();
      this.repaintVisible();
    });
    this.resizeObserver.observe(this.container);
  }

  private resizeSlots(): void {
    const viewWidth = this.container.clientWidth;
    const viewHeight = this.container.clientHeight;
    for (const slot of this.slots) {
      const scale = this.fitScale(slot) * this.scale;
      const width = slot.width * scale;
      const height = slot.height * scale;
      slot.canvas.style.width = `${width}px`;
      slot.canvas.style.height = `${height}px`;
      slot.element.style.width = `${Math.max(width, viewWidth)}px`;
      slot.element.style.height = `${Math.max(height, this.scale > 1 ? height : viewHeight)}px`;
    }
  }

  private observePages(): void {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const slot = this.slots[Number((entry.target as HTMLElement).dataset.page)];
          if (slot !== undefined) void this.paint(slot);
        }
      },
      { root: this.scroller, rootMargin: RENDER_AHEAD_MARGIN },
    );
    for (const slot of this.slots) this.observer.observe(slot.element);
  }

  private repaintVisible(): void {
    const top = this.scroller.scrollTop;
    const bottom = top + this.scroller.clientHeight;
    for (const slot of this.slots) {
      const { offsetTop, offsetHeight } = slot.element;
      if (offsetTop + offsetHeight >= top && offsetTop <= bottom) void this.paint(slot);
    }
  }

  private async paint(slot: PageSlot): Promise<void> {
    const index = this.slots.indexOf(slot);
    try {
      if (slot.page === undefined) {
        slot.page = await this.document!.getPage(index + 1);
        if (this.destroyed) return;
        const size = slot.page.getViewport({ scale: 1 });
        slot.width = size.width;
        slot.height = size.height;
        this.resizeSlots();
      }
      const ratio = globalThis.devicePixelRatio || 1;
      const cssScale = this.fitScale(slot) * this.scale;
      const target = cssScale * ratio;
      if (slot.paintedAt === target || this.destroyed) return;
      slot.task?.cancel();
      const viewport = slot.page.getViewport({ scale: target });
      slot.canvas.width = Math.floor(viewport.width);
      slot.canvas.height = Math.floor(viewport.height);
      slot.paintedAt = target;
      slot.task = slot.page.render({ canvas: slot.canvas, viewport });
      await slot.task.promise;
      slot.task = undefined;
      if (!this.destroyed) await this.placeLinks(slot, cssScale);
    } catch (error) {
      if (this.destroyed || (error as { name?: string })?.name === 'RenderingCancelledException') return;
      slot.paintedAt = 0;
      this.events.onPageError(index, errorText(error));
    }
  }

  /** Link areas over the page: a tap reports the link and goes nowhere. */
  private async placeLinks(slot: PageSlot, cssScale: number): Promise<void> {
    const annotations = await slot.page!.getAnnotations();
    if (this.destroyed) return;
    slot.links?.remove();
    const viewport = slot.page!.getViewport({ scale: cssScale });
    const layer = this.container.ownerDocument.createElement('div');
    layer.style.position = 'absolute';
    layer.style.left = slot.canvas.offsetLeft + 'px';
    layer.style.top = slot.canvas.offsetTop + 'px';
    for (const annotation of annotations) {
      if (annotation.subtype !== 'Link' || typeof annotation.url !== 'string') continue;
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
      const link = this.container.ownerDocument.createElement('div');
      link.style.position = 'absolute';
      link.style.left = `${Math.min(x1, x2)}px`;
      link.style.top = `${Math.min(y1, y2)}px`;
      link.style.width = `${Math.abs(x2 - x1)}px`;
      link.style.height = `${Math.abs(y2 - y1)}px`;
      link.style.cursor = 'pointer';
      link.dataset.link = '';
      const uri: string = annotation.url;
      link.addEventListener('click', () => this.events.onLinkHandler(uri));
      layer.append(link);
    }
    slot.links = layer;
    slot.element.append(layer);
  }

  private readonly onScroll = () => {
    if (this.pendingScrollFrame !== 0) return;
    this.pendingScrollFrame = requestAnimationFrame(() => {
      this.pendingScrollFrame = 0;
      if (this.destroyed) return;
      const { scrollLeft, scrollTop } = this.scroller;
      const distanceX = scrollLeft - this.lastScroll.left;
      const distanceY = scrollTop - this.lastScroll.top;
      this.lastScroll = { left: scrollLeft, top: scrollTop };
      if (!this.programmaticScroll && (distanceX !== 0 || distanceY !== 0)) {
        this.events.onScrollGesture(distanceX, distanceY);
      }
      this.programmaticScroll = false;
      this.updateCurrentPage();
    });
  };

  /** A pinch on a trackpad (or Ctrl with the wheel) zooms the document instead of the page. */
  private readonly onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) {
      // The document scrolls natively: while it can move the wheel's way, the enclosing scroll views of the
      // renderer must not take the wheel (they would cancel the native scroll); at its edges they may.
      if (canScrollBy(this.scroller, event.deltaX, event.deltaY)) event.stopPropagation();
      return;
    }
    if (this.slots.length === 0) return;
    event.preventDefault();
    const bounds = this.scroller.getBoundingClientRect();
    const centerX = event.clientX - bounds.left;
    const centerY = event.clientY - bounds.top;
    this.setScale(this.scale * Math.exp(-event.deltaY / 100), centerX, centerY);
    this.events.onScaleGesture(
      centerX,
      centerY,
      this.scale,
      Math.round(bounds.width),
      Math.round(bounds.height),
    );
  };

  private updateCurrentPage(): void {
    if (this.slots.length === 0) return;
    const middle = this.scroller.scrollTop + this.scroller.clientHeight / 2;
    let page = 0;
    for (let index = 0; index < this.slots.length; index++) {
      if (this.slots[index]!.element.offsetTop <= middle) page = index;
      else break;
    }
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.events.onPageChanged(page, this.slots.length);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether `element` can scroll at all in the direction of a wheel's deltas. */
function canScrollBy(element: HTMLElement, deltaX: number, deltaY: number): boolean {
  const canY =
    deltaY > 0
      ? element.scrollTop + element.clientHeight < element.scrollHeight - 1
      : deltaY < 0 && element.scrollTop > 0;
  const canX =
    deltaX > 0
      ? element.scrollLeft + element.clientWidth < element.scrollWidth - 1
      : deltaX < 0 && element.scrollLeft > 0;
  return canY || canX;
}
