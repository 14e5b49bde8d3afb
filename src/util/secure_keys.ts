/** Preference keys whose values hold a secret (the session token) and so live in the secure store. */
export const secureKeys: ReadonlySet<string> = new Set(['user_login_info']);
