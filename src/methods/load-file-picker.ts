import { lazyChunk } from '../widgets/base/lazy-view';

/**
 * The file prompt and picker, which come in a chunk of their own: most runs never pick a file. The chunk is
 * fetched at the first idle moment after start-up with the rare kinds' views, so a pick right after a tap
 * still opens within the tap's user activation, and one made after the connection dropped still finds it.
 */
export const loadFilePicker = lazyChunk(() => import('./file-picker'));
