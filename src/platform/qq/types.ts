export type QQRegistration = { appId: string; universalLink: string };

export type QQLoginRequest = { scopes: string[] };

/** The outcome of a sign-in; `ret` 0 with an `openid` means the user agreed. */
export type QQLoginResponse = {
  ret?: number;
  msg?: string;
  openid?: string;
  access_token?: string;
  expires_in?: number;
  create_at?: number;
};

export type QQLoginListener = (response: QQLoginResponse) => void;

/** The host app's QQ SDK. No call rejects: a call the SDK could not take answers false. */
export interface QQSdk {
  register(registration: QQRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the request was handed to QQ; the outcome arrives on the response stream. */
  login(request: QQLoginRequest): Promise<boolean>;
  /** The sign-in responses; returns the unsubscribe. */
  subscribe(listener: QQLoginListener): () => void;
}
