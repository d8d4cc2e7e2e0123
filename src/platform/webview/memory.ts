import type {
  JavaScriptMessage,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
  WebViewOptions,
  WebViews,
  WebViewsSource,
} from '@/platform/webview';

/**
 * A web view that records what the app asks of it and lets a test play the page: load reports,
 * channel posts from a given origin, answers to scripts.
 */
export class MemoryWebViewController implements WebViewController {
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  reloads = 0;
  backs = 0;
  disposed = false;
  /** What `runJavaScriptReturningResult` answers; `false` plays a page that is not ready. */
  answer: (script: string) => unknown = () => false;
  history: string[] = [];
  delegate: NavigationDelegate = {};
  private readonly listeners = new Map<string, (message: JavaScriptMessage) => void>();
  private url: string | null = null;

  constructor(readonly options: WebViewOptions) {}

  loadUrl(url: string): void {
    this.loads.push(url);
    this.url = url;
  }

  reload(): void {
    this.reloads += 1;
  }

  runJavaScript(script: string): void {
    if (this.pageTrusted()) this.scripts.push(script);
  }

  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    if (!this.pageTrusted()) return false;
    this.scripts.push(script);
    return this.answer(script);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 0;
  }

  goBack(): void {
    this.backs += 1;
    const previous = this.history.pop();
    if (previous !== undefined) this.url = previous;
  }

  clearCache(): void {}

  setUserAgent(): void {}

  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void {
    this.listeners.set(name, onMessage);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  currentUrl(): string | null {
    return this.url;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  // What a test plays as the page.

  /** The page posts `message` to channel `name`; dropped as the frame drops it when untrusted. */
  post(name: string, message: string, origin = this.origin()): boolean {
    const listener = this.listeners.get(name);
    if (!listener || !this.options.channels.includes(name)) return false;
    if (!this.options.isTrustedOrigin(origin)) return false;
    listener({ message, origin });
    return true;
  }

  /** The page loads and finishes at `url`. */
  finish(url = this.url ?? ''): void {
    this.url = url;
    this.delegate.onPageStarted?.(url);
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(url);
  }

  /** The page moves inside itself (a single-page app's history). */
  changeUrl(url: string): void {
    if (this.url !== null) this.history.push(this.url);
    this.url = url;
    this.delegate.onUrlChange?.(url);
  }

  async requestNavigation(url: string): Promise<NavigationDecision> {
    return (await this.delegate.onNavigationRequest?.(url)) ?? 'navigate';
  }

  channelNames(): string[] {
    return [...this.listeners.keys()];
  }

  private origin(): string {
    try {
      return new URL(this.url ?? '').origin;
    } catch {
      return 'null';
    }
  }

  private pageTrusted(): boolean {
    return this.options.isTrustedOrigin(this.origin());
  }
}

export class MemoryWebViews implements WebViews, WebViewsSource {
  readonly created: MemoryWebViewController[] = [];
  readonly loaded = this;

  implementation(): Promise<WebViews> {
    return Promise.resolve(this);
  }

  create(options: WebViewOptions): MemoryWebViewController {
    const controller = new MemoryWebViewController(options);
    this.created.push(controller);
    return controller;
  }

  /** The controller made last, for a test that opened one page. */
  last(): MemoryWebViewController {
    const controller = this.created.at(-1);
    if (!controller) throw new Error('no web view was created');
    return controller;
  }
}
