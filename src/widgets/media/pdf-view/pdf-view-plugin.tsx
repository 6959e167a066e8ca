/*
 * Shows a PDF in a platform view and ties a PDFViewController to it. Once the view is created, the
 * controller is made and handed to the owner; later rebuilds pass their callbacks and settings to
 * it.
 */
import { Component, h } from 'preact';
import type { PlatformView } from '../../../core/platform-view';
import { PDF_VIEW_CHANNEL_PREFIX, PDF_VIEW_TYPE } from '../../../protocol';
import { PlatformViewBox } from '../../base';
import { type PDFViewCallbacks, PDFViewController } from './pdf-view-controller';
import { creationParams, type PDFViewSettings } from './pdf-view-settings';

export interface PDFViewProps extends PDFViewCallbacks {
  filePath: string | undefined;
  settings: PDFViewSettings;
  onViewCreated?(controller: PDFViewController): void;
}

/**
 * The PDF renderer of the host as a platform view of type "plugins.vexel.tarvik/pdfview", created with
 * the file path and the settings, and driven over "plugins.vexel.tarvik/pdfview_" + id.
 */
export class PDFView extends Component<PDFViewProps> {
  private controller: PDFViewController | undefined;

  /**
   * Updates before the view exists are skipped without loss, since `onCreated` reads the props
   * current at that moment.
   */
  override componentDidUpdate(): void {
    this.controller?.update(this.props, this.props.settings);
  }

  private readonly onCreated = (view: PlatformView) => {
    this.controller = new PDFViewController(view, this.props, this.props.settings);
    this.props.onViewCreated?.(this.controller);
  };

  /**
   * The path is the box's key: going from "a.pdf" to "b.pdf" mounts a new box, while a settings
   * change keeps it.
   */
  render() {
    return h(PlatformViewBox, {
      key: this.props.filePath ?? '',
      viewType: PDF_VIEW_TYPE,
      params: creationParams(this.props.filePath, this.props.settings),
      channelPrefix: PDF_VIEW_CHANNEL_PREFIX,
      onCreated: this.onCreated,
    });
  }
}
