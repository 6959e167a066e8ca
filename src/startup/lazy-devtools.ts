import { h } from 'preact';
import { DevInfo } from '../basic/devtools/dev-info';
import type { PanelPresenter } from '../basic/devtools/devtools';
import { devtools } from '../basic/devtools/devtools';
import { InfoType } from '../basic/devtools/info-type';
import type { Widget } from '../core/registry';
import { LazyView, lazyComponent } from '../widgets/base/lazy-view';

// The developer panel and buttons show only in debug mode: their code comes in chunks of their own, which
// release builds never fetch.

const loadDevButtons = lazyComponent(async () => (await import('../devtools/dev-buttons')).DevButtons, {
  preloaded: false,
});

function reportLoadFailure(what: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  devtools.insert(
    InfoType.error,
    new DevInfo('Developer Tools', `The ${what} could not be loaded: ${reason}`),
  );
}

/** The row of developer buttons, shown as soon as its chunk is in. */
export function lazyDevButtons(): Widget {
  return h(LazyView<object>, {
    load: loadDevButtons,
    viewProps: {},
    onLoadError: (error: unknown) => reportLoadFailure('developer buttons', error),
  });
}

/**
 * The developer panel's presenter, fetched on the first `showDevtools`. Calls while it is on its way are
 * one request: the panel opens once when it arrives. `exportRecording`, when given, is the panel's export
 * of the message recording. A failed fetch is logged and tried again next time.
 */
export function lazyPanelPresenter(
  copy: (text: string) => void,
  exportRecording?: () => void,
): PanelPresenter {
  let presenter: PanelPresenter | undefined;
  let loading = false;
  return (store) => {
    if (presenter !== undefined) {
      presenter(store);
      return;
    }
    if (loading) return;
    loading = true;
    import('../devtools/dev-panel-presenter').then(
      ({ devPanelPresenter }) => {
        loading = false;
        presenter = devPanelPresenter(copy, exportRecording);
        presenter(store);
      },
      (error: unknown) => {
        loading = false;
        reportLoadFailure('developer panel', error);
      },
    );
  };
}
