// What the request client sends with: the HTTP library and the platform's transport and
// decoder. None of it is needed to draw the first page (see http_stack).
export { default as axios } from 'axios';
export { jsonDecoder } from './json_decoder';
export { transport } from './transport';
