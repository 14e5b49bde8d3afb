import { Chunk } from '../util/chunk';
import type { HttpStack } from './http_stack_types';

export type { HttpStack } from './http_stack_types';

// The HTTP library and the decoder's worker are not needed to draw the first page, so the
// browser fetches them with the first request (the splash's start-up configuration) rather
// than with the start-up script. Every user of the library goes through here: a second import
// of it from a page loaded on demand would put it back into the start-up script's common part.
// Running the library's modules is a task of its own on a slow phone; the first request is
// sent from the next one, so the two do not add up to one long task.
const chunk = new Chunk<HttpStack>('HTTP library', () =>
  import('./http_parts').then(
    (parts) => new Promise<HttpStack>((resolve) => setTimeout(() => resolve(parts), 0)),
  ),
);

/** The HTTP library, transport and decoder, once they have arrived. */
export function loadedHttp(): HttpStack | undefined {
  return chunk.peek();
}

/** The HTTP library, transport and decoder, fetched on first use. */
export function loadHttp(): Promise<HttpStack> {
  return chunk.load();
}
