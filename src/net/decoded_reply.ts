/**
 * A reply body that was read and decoded off the page: the decoded JSON, or the reason it could
 * not be decoded (which the client reports as an unreadable reply, not a transport failure).
 */
export class DecodedReply {
  private constructor(
    private readonly value: unknown,
    private readonly error: Error | undefined,
  ) {}

  static of(value: unknown): DecodedReply {
    return new DecodedReply(value, undefined);
  }

  static failed(error: Error): DecodedReply {
    return new DecodedReply(undefined, error);
  }

  /** The decoded value; throws what made the body unreadable. */
  unwrap(): unknown {
    if (this.error !== undefined) throw this.error;
    return this.value;
  }
}
