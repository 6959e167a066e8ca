import { DevInfo, devtools, InfoType } from '../../basic/devtools';

/**
 * Tells the author that a panel kind's view could not be fetched (a dropped connection): the panel's box
 * stays empty, and the next panel of the kind built tries the chunk again.
 */
export function reportPanelLoadError(kind: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  devtools.insert(InfoType.error, new DevInfo(kind, `The ${kind} view could not be loaded: ${reason}`));
}
