import type { Transport } from './transport';
import { jsonDecoder } from './json_decoder.web';
import { workerAdapter } from './worker_transport.web';

// A browser's XHR follows a redirect to another origin with every custom header, the "token"
// among them. fetch can be told not to follow at all; the service never redirects its own paths.
// The body comes as bytes, so a long reply's text is built in the decoder's worker.
export const transport: Transport = {
  config: { adapter: 'fetch', maxRedirects: 0, responseType: 'arraybuffer' },
  refusesRedirects: true,
  // Sent from the decoder's worker, which reads and decodes the reply there: the page never
  // receives a long body, and a short one costs the page no more than on the page's own fetch.
  offPage: (receiveMs, inlineChars) => ({
    config: { adapter: workerAdapter(jsonDecoder, receiveMs, inlineChars) },
    available: () => jsonDecoder.canFetch(),
  }),
};
