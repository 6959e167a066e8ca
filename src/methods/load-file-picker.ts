type FilePickerModule = typeof import('./file-picker');

let pending: Promise<FilePickerModule> | undefined;

/**
 * The file prompt and picker, which come in a chunk of their own: most runs never pick a file. The chunk is
 * fetched at the first idle moment after start-up as well, so a pick right after a tap still opens within
 * the tap's user activation, and one made after the connection dropped still finds it. A failed fetch is
 * tried again by the next call.
 */
export function loadFilePicker(): Promise<FilePickerModule> {
  pending ??= import('./file-picker').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
