import type { AxiosRequestConfig } from 'axios';

export type OffPageTransport = { config: AxiosRequestConfig; available(): boolean };

export type Transport = {
  config: AxiosRequestConfig;
  refusesRedirects: boolean;
  /**
   * Where the platform can send a request and read its reply off the page: the settings that
   * do so, given the receive time-out and the longest reply to hand back as text, and whether
   * they can be used now (otherwise the request takes `config`).
   */
  offPage?: (receiveMs: number, inlineChars: number) => OffPageTransport;
};

/** Per-platform transport settings of the service's client. */
export const transport: Transport = {
  config: {},
  refusesRedirects: false,
};
