import { h, type VNode } from 'preact';
import { DevInfo } from '../basic/devtools/dev-info';
import { devtools } from '../basic/devtools/devtools';
import { InfoType } from '../basic/devtools/info-type';
import type { QuarnError } from '../basic/quarn-error';
import { getDynamicApp } from './app';

/**
 * Reports one error: an entry under "Error" in the developer log (title the message, content the trace),
 * then the configured error handler. Without a controller or handler the error is thrown, so callers
 * without a handler see it.
 */
export function onError(error: QuarnError): void {
  devtools.insert(InfoType.error, new DevInfo(error.message, error.traceText));
  const handler = getDynamicApp()?.errorHandler;
  if (!handler) throw error;
  handler(error);
}

/**
 * The page to show for `error`: the configured error page when there is one, else a plain error page
 * whose refresh button (once start-up has configured the controller) reloads the app from `context`.
 */
export function onWhiteScreen(error: QuarnError, context?: unknown): unknown {
  const app = getDynamicApp();
  if (app?.onWhiteScreen) return app.onWhiteScreen(error);
  return errorScaffold({
    body: `Dynamic vexel app has an error!\nMore details have print below.\n\n${error}`,
    centred: true,
    onReload: app?.isInitialized ? () => getDynamicApp()?.reload(context) : undefined,
    onBack: () => getDynamicApp()?.needPopPage(),
  });
}

const ICON_STYLE = {
  fontFamily: 'Material Icons',
  fontSize: '24px',
  lineHeight: '1',
  color: '#FFFFFF',
  fontFeatureSettings: '"liga"',
};

/**
 * A white page with a blue app bar titled "Error" (a back button leading, an optional refresh action) and
 * the error text. Text is set as text children only.
 */
export function errorScaffold({
  body,
  centred,
  onReload,
  onBack,
}: {
  body: string;
  centred: boolean;
  onReload?: () => void;
  onBack: () => void;
}): VNode {
  const button = (label: string, icon: string, onClick: () => void, style: Record<string, string> = {}) =>
    h(
      'button',
      {
        type: 'button',
        'aria-label': label,
        onClick,
        style: { background: 'none', border: 'none', padding: '0', cursor: 'pointer', ...style },
      },
      h('span', { style: ICON_STYLE, 'aria-hidden': 'true' }, icon),
    );
  return h(
    'div',
    {
      role: 'alert',
      style: {
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        boxSizing: 'border-box',
      },
    },
    h(
      'div',
      {
        style: {
          display: 'flex',
          alignItems: 'center',
          height: '56px',
          flex: '0 0 auto',
          background: '#2196F3',
          color: '#FFFFFF',
          position: 'relative',
        },
      },
      button('Back', 'arrow_back', onBack, {
        width: '44px',
        height: '44px',
        paddingLeft: '10px',
        textAlign: 'left',
      }),
      h(
        'div',
        {
          style: {
            position: 'absolute',
            left: '0',
            right: '0',
            textAlign: 'center',
            pointerEvents: 'none',
            fontSize: '20px',
          },
        },
        'Error',
      ),
      onReload ? button('Reload', 'refresh', onReload, { marginLeft: 'auto', marginRight: '12px' }) : null,
    ),
    h(
      'div',
      {
        style: centred
          ? {
              flex: '1 1 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }
          : { flex: '1 1 0', overflow: 'auto', padding: '10px' },
      },
      h(
        'div',
        { style: { whiteSpace: 'pre-wrap', wordBreak: 'break-word', color: '#000000', fontSize: '14px' } },
        body,
      ),
    ),
  );
}
