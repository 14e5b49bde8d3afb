// The request client's own failures. The transports, which arrive with the HTTP library, raise
// them too; here they need not import the failure table, which imports the library's loader.

export type RequestPhase = 'connect' | 'send' | 'receive';

/** Where a request is known to be, for the failure log only. */
export type RequestLabel = { method: string; path: string };

/** A request that was answered locally and never sent (no stored user, a foreign address). */
export class RequestNotSentError extends Error {
  readonly label: RequestLabel;

  constructor(reason: string, label: RequestLabel) {
    super(reason);
    this.name = 'RequestNotSentError';
    this.label = label;
  }
}

/** The HTTP library's code could not be fetched, so the request was never sent. */
export class ClientUnavailableError extends Error {
  readonly label: RequestLabel;

  constructor(cause: unknown, label: RequestLabel) {
    super('the HTTP library did not arrive', { cause });
    this.name = 'ClientUnavailableError';
    this.label = label;
  }
}

/** The request client's own time limit ran out in `phase`. */
export class PhaseTimeoutError extends Error {
  readonly phase: RequestPhase;
  readonly label: RequestLabel;

  constructor(phase: RequestPhase, label: RequestLabel) {
    super(`${phase} time-out`);
    this.name = 'PhaseTimeoutError';
    this.phase = phase;
    this.label = label;
  }
}
