/*
 * Routes PDF method calls by name to the controller they are given. Each entry first checks that
 * it is a DFPdfViewCustomController and does nothing for any other value. No entry returns a
 * result: promises are dropped with `void`, and outcomes travel as the controller's "onChange"
 * events.
 */
import type { KindControllerMethods } from '../../kind-controller-methods';
import { DFPdfViewCustomController } from './df-pdf-view-custom-controller';

/** What the controller channel's PDF methods do to a "PdfView". */
export const pdfControllerMethods: KindControllerMethods = {
  openFile(controller, { filePath }) {
    if (controller instanceof DFPdfViewCustomController) controller.openFile(filePath);
  },
  chooseLocalFile(controller) {
    if (controller instanceof DFPdfViewCustomController) void controller.chooseLocalFile();
  },
  // Success sends no event of its own; a reply other than true is reported as "set_page_fail".
  setPage(controller, { page }) {
    if (controller instanceof DFPdfViewCustomController) void controller.setPage(page);
  },
  setScale(controller, { centerX, centerY, scale, pdfViewWidth, pdfViewHeight, isTV }) {
    if (controller instanceof DFPdfViewCustomController) {
      void controller.setScale(centerX, centerY, scale, pdfViewWidth, pdfViewHeight, isTV);
    }
  },
  switchTheme(controller) {
    if (controller instanceof DFPdfViewCustomController) void controller.switchTheme();
  },
  moveRelativeTo(controller, { distanceX, distanceY }) {
    if (controller instanceof DFPdfViewCustomController) void controller.moveRelativeTo(distanceX, distanceY);
  },
  // The count arrives as a "page_count" event, or "pdfview_not_initialize" is sent when no viewer
  // has been set.
  getPageCount(controller) {
    if (controller instanceof DFPdfViewCustomController) void controller.getPageCount();
  },
  getCurrentPage(controller) {
    if (controller instanceof DFPdfViewCustomController) void controller.getCurrentPage();
  },
};
