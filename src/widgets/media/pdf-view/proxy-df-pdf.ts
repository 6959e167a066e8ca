/*
 * Builds the PDF widget from a model and offers the PDF controller methods beside it.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFPdfView } from './df-pdf-view';
import { DFPdfViewCustomController } from './df-pdf-view-custom-controller';
import { pdfControllerMethods } from './pdf-controller-methods';

/** Registers "PdfView". */
export class ProxyDFPdf extends DynamicProxy {
  readonly kind = 'PdfView';
  readonly controllerMethods = pdfControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    const controller = DFPdfViewCustomController.ofModel(model);
    // The model's change handler is set on the controller before the widget that shares this
    // controller is constructed and built.
    controller.initOnChangHandler(model);
    return new DFPdfView(model, controller).build(context);
  }
}
