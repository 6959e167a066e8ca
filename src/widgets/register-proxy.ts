import { trace, tracing } from '../basic/devtools/trace';
import { runtimeScope } from '../basic/runtime-scope';
import { ProxyDFIcon } from './content/icon/proxy-df-icon';
import { ProxyDFImage } from './content/image/proxy-df-image';
import { ProxyDFQrImage } from './content/qr-image/proxy-df-qr-image';
import { ProxyDFText } from './content/text/proxy-df-text';
import { ProxyDFNoticeBar } from './feedback/notice-bar/proxy-df-notice-bar';
import { ProxyDFRefresh } from './feedback/refresh/proxy-df-refresh';
import { ProxyDFSpin } from './feedback/spin/proxy-df-spin';
import { ProxyDFButton } from './form/button/proxy-df-button';
import { ProxyDFCheckbox } from './form/checkbox/proxy-df-checkbox';
import { ProxyDFInput } from './form/input/proxy-df-input';
import { ProxyDFPicker } from './form/picker/proxy-df-picker';
import { ProxyDFRadio } from './form/radio/proxy-df-radio';
import { ProxyDFSwitch } from './form/switch/proxy-df-switch';
import type { KindControllerMethods } from './kind-controller-methods';
import { ProxyDFAppBar } from './layout/app-bar/proxy-df-app-bar';
import { ProxyDFContainer } from './layout/container/proxy-df-container';
import { ProxyDFPage } from './layout/page/proxy-df-page';
import { ProxyDFStackView } from './layout/stack-view/proxy-df-stack-view';
import { ProxyDFSwiperView } from './layout/swiper-view/proxy-df-swiper-view';
import { ProxyQuarnTabView } from './layout/tab-view/proxy-quarn-tab-view';
import { ProxyDFAudio } from './media/audio-view/proxy-df-audio';
import { ProxyDFNativeView } from './media/native-view/proxy-df-native-view';
import { ProxyDFPdf } from './media/pdf-view/proxy-df-pdf';
import { ProxyDFSpinningwheel } from './media/spinning-wheel/proxy-df-spinningwheel';
import { ProxyDFTurntable } from './media/turntable/proxy-df-turntable';
import { ProxyDFVideo } from './media/video-view/proxy-df-video';
import { ProxyDFDragableScrollView } from './scroll/dragable-scroll-view/proxy-df-dragable-scroll-view';
import { ProxyQuarnDrawerScrollView } from './scroll/drawer-scroll-view/proxy-quarn-drawer-scroll-view';
import { ProxyQuarnGridView } from './scroll/grid-view/proxy-quarn-grid-view';
import { ProxyDFListView } from './scroll/list-view/proxy-df-list-view';
import { ProxyDFNestScrollView } from './scroll/nest-scroll-view/proxy-df-nest-scroll-view';
import { ProxyDFScrollView } from './scroll/scroll-view/proxy-df-scroll-view';
import { ProxyDFSwipeActionsView } from './scroll/swipe-actions-view/proxy-df-swipe-actions-view';

/**
 * A proxy class as the catalogue knows it: its static `register` makes the instance and registers it; an
 * instance names its kind and, when the kind answers controller methods, carries their handlers.
 */
interface ProxyClass {
  register(): void;
  new (): { readonly kind: string; readonly controllerMethods?: KindControllerMethods };
}

/**
 * The catalogue of built-in widget kinds, in registration order: the one place that lists them. Adding a
 * kind means adding its proxy here and its folder beside this file.
 */
const BUILT_IN_PROXIES: readonly ProxyClass[] = [
  ProxyDFPage,
  ProxyDFAppBar,
  ProxyDFContainer,
  ProxyDFStackView,
  ProxyDFScrollView,
  ProxyDFListView,
  ProxyDFNestScrollView,
  ProxyQuarnDrawerScrollView,
  ProxyDFDragableScrollView,
  ProxyDFSwipeActionsView,
  ProxyDFSwiperView,
  ProxyDFNativeView,
  ProxyDFText,
  ProxyDFIcon,
  ProxyDFImage,
  ProxyDFQrImage,
  ProxyDFSpin,
  ProxyDFRefresh,
  ProxyDFNoticeBar,
  ProxyDFButton,
  ProxyDFRadio,
  ProxyDFCheckbox,
  ProxyDFInput,
  ProxyDFSwitch,
  ProxyDFPicker,
  ProxyQuarnTabView,
  ProxyQuarnGridView,
  ProxyDFVideo,
  ProxyDFAudio,
  ProxyDFPdf,
  ProxyDFSpinningwheel,
  ProxyDFTurntable,
];

let hasRegister = false;

/**
 * The controller-method handlers of the built-in kinds that declare some, by kind name, in catalogue
 * order. Read from a throwaway proxy instance of each kind, so it needs no registration first: the
 * controller table is made before the kinds are registered.
 */
export function builtInControllerMethods(): Map<string, KindControllerMethods> {
  const handlers = new Map<string, KindControllerMethods>();
  for (const ProxyKind of BUILT_IN_PROXIES) {
    const { kind, controllerMethods } = new ProxyKind();
    if (controllerMethods !== undefined) handlers.set(kind, controllerMethods);
  }
  return handlers;
}

runtimeScope.register('registerProxy', () => RegisterProxy.resetForRestart());

/** Fills the widget registry with the built-in kinds, once per process. */
export class RegisterProxy {
  /** Registers every built-in kind; later calls do nothing. Start-up calls it after starting the controller. */
  static register(): void {
    if (tracing) trace('dynamic_proxy.register');
    if (hasRegister) return;
    hasRegister = true;
    registeBasicWidgets();
  }

  /** Lets the next `register` run again (the runtime's stop, so that a new start registers afresh). */
  static resetForRestart(): void {
    hasRegister = false;
  }
}

function registeBasicWidgets(): void {
  if (tracing) trace('dynamic_proxy.registeBasicWidgets');
  for (const proxy of BUILT_IN_PROXIES) proxy.register();
}
