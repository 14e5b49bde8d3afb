/** The SDK's result map; "resultStatus" "9000" means paid, any other text did not pay. */
export type AlipayResult = {
  resultStatus?: string;
  result?: string;
  memo?: string;
};

/** The host app's Alipay SDK. */
export interface AlipaySdk {
  /**
   * Hands the service-signed order string to Alipay in its production environment and answers
   * the result map once the user is back. Rejects when the SDK could not take the call.
   */
  pay(orderString: string): Promise<AlipayResult>;
}
