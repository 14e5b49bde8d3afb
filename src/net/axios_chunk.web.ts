import type { AxiosStatic } from 'axios';

import { Chunk } from '../util/chunk';

// The HTTP library is not needed to draw the first page, so the browser fetches it with the
// first request (the splash's start-up configuration) rather than with the start-up script.
// Every user of it in the app goes through here: a second import of it from a page loaded on
// demand would put it back into the start-up script's common part.
const chunk = new Chunk<AxiosStatic>('HTTP library', () => import('axios').then((m) => m.default));

/** The HTTP library, once it has arrived. */
export function loadedAxios(): AxiosStatic | undefined {
  return chunk.peek();
}

/** The HTTP library, fetched on first use. */
export function loadAxios(): Promise<AxiosStatic> {
  return chunk.load();
}
