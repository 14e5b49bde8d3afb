import type { MessageLookup } from './message_lookup';
import { messagesEn } from './messages_en';

// The catalogue served under the name "messages"; no device locale resolves to it.
export const messagesMessages: MessageLookup = {
  ...messagesEn,
  register: 'Register',
  title: 'Tarn',
  verificationButton: 'Sent Success',
  verificationCodeLogin: 'Verification Code Login',
};
