/*
 * Shows one PDF through PDFView and turns the plug-in's callbacks into maps of text that go to the
 * page's DFPdfViewCustomController. The plug-in controller arrives only after the platform view
 * exists; `onViewCreated` then settles the promise made in the constructor and gives the custom
 * controller its context and the plug-in controller. On unmount the page tells the custom
 * controller what has gone, by one of two calls depending on who owns it. Loading the module also
 * registers the builder for pushed document pages.
 */
import { Component, h } from 'preact';
import { RouteContext } from '../../../toolkit/navigator/route-context';
import { textForm } from '../../base';
import { type DFPdfViewCustomController, setPdfPageBuilder } from './df-pdf-view-custom-controller';
import type { PDFViewController } from './pdf-view-controller';
import { PDFView } from './pdf-view-plugin';
import { PDF_PAGE_SETTINGS } from './pdf-view-settings';

export interface PdfPageProps {
  path: string | undefined;
  controller: DFPdfViewCustomController;
  /**
   * Whether this is the PdfView widget itself (true) or a document page its controller pushed (false):
   * the widget going releases every file its controller picked, a document page the one it shows.
   */
  ownsController?: boolean;
}

/**
 * The inner PDF page: the document centred in a plain page, with the viewer's callbacks wired to the
 * controller's "onChange" events. Its build context is the page's route scope, so `openFile` can push
 * over it.
 */
export class PdfViewState extends Component<PdfPageProps> {
  static override contextType = RouteContext;
  /** Completed with the plug-in controller once the platform view exists. */
  readonly pdfViewController: Promise<PDFViewController>;
  /**
   * The promise executor runs synchronously in the constructor, so this is set before a callback
   * can reach it, which is what the `!` relies on.
   */
  private completeController!: (controller: PDFViewController) => void;

  constructor(props: PdfPageProps) {
    super(props);
    this.pdfViewController = new Promise((resolve) => {
      this.completeController = resolve;
    });
  }

  override componentDidMount(): void {
    if (this.props.ownsController) this.props.controller.viewMounted();
  }

  override componentWillUnmount(): void {
    const { controller, path, ownsController } = this.props;
    // Exactly one of the two is called: a pushed page that called `viewUnmounted` would act for
    // the widget still lying under it.
    if (ownsController) controller.viewUnmounted();
    else controller.documentClosed(path);
  }

  /**
   * An arrow field keeps `this` bound and the callback identical across renders. If it ran again,
   * the promise would keep its first controller, while the context and `pdfViewController` would
   * be set anew.
   */
  private readonly onViewCreated = (controller: PDFViewController) => {
    console.log('_PdfViewState: onViewCreated');
    this.completeController(controller);
    this.props.controller.setContext(this);
    this.props.controller.pdfViewController = controller;
  };

  private readonly report = (params: Record<string, unknown>) => this.props.controller.report(params);

  render() {
    const { path } = this.props;
    console.log(`_PdfViewState build path:${path}`);
    return h(
      'div',
      { class: 'qw-pdf-page' },
      h(PDFView, {
        filePath: path,
        settings: PDF_PAGE_SETTINGS,
        onViewCreated: this.onViewCreated,
        onRender: (pages) => console.log(`_PdfViewState onRender setState:${pages}`),
        onPageChanged: (page, total) => {
          console.log(`_PdfViewState :page change: ${page}/${total}`);
          // The numbers go out as the plug-in counts them, joined and apart: page 2 with total 10
          // gives "2/10", "2" and "10".
          this.report({
            type: 'onPageChanged',
            value: `${page}/${total}`,
            current_page: String(page),
            page_count: String(total),
          });
        },
        onScaleGesture: (centerX, centerY, scale, width, height) => {
          console.log(
            `_PdfViewState onScaleGesture: centerX：${centerX}---centerY：${centerY}---scale：${scale}---pdfViewWidth：${width}---pdfViewHeight:${height}`,
          );
          // `value` stays empty because the measures travel under their own keys, each as text.
          this.report({
            type: 'onScaleGesture',
            value: '',
            centerX: String(centerX),
            centerY: String(centerY),
            scale: String(scale),
            pdfViewWidth: String(width),
            pdfViewHeight: String(height),
          });
        },
        onScrollGesture: (distanceX, distanceY) => {
          console.log(`_PdfViewState onScrollGesture: distanceX：${distanceX}---distanceY：${distanceY}`);
          this.report({
            type: 'onScrollGesture',
            value: '',
            distanceX: String(distanceX),
            distanceY: String(distanceY),
          });
        },
        onError: (error) => {
          console.log(`_PdfViewState onError:${textForm(error)}`);
          this.report({ type: 'onError', value: textForm(error) });
        },
        onPageError: (page, error) => {
          console.log(`_PdfViewState onPageError:${page}: ${textForm(error)}`);
          // The page leads the text, so an error on page 3 gives a value starting with "3: ".
          this.report({ type: 'onPageError', value: `${page}: ${textForm(error)}` });
        },
        // Links are logged and nothing more; no event goes to the controller.
        onLinkHandler: (uri) => console.log(`_PdfViewState onLinkHandler:goto uri: ${uri}`),
      }),
    );
  }
}

// `ownsController` is left out, so pages built here skip `viewMounted` and end with
// `documentClosed(path)`.
setPdfPageBuilder((path, controller) => h(PdfViewState, { path, controller }));
