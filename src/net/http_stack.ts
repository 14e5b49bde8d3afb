import * as parts from './http_parts';
import type { HttpStack } from './http_stack_types';

export type { HttpStack } from './http_stack_types';

// On the phones the bundle is one file: the stack is there from the start.

/** The HTTP library, transport and decoder, once they have arrived. */
export function loadedHttp(): HttpStack | undefined {
  return parts;
}

/** The HTTP library, transport and decoder; on the phones they never have to be fetched. */
export function loadHttp(): Promise<HttpStack> {
  return Promise.resolve(parts);
}
