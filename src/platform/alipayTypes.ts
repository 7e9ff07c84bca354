/** Where the Alipay SDK pays: the real service, or the vendor's test service. */
export type AlipayEnvironment = 'production' | 'sandbox';

export interface AlipayPayRequest {
  /** The order text as the server signed it; handed over unchanged. */
  orderInfo: string;
  environment: AlipayEnvironment;
}

/** The SDK's answer, every value a text: resultStatus ("9000" is paid), result, memo. */
export type AlipayResultMap = Readonly<Record<string, string>>;

export interface AlipaySdk {
  /** Whether this build has the SDK at all; a browser has none. */
  readonly isAvailable: boolean;
  /** Opens Alipay to pay the order; resolves with the SDK's answer once the user is back. */
  pay(request: AlipayPayRequest): Promise<AlipayResultMap>;
}
