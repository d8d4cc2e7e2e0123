// A web view made before the frame code has arrived queues what it is asked and plays it in order
// on the real one. This code comes with the first page that makes a web view, not at start-up.
import { platform } from '@/platform';
import type {
  JavaScriptMessage,
  NavigationDelegate,
  WebViewController,
  WebViewOptions,
  WebViewsSource,
} from '@/platform/webview';
import type { FramePlacement } from '@/platform/webview/browser';

interface Placeable {
  showOver(box: HTMLElement, placement: FramePlacement): () => void;
}

/**
 * `showOver` is optional here because not every controller has a frame to place; the in-memory one
 * has none.
 */
type Real = WebViewController & Partial<Placeable>;

/** A web view of the platform's: the real one once its code is in, until then one that waits for it. */
export function createWebView(
  options: WebViewOptions,
  views: WebViewsSource = platform.webViews,
): WebViewController {
  return views.loaded?.create(options) ?? new DeferredWebViewController(views, options);
}

/**
 * Holds calls as closures until `real` is set, then forwards them directly. Steps enter the queue
 * only while `real` is null and the view is not disposed.
 */
class DeferredWebViewController implements WebViewController, Placeable {
  private real: Real | null = null;
  /**
   * True while a request is in flight, so a burst of calls starts one fetch. Both outcomes clear
   * it, which is what lets a later call retry after a failure.
   */
  private fetching = false;
  private disposed = false;
  private readonly queue: ((real: Real) => void)[] = [];
  /**
   * Kept here as well as queued, because a failed fetch has to be reported when there is no real
   * controller to do it.
   */
  private delegate: NavigationDelegate = {};
  private lastUrl: string | null = null;

  constructor(
    private readonly views: WebViewsSource,
    private readonly options: WebViewOptions,
  ) {
    this.fetch();
  }

  private fetch(): void {
    if (this.fetching || this.real || this.disposed) return;
    this.fetching = true;
    this.views.implementation().then(
      (views) => {
        this.fetching = false;
        // A fetch cannot be cancelled, so a view disposed meanwhile is caught here; otherwise a
        // page would be created that nobody disposes.
        if (this.disposed) return;
        const real: Real = views.create(this.options);
        this.real = real;
        // `splice(0)` empties the queue before the first step runs, so no step is played twice. As
        // `real` is already set, a call made from inside a step runs at once instead of being
        // queued.
        for (const step of this.queue.splice(0)) step(real);
      },
      () => {
        this.fetching = false;
        if (this.disposed) return;
        // Reported as a page that cannot be reached, so the page's own retry asks again.
        this.delegate.onWebResourceError?.({
          errorCode: -6,
          description: 'net::ERR_CONNECTION_REFUSED',
          isMainFrame: true,
        });
      },
    );
  }

  private run(step: (real: Real) => void): void {
    if (this.disposed) return;
    if (this.real) {
      step(this.real);
      return;
    }
    this.queue.push(step);
    // Does nothing while a fetch is in flight; after a failed one it starts the next. Steps queued
    // before the failure stay and are played first.
    this.fetch();
  }

  /**
   * `unanswered` is the result only for a view disposed before its code came. While waiting, the
   * promise stays pending across failed fetches until the replay puts the question to the real
   * controller.
   */
  private ask<T>(question: (real: Real) => Promise<T>, unanswered: T): Promise<T> {
    if (this.real) return question(this.real);
    if (this.disposed) return Promise.resolve(unanswered);
    return new Promise<T>((resolve) => this.run((real) => void question(real).then(resolve)));
  }

  loadUrl(url: string): void {
    this.lastUrl = url;
    this.run((real) => real.loadUrl(url));
  }

  reload(): void {
    this.run((real) => real.reload());
  }

  runJavaScript(script: string): void {
    this.run((real) => real.runJavaScript(script));
  }

  runJavaScriptReturningResult(script: string, timeoutMs?: number): Promise<unknown> {
    return this.ask((real) => real.runJavaScriptReturningResult(script, timeoutMs), false);
  }

  canGoBack(): Promise<boolean> {
    return this.ask((real) => real.canGoBack(), false);
  }

  goBack(): void {
    this.run((real) => real.goBack());
  }

  clearCache(): void {
    this.run((real) => real.clearCache());
  }

  setUserAgent(userAgent: string | null): void {
    this.run((real) => real.setUserAgent(userAgent));
  }

  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void {
    this.run((real) => real.addJavaScriptChannel(name, onMessage));
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
    this.run((real) => real.setNavigationDelegate(delegate));
  }

  currentUrl(): string | null {
    // Before arrival this is the address last asked for, even though nothing has loaded yet;
    // afterwards the real controller's own report replaces it.
    return this.real ? this.real.currentUrl() : this.lastUrl;
  }

  /**
   * The caller may undo the placement before the code arrives. `withdrawn` then makes the queued
   * step skip the placement, while after arrival `undo` holds the real controller's own cleanup. A
   * real controller without `showOver` leaves `undo` null, and the returned function has no
   * effect.
   */
  showOver(box: HTMLElement, placement: FramePlacement): () => void {
    let undo: (() => void) | null = null;
    let withdrawn = false;
    this.run((real) => {
      if (!withdrawn && real.showOver) undo = real.showOver(box, placement);
    });
    return () => {
      withdrawn = true;
      undo?.();
    };
  }

  dispose(): void {
    this.disposed = true;
    this.queue.length = 0;
    this.real?.dispose();
  }
}
