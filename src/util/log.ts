/**
 * Puts a caught failure on the debug console: what failed and the error's message. A JSON
 * syntax error is named only, since its message quotes the text it choked on (a stored user, a
 * reply), and a thrown value that is not an error is named by its type.
 */
export function logFailure(what: string, e: unknown): void {
  logError(`${what} failed`, e);
}

/** Puts a caught failure on the debug console under the context it happened in. */
export function logError(context: string, e: unknown): void {
  console.log(context, describe(e));
}

function describe(e: unknown): string {
  if (e instanceof SyntaxError) return e.name;
  if (e instanceof Error) return e.message;
  return typeof e;
}
