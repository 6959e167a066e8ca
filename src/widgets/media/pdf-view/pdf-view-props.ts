import type { KindDescription } from '../../authoring/kind-description';

/** What "PdfView" reads, sends and answers. */
export const pdfViewDescription: KindDescription = {
  kind: 'PdfView',
  meaning: "A PDF document shown by the host's PDF view.",
  props: { filePath: { type: 'string', meaning: 'Where the document is.', example: 'sample.pdf' } },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: 'The document view changed (page, scale, errors).',
      argument: 'any',
    },
  },
  controllerMethods: {
    openFile: { meaning: 'Opens a document.' },
    chooseLocalFile: { meaning: 'Lets the user pick a document.' },
    setPage: { meaning: 'Shows a page.' },
    setScale: { meaning: 'Sets the zoom.' },
    switchTheme: { meaning: 'Switches between light and dark.' },
    moveRelativeTo: { meaning: 'Moves by a number of pages.' },
    getPageCount: { meaning: 'Replies with the number of pages.' },
    getCurrentPage: { meaning: 'Replies with the page shown.' },
  },
};
