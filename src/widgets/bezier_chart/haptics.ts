/** Feedback when the bubble snaps to a new point: none here (web); the phones have their own files. */
export function snapFeedback(): void {}
