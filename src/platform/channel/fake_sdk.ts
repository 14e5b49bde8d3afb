import { logFailure } from '../../util/log';

/**
 * What the in-memory SDKs share: an installed flag, registrations, one response stream to every
 * subscriber, and answers delivered on that stream a little later, as the SDK's app would.
 */
export class FakeSdk<Registration, Response> {
  installed = false;
  /** What `register` and the sign-in request answer. */
  accepts = true;
  readonly registrations: Registration[] = [];
  answerDelayMs = 0;
  private readonly listeners = new Set<(response: Response) => void>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  async register(registration: Registration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return this.accepts;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  subscribe(listener: (response: Response) => void): () => void {
    const entry = (response: Response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Delivers a response to every current subscriber. */
  push(response: Response): void {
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

  /** An answer made later still (the sample's, which first tells its service) is pushed when made. */
  protected answerLater(response: () => Response | Promise<Response>): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      const answer = response();
      if (answer instanceof Promise) {
        answer.then(
          (r) => this.push(r),
          (e: unknown) => logFailure('fake SDK answer', e),
        );
      } else {
        this.push(answer);
      }
    }, this.answerDelayMs);
    this.pending.add(timer);
  }
}
