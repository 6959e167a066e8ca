import { lazyChunk } from '../widgets/base/lazy-view';

/**
 * The HTTP client the script side's requests run through, in a chunk of its own: many mini programs never
 * ask for one, and those that do ask after their first page is up. It is fetched at the first idle moment
 * after start-up with the rare kinds' views, so a request rarely waits for it.
 */
export const loadHttpRequest = lazyChunk(async () => (await import('../basic/http/request')).request);
