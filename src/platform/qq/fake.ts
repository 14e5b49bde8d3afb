import type { QQLoginListener, QQLoginRequest, QQLoginResponse, QQRegistration, QQSdk } from './types';

export type FakeLoginAnswer = (request: QQLoginRequest, n: number) => QQLoginResponse;

/** A QQ SDK in memory, driven by tests and the sample build. */
export class FakeQQSdk implements QQSdk {
  installed = false;
  /** What `register` and `login` answer. */
  accepts = true;
  readonly registrations: QQRegistration[] = [];
  /** Each login as the SDK receives it: the scopes joined by ",". */
  readonly loginRequests: { scope: string }[] = [];
  /** When set, each accepted `login` (the n-th, from 1) is answered on the stream after `answerDelayMs`. */
  loginAnswer: FakeLoginAnswer | null = null;
  answerDelayMs = 0;
  private readonly listeners = new Set<QQLoginListener>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  async register(registration: QQRegistration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return this.accepts;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async login(request: QQLoginRequest): Promise<boolean> {
    this.loginRequests.push({ scope: request.scopes.join(',') });
    if (!this.accepts) return false;
    const answer = this.loginAnswer;
    if (answer !== null) {
      const sent = { scopes: [...request.scopes] };
      const n = this.loginRequests.length;
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        this.push(answer(sent, n));
      }, this.answerDelayMs);
      this.pending.add(timer);
    }
    return true;
  }

  subscribe(listener: QQLoginListener): () => void {
    const entry: QQLoginListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Delivers a response to every current subscriber, as QQ returning to the app would. */
  push(response: QQLoginResponse): void {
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
