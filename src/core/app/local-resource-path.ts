import { runtimeScope } from '../../basic/runtime-scope';

let localResPath: string | undefined;

// The resource root is the running mini program's: the next one sets its own.
runtimeScope.register('localResPath', () => setLocalResPath(undefined));

/** The directory of the mini program's local resources, set by the script side ("setResourcePath"). */
export function getLocalResPath(): string | undefined {
  return localResPath;
}

/** Sets the local resource root; local images and files resolve against it. */
export function setLocalResPath(path: string | undefined): void {
  localResPath = path;
}
