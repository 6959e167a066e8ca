import { render, type VNode } from 'preact';
import { DevInfo } from '../basic/devtools/dev-info';
import { type DevLogEntry, devtools } from '../basic/devtools/devtools';
import { InfoType } from '../basic/devtools/info-type';
import type { QuarnError } from '../basic/quarn-error';
import { runtimeScope } from '../basic/runtime-scope';
import { setTextLocale } from '../basic/texts/fixed-texts';
import { setStyleProblemReporter } from '../basic/util/style-problems';
import { setDeviceFileRoot, setMethodTableInstallers, whenRootShellBuilt } from '../core/app';
import { DynamicChannel } from '../core/channel/dynamic-channel';
import { documentTitle } from '../core/page/document-title';
import { downloadRecording } from '../devtools/download-recording';
import { methodTableInstallers } from '../methods';
import { copyData } from '../methods/copy-data';
import { loadFilePicker } from '../methods/load-file-picker';
import { setRequestOrigins } from '../methods/request-origins';
import {
  createRecordingMessenger,
  type MessageRecording,
  type Messenger,
  type RecordingMessenger,
  type RecordOptions,
} from '../protocol';
import { getFrameScheduler } from '../toolkit/scheduler';
import { preloadLazyComponents } from '../widgets/base/lazy-view';
import { useLocalFilePicker } from '../widgets/media/pdf-view/df-pdf-view-custom-controller';
import type { QuarnAppConfig } from './configuration';
import { interceptsFirstPageBackByDefault } from './first-page-back';
import { lazyPanelPresenter } from './lazy-devtools';
import { main, startsInDebugMode } from './main';
import { preloadWhenIdle } from './preload-when-idle';

export interface QuarnStartOptions {
  /** The element the renderer fills; its size is the screen. */
  root: HTMLElement;
  /** The transport to the host. */
  messenger: Messenger;
  /**
   * The host route, e.g. "quarn/quarn-page?page=home". Absent or any other text starts local mode: the
   * renderer runs in debug mode and waits for "setInitRoute" on the host route channel.
   */
  route?: string;
  /** Overrides of the start-up configuration (builders, error handler, ...), applied over the route's. */
  config?: Partial<QuarnAppConfig>;
  /**
   * Whether going back on the first page (the browser's back button or gesture) asks the script side with
   * "needPopPage", so a mini program can confirm before it is left, instead of leaving the page. Back keys
   * (Escape, a remote's Back) always ask. Default: on for a TV and inside an app's WebView, off in a plain
   * browser tab, where back leaves the page as a web user expects.
   */
  interceptFirstPageBack?: boolean;
  /**
   * The URL prefix under which the host serves device files, read for "local://" and absolute picture
   * paths (a web host's `fileRoot`). Without it such pictures do not load.
   */
  fileRoot?: string;
  /**
   * The mini program's locale, a BCP 47 tag such as "en-GB". It is set as `lang` on `root`, so screen
   * readers pronounce the mini program's texts in it (default: the browser's language; `stop()` restores
   * the root's own `lang`), and it chooses the language of the renderer's own texts (the developer panel,
   * its dialog, the copy confirmation) where a table exists for it (see `addTextLocale`). Without it those
   * texts stay in Chinese.
   */
  locale?: string;
  /**
   * Whether the renderer names the document after the current page: `document.title` follows the title of
   * the top page's app bar, as it is pushed, popped and changed with "updateTitle"; a dialog or sheet
   * keeps the page's title, and a page without an app bar title shows the document's own title. Off by
   * default, as the host page may own its title; `stop()` restores the title found at start.
   */
  documentTitle?: boolean;
  /**
   * The origins (e.g. "https://api.example.com") the script side's "bridgeRequest" may reach; a request
   * elsewhere is not sent and is answered as a failed request, with a "Request Refused" entry in the
   * developer log. Absent: every origin.
   */
  requestOrigins?: readonly string[];
  /**
   * Records the whole message stream through `messenger` (script calls, their replies, events, native
   * calls, with times), for a bug report that can be replayed (see `docs/recording.md`). Debug mode
   * only: a release build ignores it. `true` records with the defaults, which leave out the headers and
   * bodies of "bridgeRequest" calls. The recording is read with `recording()` and exported from the
   * developer panel.
   */
  record?: boolean | RecordOptions;
}

