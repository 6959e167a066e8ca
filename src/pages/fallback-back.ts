import { getDynamicChannel } from '../core/channel/dynamic-channel';
import type { NavigatorState } from '../core/navigation';
import { NATIVE_MODULE_CALLS } from '../protocol';

/**
 * The way back from a fallback page: pop one route when its navigator can, otherwise (the page is the
 * only route) ask the native host to close the mini program's window.
 */
export function leaveFallbackPage(navigator: NavigatorState | undefined): void {
  if (navigator?.canPop()) {
    navigator.pop();
    return;
  }
  const [method, module] = NATIVE_MODULE_CALLS.closeWindow;
  void getDynamicChannel()?.callNative(method, module);
}
