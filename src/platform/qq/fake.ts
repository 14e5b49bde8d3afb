import { FakeSdk } from '../channel/fake_sdk';
import type { QQLoginRequest, QQLoginResponse, QQRegistration, QQSdk } from './types';

export type FakeLoginAnswer = (request: QQLoginRequest, n: number) => QQLoginResponse;

/** A QQ SDK in memory, driven by tests and the sample build. */
export class FakeQQSdk extends FakeSdk<QQRegistration, QQLoginResponse> implements QQSdk {
  /** Each login as the SDK receives it: the scopes joined by ",". */
  readonly loginRequests: { scope: string }[] = [];
  /** When set, each accepted `login` (the n-th, from 1) is answered on the stream after `answerDelayMs`. */
  loginAnswer: FakeLoginAnswer | null = null;

  async login(request: QQLoginRequest): Promise<boolean> {
    this.loginRequests.push({ scope: request.scopes.join(',') });
    if (!this.accepts) return false;
    const answer = this.loginAnswer;
    if (answer !== null) {
      const sent = { scopes: [...request.scopes] };
      const n = this.loginRequests.length;
      this.answerLater(() => answer(sent, n));
    }
    return true;
  }
}
