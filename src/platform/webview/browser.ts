// Hosted pages in a sandboxed frame. The bridge inside our pages (hosted-apps/shim/) gives them the
// channels and runs our scripts; this side accepts a message only from its own frame, from a trusted
// origin and in the bridge's form, and sends scripts only to the trusted page the frame holds now.
// The page's documents are kept here, and the bridge keeps moves inside a document, so the frame adds
// nothing to the browser's history: its back button stays the app's system back.

import type {
  JavaScriptMessage,
  NavigationDelegate,
  WebViewController,
  WebViewOptions,
  WebViews,
} from '@/platform/webview';
import { type PageMessage, pageMessageOf } from '@/platform/webview/envelope';

interface BrowserWebViewSettings {
  /** How long a loaded frame may stay silent before it counts as failed (a page without our bridge). */
  reportGraceMs?: number;
  /** How long a load may take, loaded or not, before it counts as failed. */
  loadTimeoutMs?: number;
  /** Default wait for a script's answer. */
  scriptTimeoutMs?: number;
  log?: (line: string) => void;
}

/** Where the frame sits while a view shows it. */
export interface FramePlacement {
  hidden: boolean;
  title?: string;
}

// No popups: a page (or a frame inside it) opens other windows only by asking the app through its bridge.
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}

export class BrowserWebViewController implements WebViewController {
  readonly frame: HTMLIFrameElement;
  /** Origin of the trusted page in the frame now, as its bridge reported it; null while there is none. */
  private pageOrigin: string | null = null;
  private url: string | null = null;
  /** The documents the page went through, oldest first; the last one is shown. */
  private documents: string[] = [];
  /** The next document the frame reports is a new entry (not a replacement of the shown one). */
  private nextIsNewEntry = false;
  /** Loads of the frame's documents, and the documents whose bridge said it started. */
  private loads = 0;
  private starts = 0;
  /** A load asked for that has neither loaded nor spoken yet. */
  private awaitingLoad = false;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private graceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly replies = new Map<number, (value: unknown) => void>();
  private nextId = 1;
  private readonly listeners = new Map<string, (message: JavaScriptMessage) => void>();
  private delegate: NavigationDelegate = {};
  private disposed = false;
  private readonly settings: Required<Omit<BrowserWebViewSettings, 'log'>>;
  private readonly log: (line: string) => void;

