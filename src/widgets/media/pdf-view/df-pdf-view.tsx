import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { getSafeString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget, LazyView, lazyComponent } from '../../base';
import { errorMessage } from '../media-element';
import type { DFPdfViewCustomController } from './df-pdf-view-custom-controller';
import type { PdfPageProps } from './pdf-view-state';
// Here rather than with the page, so the placeholder has the page's box before the chunk arrives.
import './pdf-view.css';

/**
 * The PDF page and its viewer come in a chunk of their own, fetched when the first PdfView is built. The
 * controller stays here: until the page arrives, its methods find no viewer and say so, as they do before
 * the viewer has opened.
 */
const loadPdfViewState = lazyComponent(async () => (await import('./pdf-view-state')).PdfViewState);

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
    return h(LazyView<PdfPageProps>, {
      load: loadPdfViewState,
      viewProps: { path: this.filePath, controller: this.controller, ownsController: true },
      // The page's own empty, white box holds the room until the viewer arrives.
      placeholder: h('div', { class: 'qw-pdf-page' }),
      onLoadError: (error: unknown) =>
        devtools.insert(
          InfoType.error,
          new DevInfo('PDF View', `The PDF viewer could not be loaded: ${errorMessage(error)}`),
        ),
    });
  }
}
