/*
 * Types the three parts that one load hands over together.
 */
import type { AxiosStatic } from 'axios';

import type { JsonDecoder } from './json_decoder';
import type { Transport } from './transport';

export type HttpStack = {
  readonly axios: AxiosStatic;
  readonly transport: Transport;
  readonly jsonDecoder: JsonDecoder;
};
