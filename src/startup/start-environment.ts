import type { QuarnError } from '../basic/quarn-error';
import type { QuarnAppConfig } from './configuration';

/** What the public entry hands to the start paths: where the root goes and who hears of failures. */
export interface StartEnvironment {
  /** Shows the root widget (or an error page). Start paths that produce nothing leave the screen as it is. */
  runApp(root: unknown): void;
  /** Overrides of the start-up configuration, applied over what the route decides. */
  config?: Partial<QuarnAppConfig>;
  /** Start-up failed and an error page stands in for the root. */
  onStartFailure?(error: QuarnError): void;
  /** True once the runtime was stopped: late steps of an asynchronous start then do nothing. */
  isStopped?(): boolean;
  /** Whether back on the first page goes to the script side; absent leaves the platform's default. */
  interceptFirstPageBack?: boolean;
}
