import type { ControllerMethodName } from '../widgets/kind-controller-methods';

const SCROLL_KINDS = ['ScrollView', 'ListView', 'DragableScrollView', 'GridView'] as const;
const MEDIA_KINDS = ['VideoView', 'AudioView'] as const;
const PDF_KINDS = ['PdfView'] as const;

/**
 * The kinds each controller method drives, in the table's order. They are part of the protocol, kinds
 * still to come included: a call on a widget of any other kind warns "Widget is not " and these names
 * joined with " or ". The media methods look each of their two kinds up on its own, video first.
 */
export const controllerMethodKinds: { readonly [M in ControllerMethodName]: readonly string[] } = {
  updateTitle: ['AppBar'],
  scrollTo: SCROLL_KINDS,
  stopAsyncOperate: ['ListView'],
  dragPositionAnimateTo: ['DragableScrollView'],
  openActions: ['SwipeActionsView'],
  closeActions: ['SwipeActionsView'],
  swipeTo: ['SwiperView'],
  setValue: ['Input'],
  triggerFocus: ['Input'],
  jumpTo: ['Picker'],
  animateTo: ['Picker'],
  setNestScrollViewStatus: ['NestScrollView'],
  switchTo: ['TabView'],
  play: MEDIA_KINDS,
  pause: MEDIA_KINDS,
  seekTo: MEDIA_KINDS,
  setVolume: MEDIA_KINDS,
  setSourceUrl: ['AudioView'],
  openFile: PDF_KINDS,
  setPage: PDF_KINDS,
  setScale: PDF_KINDS,
  switchTheme: PDF_KINDS,
  moveRelativeTo: PDF_KINDS,
  getPageCount: PDF_KINDS,
  getCurrentPage: PDF_KINDS,
  chooseLocalFile: PDF_KINDS,
};