export interface QuarnRuntime {
  /**
   * Resolves once the root shell has been built and the handshake sent; rejects with the error when
   * start-up failed and an error page stands in for the root.
   */
  readonly rootBuilt: Promise<void>;
  /** Resolves after the next painted frame and its post-frame callbacks. */
  frame(): Promise<void>;
  /** The developer-log entries per category, newest first (empty outside debug mode). */
  devLog(): Record<string, DevLogEntry[]>;
  /** A copy of the message recording so far; undefined when the runtime does not record. */
  recording(): MessageRecording | undefined;
  /**
   * Unmounts the renderer and runs every reset registered with the runtime scope (the controller, the
   * channel, the developer log, the bus, timers and listeners of start-up), so that the next `startQuarn`
   * starts clean and sees nothing of this run.
   */
  stop(): void;
}

let running = false;

/**
 * Starts the renderer in `options.root`, talking to the host through `options.messenger`. One runtime
 * runs at a time: stop the running one before starting another.
 */
export function startQuarn(options: QuarnStartOptions): QuarnRuntime {
  if (running) throw new Error('startQuarn: a renderer is already running; stop it first');
  running = true;
  let stopped = false;
  const recorder = startRecording(options);
  const messenger = recorder?.messenger ?? options.messenger;
  DynamicChannel.useMessenger(messenger);
  setDeviceFileRoot(options.fileRoot);
  setRequestOrigins(options.requestOrigins);
  const ownLang = options.root.getAttribute('lang');
  options.root.lang = options.locale ?? globalThis.navigator?.language ?? 'en';
  setMethodTableInstallers(methodTableInstallers);
  setTextLocale(options.locale);
  if (options.documentTitle) documentTitle.enable();
  devtools.usePanelPresenter(
    lazyPanelPresenter(
      (text) => void copyData(text),
      recorder ? () => downloadRecording(recorder.recording()) : undefined,
    ),
  );
  // A picked file's path is an object URL, as for "fileRequest": the web has no file paths.
  useLocalFilePicker({
    pick: async () => {
      const { pickFile } = await loadFilePicker();
      const file = await pickFile();
      return file === undefined ? undefined : URL.createObjectURL(file);
    },
    release: (path) => URL.revokeObjectURL(path),
  });
  // Ignored style values are the script author's to fix: they go to the Warn tab of the developer log.
  setStyleProblemReporter((problem) =>
    devtools.insert(InfoType.warn, new DevInfo(problem.title, problem.content)),
  );

  let failStart: (error: QuarnError) => void = () => {};
  const startFailure = new Promise<never>((_, reject) => {
    failStart = reject;
  });
  const rootBuilt = Promise.race([whenRootShellBuilt(), startFailure]);
  // Callers that never await start-up must not see an unhandled rejection for a failure already shown.
  rootBuilt.catch(() => {});
  // The rare kinds' chunks are fetched once the page's own work is done, so a page showing one rarely waits.
  let cancelPreload = () => {};
  rootBuilt.then(
    () => {
      if (!stopped) cancelPreload = preloadWhenIdle(() => void preloadLazyComponents());
    },
    () => {},
  );

  main({
    route: options.route,
    messenger,
    config: options.config,
    interceptFirstPageBack: options.interceptFirstPageBack ?? interceptsFirstPageBackByDefault(),
    runApp: (root) => {
      if (!stopped && root !== undefined && root !== null) render(root as VNode, options.root);
    },
    onStartFailure: (error) => failStart(error),
    isStopped: () => stopped,
  }).catch((error: unknown) => console.error('startQuarn: start-up failed', error));

  return {
    rootBuilt,
    frame: () => getFrameScheduler().endOfFrame(),
    devLog: () => devtools.snapshot(),
    recording: () => recorder?.recording(),
    stop() {
      if (stopped) return;
      stopped = true;
      cancelPreload();
      devtools.panelContext?.close();
      render(null, options.root);
      if (ownLang === null) options.root.removeAttribute('lang');
      else options.root.lang = ownLang;
      try {
        runtimeScope.reset();
      } finally {
        running = false;
      }
    },
  };
}

/** The recorder of a runtime started with `record` in debug mode; undefined otherwise. */
function startRecording(options: QuarnStartOptions): RecordingMessenger | undefined {
  const route = options.route ?? '';
  if (!options.record || !startsInDebugMode(route, options.config?.debugMode)) return undefined;
  return createRecordingMessenger(
    options.messenger,
    {
      route,
      screen: {
        widthPx: options.root.clientWidth,
        heightPx: options.root.clientHeight,
        pixelRatio: globalThis.devicePixelRatio ?? 1,
      },
    },
    options.record === true ? {} : options.record,
  );
}
