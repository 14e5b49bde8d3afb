export type WeChatRegistration = { appId: string; universalLink: string };

export type WeChatAuthRequest = { scope: string; state: string };

/** The service-signed parameters of one payment, as the SDK's pay call takes them. */
export type WeChatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  package: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
};

/** The outcome of an authorisation request; `errCode` 0 means the user agreed and `code` is set. */
export type WeChatAuthResponse = {
  kind: 'auth';
  errCode?: number;
  errStr?: string;
  type?: number;
  country?: string;
  lang?: string;
  code?: string;
  state?: string;
};

/** The outcome of a payment; `errCode` 0 means paid. */
export type WeChatPayResponse = {
  kind: 'pay';
  errCode?: number;
  errStr?: string;
  type?: number;
};

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;

/**
 * The host app's WeChat SDK. No call but `pay` rejects: a call the SDK could not take answers
 * false.
 */
export interface WeChatSdk {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the request was handed to WeChat; the outcome arrives on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /**
   * True when the payment was handed to WeChat (its outcome arrives on the response stream),
   * false when WeChat refused it; rejects when the call itself failed.
   */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** The app's one stream of WeChat responses, sign-in and payment alike; returns the unsubscribe. */
  subscribe(listener: WeChatResponseListener): () => void;
}
