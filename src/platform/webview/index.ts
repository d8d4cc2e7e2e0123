// Web view contract: a hosted page shown inside the app, the pages' named channels (page → app),
// scripts run in the page (app → page) and the page's load and navigation reports. The browser
// build puts a sandboxed frame behind it; an Android shell implements the same contract later.

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  /** -6 connection refused, -1004 could not connect; other codes as the engine reports them. */
  errorCode: number;
  description: string;
  /** False for a sub-resource (an image, a script) of the page. */
  isMainFrame: boolean;
}

export interface NavigationDelegate {
  /** Asked before the page leaves for another document; 'prevent' keeps it where it is. */
  onNavigationRequest?(url: string): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** 0..100. */
  onProgress?(progress: number): void;
  /** Also for history changes inside a single-page app. */
  onUrlChange?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
}

export interface JavaScriptMessage {
  /** The text the page posted. */
  message: string;
  /** Origin of the page that posted it, as the engine vouches for it (never the page's claim). */
  origin: string;
}

export interface WebViewOptions {
  /**
   * Origins whose pages may post to the channels and receive scripts. Messages from any other
   * origin are dropped, and a script is never delivered to a page of another origin.
   */
  isTrustedOrigin(origin: string): boolean;
  /** Channel names the page gets; nothing else is listened to. */
  channels: readonly string[];
  /** Transparent background (the hosted apps paint their own). */
  transparent?: boolean;
  /** The frame's colour under a page that paints none, when not transparent. */
  background?: string;
}

export interface WebViewController {
  loadUrl(url: string): void;
  reload(): void;
  /** Fire and forget; dropped when the current page's origin is not trusted. */
  runJavaScript(script: string): void;
  /**
   * The script's JSON-safe value; `false` when the page does not answer within `timeoutMs`
   * (a page that is not ready) or is not trusted.
   */
  runJavaScriptReturningResult(script: string, timeoutMs?: number): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** No-op where the engine has nothing to clear. */
  clearCache(): void;
  /** No-op where the engine cannot override it. */
  setUserAgent(userAgent: string | null): void;
  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** The address the page last reported (null before the first load). */
  currentUrl(): string | null;
  /** Stops listening and drops the page; the controller is not used after this. */
  dispose(): void;
}

export interface WebViews {
  create(options: WebViewOptions): WebViewController;
}

/**
 * Where the app's web views come from: the implementation once its code is in (null before), and
 * the fetch of it. `createWebView` (lazy.ts) makes one either way.
 */
export interface WebViewsSource {
  readonly loaded: WebViews | null;
  /** The implementation; a failed fetch is tried again by the next caller. */
  implementation(): Promise<WebViews>;
}
