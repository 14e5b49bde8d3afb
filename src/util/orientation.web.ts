// The portrait lock is a phone concern and browsers refuse it, so the web build leaves the
// library out.
export function lockPortrait(): void {}
