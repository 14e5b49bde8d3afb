import { FakeSdk } from '../channel/fake_sdk';
import type {
  WeChatAuthRequest,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatRegistration,
  WeChatResponse,
  WeChatSdk,
} from './types';

export type FakeAuthAnswer = (request: WeChatAuthRequest, n: number) => WeChatAuthResponse;

/** The outcome of the n-th accepted payment (from 1), or a promise of it. */
export type FakePayAnswer = (
  request: WeChatPayRequest,
  n: number,
) => WeChatPayResponse | Promise<WeChatPayResponse>;

/** A WeChat SDK in memory, driven by tests and the sample build. */
export class FakeWeChatSdk extends FakeSdk<WeChatRegistration, WeChatResponse> implements WeChatSdk {
  readonly authRequests: WeChatAuthRequest[] = [];
  /** When set, each accepted `sendAuth` (the n-th, from 1) is answered on the stream after `answerDelayMs`. */
  authAnswer: FakeAuthAnswer | null = null;

  readonly payRequests: WeChatPayRequest[] = [];
  /** What `pay` answers; false is a payment WeChat did not take, 'fails' a call that failed. */
  acceptsPay: boolean | 'fails' = true;
  /** When set, each accepted `pay` is answered on the stream after `answerDelayMs`. */
  payAnswer: FakePayAnswer | null = null;

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.authRequests.push({ ...request });
    if (!this.accepts) return false;
    const answer = this.authAnswer;
    if (answer !== null) {
      const sent = { ...request };
      const n = this.authRequests.length;
      this.answerLater(() => answer(sent, n));
    }
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payRequests.push({ ...request });
    if (this.acceptsPay === 'fails') throw new Error('the WeChat SDK failed the call');
    if (!this.acceptsPay) return false;
    const answer = this.payAnswer;
    if (answer !== null) {
      const sent = { ...request };
      const n = this.payRequests.length;
      this.answerLater(() => answer(sent, n));
    }
    return true;
  }
}
