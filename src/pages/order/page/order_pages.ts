// The order page and the two result pages travel in one chunk: they share their texts and
// formats, which as separate chunks the web bundler would move into the start-up chunk.
export { CreateOrder } from './create_order';
export { PayFail, PaySuccess } from './pay_result';
