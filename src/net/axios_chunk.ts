import axios, { type AxiosStatic } from 'axios';

// On the phones the bundle is one file: the HTTP library is there from the start.

/** The HTTP library, once it has arrived. */
export function loadedAxios(): AxiosStatic | undefined {
  return axios;
}

/** The HTTP library; on the phones it never has to be fetched. */
export function loadAxios(): Promise<AxiosStatic> {
  return Promise.resolve(axios);
}
