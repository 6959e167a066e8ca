import { iconDescription } from '../content/icon/icon-props';
import { imageDescription } from '../content/image/image-props';
import { qrImageDescription } from '../content/qr-image/qr-image-props';
import { textDescription } from '../content/text/text-props';
import { noticeBarDescription } from '../feedback/notice-bar/notice-bar-props';
import { refreshDescription } from '../feedback/refresh/refresh-props';
import { spinDescription } from '../feedback/spin/spin-props';
import { buttonDescription } from '../form/button/button-props';
import { checkboxDescription } from '../form/checkbox/checkbox-props';
import { inputDescription } from '../form/input/input-props';
import { pickerDescription } from '../form/picker/picker-props';
import { radioDescription } from '../form/radio/radio-props';
import { switchDescription } from '../form/switch/switch-props';
import { appBarDescription } from '../layout/app-bar/app-bar-props';
import { containerDescription } from '../layout/container/container-props';
import { pageDescription } from '../layout/page/page-props';
import { stackViewDescription } from '../layout/stack-view/stack-view-props';
import { swiperViewDescription } from '../layout/swiper-view/swiper-view-props';
import { tabViewDescription } from '../layout/tab-view/tab-view-props';
import { audioViewDescription } from '../media/audio-view/audio-view-props';
import { nativeViewDescription } from '../media/native-view/native-view-props';
import { pdfViewDescription } from '../media/pdf-view/pdf-view-props';
import { spinningWheelDescription } from '../media/spinning-wheel/spinning-wheel-props';
import { turntableDescription } from '../media/turntable/turntable-props';
import { videoViewDescription } from '../media/video-view/video-view-props';
import { dragableScrollViewDescription } from '../scroll/dragable-scroll-view/dragable-scroll-view-props';
import { drawerScrollViewDescription } from '../scroll/drawer-scroll-view/drawer-scroll-view-props';
import { gridViewDescription } from '../scroll/grid-view/grid-view-props';
import { listViewDescription } from '../scroll/list-view/list-view-props';
import { nestScrollViewDescription } from '../scroll/nest-scroll-view/nest-scroll-view-props';
import { scrollViewDescription } from '../scroll/scroll-view/scroll-view-props';
import { swipeActionsViewDescription } from '../scroll/swipe-actions-view/swipe-actions-view-props';
import type { KindDescription } from './kind-description';

/** The description of every built-in kind, in catalogue order. Tooling and tests only: the renderer never loads this. */
export const kindDescriptions: readonly KindDescription[] = [
  pageDescription,
  appBarDescription,
  containerDescription,
  stackViewDescription,
  scrollViewDescription,
  listViewDescription,
  nestScrollViewDescription,
  drawerScrollViewDescription,
  dragableScrollViewDescription,
  swipeActionsViewDescription,
  swiperViewDescription,
  nativeViewDescription,
  textDescription,
  iconDescription,
  imageDescription,
  qrImageDescription,
  spinDescription,
  refreshDescription,
  noticeBarDescription,
  buttonDescription,
  radioDescription,
  checkboxDescription,
  inputDescription,
  switchDescription,
  pickerDescription,
  tabViewDescription,
  gridViewDescription,
  videoViewDescription,
  audioViewDescription,
  pdfViewDescription,
  spinningWheelDescription,
  turntableDescription,
];
