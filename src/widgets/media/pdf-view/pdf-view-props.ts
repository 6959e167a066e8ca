import type { KindDescription } from '../../authoring/kind-description';

/** What "PdfView" reads, sends and answers. */
export const pdfViewDescription: KindDescription = {
  kind: 'PdfView',
  meaning: "A PDF document shown by the host's PDF view.",
  props: { filePath: { type: 'string', meaning: 'Where the document is.', example: 'sample.pdf' } },
  events: {
    _onChangeId: {
      eventType: 'onChange',
      meaning: 'The document view changed, or a call on it succeeded or failed.',
      params: {
        type: {
          type: 'string',
          meaning:
            'What happened: "onPageChanged", "onScaleGesture", "onScrollGesture", "onError", "onPageError", "current_page", "page_count", "choose_file_path", "choose_file_path_error", "pdfview_not_support", "pdfview_not_initialize", ...',
        },
        value: {
          type: 'any',
          meaning:
            'Its detail: "page/total" for a page change, the number for "current_page" and "page_count", the address for "choose_file_path", the reason for an error.',
        },
      },
    },
  },
  controllerMethods: {
    openFile: {
      meaning: 'Opens a document; a web address is refused with an "onChange" of "pdfview_not_support".',
      params: { filePath: { type: 'string', meaning: 'Where the document is.' } },
    },
    chooseLocalFile: {
      meaning: 'Lets the user pick a document; its address comes back as "onChange" "choose_file_path".',
    },
    setPage: { meaning: 'Shows a page.', params: { page: { type: 'number', meaning: 'The page (whole).' } } },
    setScale: {
      meaning: 'Zooms around a point.',
      params: {
        scale: { type: 'number', meaning: 'The zoom factor.' },
        centerX: { type: 'number', meaning: 'Horizontal centre of the zoom in the view (px).' },
        centerY: { type: 'number', meaning: 'Vertical centre of the zoom in the view (px).' },
        pdfViewWidth: { type: 'number', meaning: 'Width of the view the centre is measured in (px, whole).' },
        pdfViewHeight: {
          type: 'number',
          meaning: 'Height of the view the centre is measured in (px, whole).',
        },
        isTV: { type: 'boolean', meaning: 'True when the caller runs on a TV.' },
      },
    },
    switchTheme: { meaning: 'Switches between light and dark pages.' },
    moveRelativeTo: {
      meaning: 'Moves the pages by a distance.',
      params: {
        distanceX: { type: 'number', meaning: 'Horizontal distance (px).' },
        distanceY: { type: 'number', meaning: 'Vertical distance (px).' },
      },
    },
    getPageCount: { meaning: 'Answers with an "onChange" of "page_count".' },
    getCurrentPage: { meaning: 'Answers with an "onChange" of "current_page".' },
  },
};
