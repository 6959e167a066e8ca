import type { VNode } from 'preact';
import { getDynamicApp } from '../core/app';
import { getDynamicChannel } from '../core/channel/dynamic-channel';
import { errorScaffold } from '../core/error-reporting';
import { NATIVE_MODULE_CALLS } from '../protocol';
import { STAND_IN_ATTRIBUTE } from '../toolkit/navigator';

/** The page whose placeholder app bar is dark. */
const DARK_BAR_PAGE = 'orderDetail';
/** Height of the placeholder page's app bar. */
const PLACEHOLDER_BAR_HEIGHT_PX = 44;

/** What popping needs of a navigator reached from a build context. */
export interface PopTarget {
  canPop(): boolean;
  pop(): void;
}

/** The navigator a build context carries, when it offers one (`context.navigator`). */
function navigatorOf(context: unknown): PopTarget | undefined {
  const navigator = (context as { navigator?: Partial<PopTarget> } | null | undefined)?.navigator;
  return typeof navigator?.canPop === 'function' && typeof navigator.pop === 'function'
    ? (navigator as PopTarget)
    : undefined;
}

/** Pops one route when the navigator of `context` can; otherwise asks the host to close the window. */
export function popPage(context: unknown): void {
  const navigator = navigatorOf(context);
  if (navigator?.canPop()) {
    navigator.pop();
    return;
  }
  const [method, module] = NATIVE_MODULE_CALLS.closeWindow;
  getDynamicChannel()?.callNative(method, module);
}

const BACK_BUTTON_STYLE = {
  width: '44px',
  height: '44px',
  padding: '0 0 0 10px',
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  cursor: 'pointer',
};

/**
 * The placeholder app bar: no shadow, a 44 x 44 back-arrow button (left padding 10) that pops the page.
 * "orderDetail" gets a dark bar with a white arrow, every other page a white bar with a black arrow.
 */
export function getAppBar(context: unknown, page: string | undefined): VNode {
  const dark = page === DARK_BAR_PAGE;
  return (
    <div
      data-app-bar=""
      style={{
        display: 'flex',
        alignItems: 'center',
        height: `${PLACEHOLDER_BAR_HEIGHT_PX}px`,
        width: '100%',
        flex: '0 0 auto',
        background: dark ? '#363B4D' : '#FFFFFF',
        colorScheme: dark ? 'dark' : 'light',
      }}
    >
      <button type="button" aria-label="Back" onClick={() => popPage(context)} style={BACK_BUTTON_STYLE}>
        <span
          aria-hidden="true"
          style={{
            fontFamily: 'Material Icons',
            fontSize: '24px',
            lineHeight: '1',
            fontFeatureSettings: '"liga"',
            color: dark ? '#FFFFFF' : '#000000',
          }}
        >
          arrow_back
        </span>
      </button>
    </div>
  );
}

/** Marks the placeholder as standing in for the page: its back button does not take the page's first focus. */
const STANDS_IN = { [STAND_IN_ATTRIBUTE]: '' };

/** The page shown while a page's model is not built yet: white, with the placeholder app bar, empty body. */
export function placeholderPageBuilder(context: unknown, page: string | undefined): VNode {
  return (
    <div
      data-placeholder-page=""
      {...STANDS_IN}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
      }}
    >
      {getAppBar(context, page)}
      <div style={{ flex: '1 1 0' }} />
    </div>
  );
}

/** The page shown when start-up itself failed: the exception and its trace, scrollable. */
export function startupErrorPage(error: unknown): VNode {
  const trace = error instanceof Error ? (error.stack ?? '') : '';
  return errorScaffold({
    body: `Quarn app has an error!\nMore details have print below.\n\n${error}\n\n${trace}`,
    centred: false,
    onBack: () => getDynamicApp()?.needPopPage(),
  });
}
