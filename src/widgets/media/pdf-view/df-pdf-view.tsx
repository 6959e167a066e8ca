import { type ComponentChildren, h } from 'preact';
import { getSafeString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget } from '../../base';
import type { DFPdfViewCustomController } from './df-pdf-view-custom-controller';
import { PdfViewState } from './pdf-view-state';

/** "PdfView": the local PDF of "filePath", reporting the viewer's events as "onChange". */
export class DFPdfView extends DFBasicWidget {
  readonly filePath: string | undefined;

  constructor(
    model: DynamicModel,
    readonly controller: DFPdfViewCustomController,
  ) {
    super(model);
    this.filePath = getSafeString(model.props.filePath);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(PdfViewState, { path: this.filePath, controller: this.controller, ownsController: true });
  }
}
