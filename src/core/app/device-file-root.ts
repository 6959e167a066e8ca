import { runtimeScope } from '../../basic/runtime-scope';

let deviceFileRoot: string | undefined;

// The file root is the running host's: the next start sets its own.
runtimeScope.register('deviceFileRoot', () => setDeviceFileRoot(undefined));

/**
 * The URL prefix under which the host serves the device's files ("local://" and absolute paths), or
 * undefined when it serves none and such paths cannot be read.
 */
export function getDeviceFileRoot(): string | undefined {
  return deviceFileRoot;
}

/** Sets where device files are read from; set at start-up from the host's configuration. */
export function setDeviceFileRoot(root: string | undefined): void {
  deviceFileRoot = root;
}
