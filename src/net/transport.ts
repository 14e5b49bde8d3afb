import type { AxiosRequestConfig } from 'axios';

/** Per-platform transport settings of the service's client. */
export const transport: { config: AxiosRequestConfig; refusesRedirects: boolean } = {
  config: {},
  refusesRedirects: false,
};
