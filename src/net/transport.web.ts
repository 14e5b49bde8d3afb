import type { AxiosRequestConfig } from 'axios';

// A browser's XHR follows a redirect to another origin with every custom header, the "token"
// among them. fetch can be told not to follow at all; the service never redirects its own paths.
// The body comes as bytes, so a long reply's text is built in the decoder's worker.
export const transport: { config: AxiosRequestConfig; refusesRedirects: boolean } = {
  config: { adapter: 'fetch', maxRedirects: 0, responseType: 'arraybuffer' },
  refusesRedirects: true,
};
