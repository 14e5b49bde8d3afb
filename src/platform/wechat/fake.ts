import type {
  WeChatAuthRequest,
  WeChatAuthResponse,
  WeChatRegistration,
  WeChatResponse,
  WeChatResponseListener,
  WeChatSdk,
} from './types';

export type FakeAuthAnswer = (request: WeChatAuthRequest, n: number) => WeChatAuthResponse;

/** A WeChat SDK in memory, driven by tests and the sample build. */
export class FakeWeChatSdk implements WeChatSdk {
  installed = false;
  /** What `register` and `sendAuth` answer. */
  accepts = true;
  readonly registrations: WeChatRegistration[] = [];
  readonly authRequests: WeChatAuthRequest[] = [];
  /** When set, each accepted `sendAuth` (the n-th, from 1) is answered on the stream after `answerDelayMs`. */
  authAnswer: FakeAuthAnswer | null = null;
  answerDelayMs = 0;
  private readonly listeners = new Set<WeChatResponseListener>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return this.accepts;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.authRequests.push({ ...request });
    if (!this.accepts) return false;
    const answer = this.authAnswer;
    if (answer !== null) {
      const sent = { ...request };
      const n = this.authRequests.length;
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        this.push(answer(sent, n));
      }, this.answerDelayMs);
      this.pending.add(timer);
    }
    return true;
  }

  subscribe(listener: WeChatResponseListener): () => void {
    const entry: WeChatResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Delivers a response to every current subscriber, as WeChat returning to the app would. */
  push(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Drops the answers not yet delivered. */
  cancelPendingAnswers(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
