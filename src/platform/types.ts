// The interfaces of the platform services. Each service has a native module, a web twin
// (`*.web.ts`, picked by the bundler for the browser build) and a stateful fake for Jest.

/** A synchronous key-value container; values are text. */
export interface KvBackend {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Storage for secrets (the sign-in token): keychain / keystore on devices. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

export interface WechatSdk {
  /** Whether this build has the SDK at all; a browser has none. */
  readonly isAvailable: boolean;
  /** Registers the app with the SDK; resolves with the SDK's answer. */
  registerApp(registration: WechatRegistration): Promise<boolean>;
  /** Whether the WeChat app is installed; false wherever the SDK is missing. */
  isWeChatInstalled(): Promise<boolean>;
  /** Opens the WeChat app for an authorisation; its answer comes on the response stream. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /**
   * Opens the WeChat app to pay; resolves with whether the SDK took the request, while the
   * outcome comes on the response stream. Rejects with `InvalidWechatPayRequest`, sending
   * nothing, when a field is blank or the time stamp is not a whole number.
   */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Subscribes to the answers of every WeChat request of the app (sign-in, payment, sharing). */
  listenResponses(listener: WechatResponseListener): WechatSubscription;
}

/** Where the app stands: in the foreground, leaving or returning to it, or in the background. */
export type AppLifecycleState = 'active' | 'inactive' | 'background';

export interface AppLifecycle {
  /** Calls `listener` on every change of the app's state; returns the unsubscribe step. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

export interface AnalyticsSdk {
  initCommon(androidKey: string, iosKey: string, channel: string): Promise<unknown>;
  setPageCollectionModeAuto(): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
  /** Ties the following events to a signed-in user; not awaited. */
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
}

/** Where a web view stands in its own history. */
export interface WebViewNavigationState {
  url: string;
  canGoBack: boolean;
}

/** What the page around a web view may ask of it once the view exists. */
export interface WebViewController {
  /** The view's latest answer; false until it has reported a navigation. */
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * An embedded browser filling its parent. Page scripts reach the app through
 * `window.appBridge.callHandler(name, ...args)`, which arrives as `onBridgeCall`.
 */
export interface AppWebViewProps {
  url: string;
  /** The whole user-agent string; nothing is appended to it. */
  userAgent: string;
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** Loading progress of the current page, 0 to 100. */
  onProgress?(progress: number): void;
  onNavigationStateChange?(state: WebViewNavigationState): void;
  onBridgeCall?(handler: string, args: unknown[]): void;
}

export interface AppExit {
  /** Asks the platform to close the app; platforms that do not allow it ignore the request. */
  exitApp(): void;
}

export interface WechatAuthRequest {
  scope: string;
  /** Echoed back in the answer, so the app can tell its own request's answer from another. */
  state: string;
}

/** One payment: the server signed every field but appId, which is the app's own. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since 1970, a whole number. */
  timeStamp: number;
  sign: string;
}

/** The WeChat app's answer to an authorisation; errCode 0 means granted. */
export interface WechatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** The WeChat app's answer to a payment; errCode 0 paid, -2 cancelled, other values failed. */
export interface WechatPayResponse {
  type: 'pay';
  errCode: number;
  errStr?: string;
  extData?: string;
}

export interface WechatShareResponse {
  type: 'share';
  errCode: number;
  errStr?: string;
}

export type WechatResponse = WechatAuthResponse | WechatPayResponse | WechatShareResponse;

export interface WechatResponseListener {
  onResponse(response: WechatResponse): void;
  /** The stream failed; it may still deliver later answers. */
  onError?(error: unknown): void;
  /** The stream ended; nothing follows. */
  onDone?(): void;
}

export interface WechatSubscription {
  /** Stops the deliveries to this listener; calling it again does nothing. */
  cancel(): void;
}

/** What Sign in with Apple hands back; either part may be missing. */
export interface AppleCredential {
  user: string | null;
  identityToken: string | null;
}

export interface AppleSignIn {
  /** Whether this platform offers Sign in with Apple at all (iOS only). */
  readonly isSupported: boolean;
  /** Asks for a credential with the email and full-name scopes; rejects on refusal or cancel. */
  requestCredential(): Promise<AppleCredential>;
}
