import { FakeSdk } from '../channel/fake_sdk';
import type {
  WeChatAuthRequest,
  WeChatAuthResponse,
  WeChatRegistration,
  WeChatResponse,
  WeChatSdk,
} from './types';

export type FakeAuthAnswer = (request: WeChatAuthRequest, n: number) => WeChatAuthResponse;

/** A WeChat SDK in memory, driven by tests and the sample build. */
export class FakeWeChatSdk extends FakeSdk<WeChatRegistration, WeChatResponse> implements WeChatSdk {
  readonly authRequests: WeChatAuthRequest[] = [];
  /** When set, each accepted `sendAuth` (the n-th, from 1) is answered on the stream after `answerDelayMs`. */
  authAnswer: FakeAuthAnswer | null = null;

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
}