  constructor(
    private readonly win: Window,
    private readonly options: WebViewOptions,
    settings: BrowserWebViewSettings = {},
  ) {
    this.settings = {
      reportGraceMs: settings.reportGraceMs ?? 1500,
      loadTimeoutMs: settings.loadTimeoutMs ?? 15_000,
      scriptTimeoutMs: settings.scriptTimeoutMs ?? 1000,
    };
    this.log = settings.log ?? (() => {});
    const frame = win.document.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox);
    frame.setAttribute('allow', 'camera; clipboard-write');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.dataset.webview = '';
    Object.assign(frame.style, {
      position: 'absolute',
      border: '0',
      display: 'none',
      pointerEvents: 'auto',
      background: options.transparent ? 'transparent' : (options.background ?? ''),
    });
    frame.addEventListener('load', this.onFrameLoad);
    win.addEventListener('message', this.onMessage);
    this.frame = frame;
  }

  loadUrl(url: string): void {
    this.documents.push(url);
    this.nextIsNewEntry = false;
    this.navigate(url);
  }

  reload(): void {
    const url = this.url ?? this.documents.at(-1);
    if (!url) return;
    this.nextIsNewEntry = false;
    this.navigate(url);
  }

  runJavaScript(script: string): void {
    if (!this.pageOrigin) {
      this.log('webview: script dropped, no trusted page');
      return;
    }
    this.post({ __qx: 'eval', id: 0, script });
  }

  runJavaScriptReturningResult(script: string, timeoutMs = this.settings.scriptTimeoutMs): Promise<unknown> {
    if (!this.pageOrigin) return Promise.resolve(false);
    return this.ask({ __qx: 'eval', script }, timeoutMs, false, (message) =>
      message.kind === 'evalResult' ? (message.ok ? message.value : false) : false,
    );
  }

  async canGoBack(): Promise<boolean> {
    if (this.pageOrigin) {
      const inPage = await this.ask({ __qx: 'canGoBack' }, this.settings.scriptTimeoutMs, false, (message) =>
        message.kind === 'canGoBackResult' ? message.value : false,
      );
      if (inPage === true) return true;
    }
    return this.documents.length > 1;
  }

  goBack(): void {
    // The bridge steps back inside its document first and says when it cannot.
    if (this.pageOrigin) this.post({ __qx: 'back' });
    else this.backToEarlierDocument();
  }

  clearCache(): void {
    this.log('webview: clearCache has nothing to clear in a browser');
  }

  setUserAgent(userAgent: string | null): void {
    if (userAgent !== null) this.log('webview: a browser frame keeps its own user agent');
  }

  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void {
    if (!this.options.channels.includes(name)) {
      this.log(`webview: channel ${name} is not one of this view's`);
      return;
    }
    this.listeners.set(name, onMessage);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  currentUrl(): string | null {
    return this.url;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.stopTimers();
    this.dropPage();
    this.listeners.clear();
    this.frame.remove();
  }

  /**
   * Shows the frame over `box` until the returned function is called. The frame stays where it was
   * first put in the document (moving a frame reloads its page): it is laid over the box instead,
   * just above the route the box belongs to.
   */
  showOver(box: HTMLElement, placement: FramePlacement): () => void {
    const frame = this.frame;
    if (!frame.isConnected) layerFor(box, this.win).append(frame);
    if (placement.title !== undefined) frame.title = placement.title;
    let frameId = 0;
    let last = '';
    const place = () => {
      const layer = frame.parentElement;
      const route = box.closest<HTMLElement>('[data-route], [data-overlay]');
      if (layer) {
        const outer = layer.getBoundingClientRect();
        const inner = box.getBoundingClientRect();
        const z = (route ? Number(this.win.getComputedStyle(route).zIndex) || 0 : 0) + 1;
        const shown = !placement.hidden && inner.width > 0 && inner.height > 0;
        const inert = placement.hidden || Boolean(route?.inert);
        const next = [
          inner.left - outer.left,
          inner.top - outer.top,
          inner.width,
          inner.height,
          z,
          shown,
          inert,
        ].join();
        if (next !== last) {
          last = next;
          Object.assign(frame.style, {
            left: `${inner.left - outer.left}px`,
            top: `${inner.top - outer.top}px`,
            width: `${inner.width}px`,
            height: `${inner.height}px`,
            zIndex: String(z),
            display: shown ? 'block' : 'none',
          });
          frame.inert = inert;
        }
      }
      frameId = this.win.requestAnimationFrame(place);
    };
    place();
    return () => {
      this.win.cancelAnimationFrame(frameId);
      frame.style.display = 'none';
      frame.inert = true;
    };
  }

  // ---- the page's side ----

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const message = pageMessageOf(event.data);
    if (!message) {
      this.log(`webview: dropped a message in an unknown form from ${event.origin}`);
      return;
    }
    if (!this.options.isTrustedOrigin(event.origin)) {
      this.log(`webview: dropped ${message.kind} from ${event.origin}`);
      return;
    }
    this.handle(message, event.origin);
  };

  private handle(message: PageMessage, origin: string): void {
    switch (message.kind) {
      case 'pageStarted':
        this.pageOrigin = origin;
        this.starts = Math.min(this.starts + 1, Math.max(this.loads + 1, 1));
        this.awaitingLoad = false;
        this.stopWatchdog();
        this.url = message.url;
        if (this.nextIsNewEntry || this.documents.length === 0) this.documents.push(message.url);
        else this.documents[this.documents.length - 1] = message.url;
        this.nextIsNewEntry = false;
        this.delegate.onPageStarted?.(message.url);
        return;
      case 'progress':
        this.delegate.onProgress?.(message.value);
        return;
      case 'pageFinished':
        this.url = message.url;
        this.delegate.onPageFinished?.(message.url);
        return;
      case 'urlChange':
        this.url = message.url;
        if (this.documents.length > 0) this.documents[this.documents.length - 1] = message.url;
        this.delegate.onUrlChange?.(message.url);
        return;
      case 'resourceError':
        this.delegate.onWebResourceError?.({
          errorCode: -1,
          description: `net::ERR_FAILED ${withoutQuery(message.url)}`,
          isMainFrame: false,
        });
        return;
      case 'navReq':
        void this.decide(message.url, origin);
        return;
      case 'ch': {
        const listener = this.listeners.get(message.ch);
        if (listener) listener({ message: message.msg, origin });
        else this.log(`webview: no channel ${message.ch}`);
        return;
      }
      case 'evalResult':
      case 'canGoBackResult':
        this.replies.get(message.id)?.(message);
        return;
      case 'backOut':
        this.backToEarlierDocument();
        return;
      case 'pageHide':
        // Until the next document's bridge speaks, no script goes anywhere.
        this.dropPage();
        return;
    }
  }

  private async decide(url: string, origin: string): Promise<void> {
    const decision = (await this.delegate.onNavigationRequest?.(url)) ?? 'navigate';
    if (decision !== 'navigate' || this.disposed || this.pageOrigin !== origin) return;
    this.nextIsNewEntry = true;
    this.post({ __qx: 'navigate', url });
  }

  private backToEarlierDocument(): void {
    if (this.documents.length < 2) return;
    this.documents.pop();
    this.nextIsNewEntry = false;
    const previous = this.documents.at(-1);
    if (previous) this.navigate(previous);
  }

  /** Loads `url` in place of the shown document, adding nothing to the browser's history. */
  private navigate(url: string): void {
    this.dropPage();
    this.url = url;
    this.expectLoad();
    const view = this.frame.contentWindow;
    if (view && this.frame.getAttribute('src')) {
      try {
        view.location.replace(url);
        return;
      } catch {
        // Not reachable: a fresh source below.
      }
    }
    this.frame.src = url;
  }

  private expectLoad(): void {
    this.awaitingLoad = true;
    this.stopWatchdog();
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (this.awaitingLoad) this.failLoad();
    }, this.settings.loadTimeoutMs);
  }

  /**
   * Every document the frame loads must have our bridge speak for it (its first message comes at the
   * document's start, so a moment after the load at the latest); one that stays silent is a failure.
   */
  private readonly onFrameLoad = (): void => {
    if (!this.frame.getAttribute('src')) return;
    this.loads += 1;
    this.awaitingLoad = false;
    this.stopWatchdog();
    if (this.graceTimer !== null) clearTimeout(this.graceTimer);
    this.graceTimer = setTimeout(() => {
      this.graceTimer = null;
      if (this.starts < this.loads) {
        this.starts = this.loads;
        this.failLoad();
      }
    }, this.settings.reportGraceMs);
  };

  private failLoad(): void {
    if (this.disposed) return;
    this.dropPage();
    const url = this.url ?? '';
    this.log(`webview: no page reported from ${originOf(url) ?? 'an unknown origin'}`);
    this.delegate.onWebResourceError?.({
      errorCode: -6,
      description: 'net::ERR_CONNECTION_REFUSED',
      isMainFrame: true,
    });
  }

  private stopWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private stopTimers(): void {
    this.stopWatchdog();
    if (this.graceTimer !== null) clearTimeout(this.graceTimer);
    this.graceTimer = null;
  }

  /** Forgets the trusted page: scripts stop, pending answers resolve as not answered. */
  private dropPage(): void {
    this.pageOrigin = null;
    for (const reply of [...this.replies.values()]) reply(null);
  }

  private post(message: Record<string, unknown>): void {
    const view = this.frame.contentWindow;
    // The explicit target: a frame that moved to another origin meanwhile never gets it.
    if (view && this.pageOrigin) view.postMessage(message, this.pageOrigin);
  }

  private ask(
    message: Record<string, unknown>,
    timeoutMs: number,
    fallback: unknown,
    read: (reply: PageMessage) => unknown,
  ): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(null), timeoutMs);
      const finish = (reply: PageMessage | null) => {
        clearTimeout(timer);
        this.replies.delete(id);
        resolve(reply ? read(reply) : fallback);
      };
      this.replies.set(id, (reply) => finish(reply as PageMessage | null));
      this.post({ ...message, id });
    });
  }
}

/** The frames' layer of the route host the box is in (see NavHost), else one over the whole page. */
function layerFor(box: HTMLElement, win: Window): HTMLElement {
  const host = box.closest('[data-nav-host]');
  const own = host?.querySelector<HTMLElement>(':scope > [data-webview-layer]');
  if (own) return own;
  const doc = win.document;
  let layer = doc.querySelector<HTMLElement>('body > [data-webview-layer]');
  if (!layer) {
    layer = doc.createElement('div');
    layer.dataset.webviewLayer = '';
    Object.assign(layer.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: '1' });
    doc.body.append(layer);
  }
  return layer;
}

export class BrowserWebViews implements WebViews {
  constructor(
    private readonly win: Window,
    private readonly settings: BrowserWebViewSettings = {},
  ) {}

  create(options: WebViewOptions): BrowserWebViewController {
    return new BrowserWebViewController(this.win, options, this.settings);
  }
}
