/*
 * Drives the iframe-backed web view controller from the page's side: synthetic message events play
 * the bridge's reports, and spies on the frame window's `postMessage` catch what the controller
 * sends. `view`, `lines` and `received` are renewed before each test and hold the controller, its
 * log lines and the messages on `Pay`. The frame must be in the document before anything is
 * posted, because an iframe has a content window only while connected. Tests that expect scripts
 * to go out call `started` first, since the controller sends nothing until a trusted page has
 * reported itself.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JavaScriptMessage, NavigationDelegate, WebResourceError } from '@/platform/webview';
import { BrowserWebViewController } from '@/platform/webview/browser';
import { WebView } from '@/platform/webview/web-view';

const app = 'http://kyc.localhost:8796';
const foreign = 'http://foreign.localhost:8796';

let view: BrowserWebViewController;
let lines: string[];
let received: JavaScriptMessage[];

function frameWindow(): Window {
  const win = view.frame.contentWindow;
  if (!win) throw new Error('the frame is not in the document');
  return win;
}

/** The page in the frame (or another window) posts `data` as `origin`. */
function pagePosts(data: unknown, origin = app, source: Window = frameWindow()): void {
  // Dispatching is synchronous, so the controller's handler has run by the time this returns and
  // tests can assert straight away. Origin and source are set by hand because the controller
  // checks both.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

function started(url = `${app}/`, origin = app): void {
  pagePosts({ __qx: 'pageStarted', url }, origin);
}

beforeEach(() => {
  lines = [];
  received = [];
  // `Logger` is allowed but gets no listener, and `Link` is not allowed at all. The short waits
  // let the tests that use real timers run out a grace period or script time-out quickly.
  view = new BrowserWebViewController(
    window,
    { isTrustedOrigin: (origin) => origin === app, channels: ['Pay', 'Logger'] },
    { reportGraceMs: 50, loadTimeoutMs: 500, scriptTimeoutMs: 50, log: (line) => void lines.push(line) },
  );
  document.body.append(view.frame);
  view.addJavaScriptChannel('Pay', (message) => void received.push(message));
});

afterEach(() => {
  view.dispose();
  vi.useRealTimers();
});

describe('BrowserWebViewController, messages from the page', () => {
  it('hands a channel post of its own trusted frame to the channel, with the origin', () => {
    pagePosts({ __qx: 'ch', ch: 'Pay', msg: 'QX-1' });
    expect(received).toEqual([{ message: 'QX-1', origin: app }]);
  });

  // Each case breaks one condition and keeps the rest valid, so a rejection can be pinned to that
  // condition. The last one passes the source, form and origin checks and fails only at the
  // listener lookup.
  it.each<[string, () => void]>([
    ['from an untrusted origin', () => pagePosts({ __qx: 'ch', ch: 'Pay', msg: 'secret-order' }, foreign)],
    ['from another window', () => pagePosts({ __qx: 'ch', ch: 'Pay', msg: 'secret-order' }, app, window)],
    ['in another form', () => pagePosts({ ch: 'Pay', msg: 'secret-order' })],
    [
      'with a message that is no text',
      () => pagePosts({ __qx: 'ch', ch: 'Pay', msg: { order: 'secret-order' } }),
    ],
    ['on a channel this view has not', () => pagePosts({ __qx: 'ch', ch: 'Link', msg: 'secret-order' })],
  ])('drops a post %s, and logs no payload', (_what, post) => {
    post();
    expect(received).toEqual([]);
    expect(lines.join('\n')).not.toContain('secret-order');
  });

  it('registers only the channels it was made with', () => {
    view.addJavaScriptChannel('Link', () => {});
    pagePosts({ __qx: 'ch', ch: 'Link', msg: 'x' });
    expect(lines).toContain("webview: channel Link is not one of this view's");
  });

  it('passes the bridge reports to the delegate; a foreign report changes nothing', () => {
    const seen: string[] = [];
    view.setNavigationDelegate({
      onPageStarted: (url) => void seen.push(`started ${url}`),
      onProgress: (value) => void seen.push(`progress ${value}`),
      onPageFinished: (url) => void seen.push(`finished ${url}`),
      onUrlChange: (url) => void seen.push(`moved ${url}`),
    });
    // The foreign report comes first: had it been accepted, its URL would head the `seen` list.
    started(`${foreign}/`, foreign);
    started();
    pagePosts({ __qx: 'progress', value: 70 });
    pagePosts({ __qx: 'pageFinished', url: `${app}/` });
    pagePosts({ __qx: 'urlChange', url: `${app}/#/next` });
    expect(seen).toEqual([`started ${app}/`, 'progress 70', `finished ${app}/`, `moved ${app}/#/next`]);
    expect(view.currentUrl()).toBe(`${app}/#/next`);
  });
});

describe('BrowserWebViewController, scripts for the page', () => {
  it('sends scripts only to the trusted page the frame holds now, with its origin as the target', () => {
    const post = vi.spyOn(frameWindow(), 'postMessage');
    view.runJavaScript('window.Bridge.login("t")');
    started(`${foreign}/`, foreign);
    view.runJavaScript('window.Bridge.login("t")');
    expect(post).not.toHaveBeenCalled();
    started();
    view.runJavaScript('window.Bridge.login("t")');
    // Of the three calls so far, only the one after the trusted start was posted. Id 0 marks a
    // script whose answer nobody awaits; questions that expect a reply are numbered from 1.
    expect(post.mock.calls).toEqual([[{ __qx: 'eval', id: 0, script: 'window.Bridge.login("t")' }, app]]);
    // The page leaves: nothing more until the next page's bridge speaks.
    pagePosts({ __qx: 'pageHide' });
    view.runJavaScript('window.Bridge.login("t")');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('answers a script with the page value, and false when the page does not answer in time', async () => {
    started();
    // Answers from inside `postMessage`, before the call returns. This works because the
    // controller registers the reply handler before it posts. The other script gets no reply, so
    // its 50 ms time-out yields the fallback, false.
    vi.spyOn(frameWindow(), 'postMessage').mockImplementation((message) => {
      const { id, script } = message as { id: number; script: string };
      if (script === 'answered') pagePosts({ __qx: 'evalResult', id, ok: true, value: true });
    });
    expect(await view.runJavaScriptReturningResult('answered')).toBe(true);
    expect(await view.runJavaScriptReturningResult('never answered')).toBe(false);
  });

  it('asks the delegate before the page leaves and lets it go only when the delegate says so', async () => {
    started();
    const post = vi.spyOn(frameWindow(), 'postMessage');
    const decide: NavigationDelegate['onNavigationRequest'] = (url) =>
      url.startsWith('tel:') ? 'prevent' : 'navigate';
    view.setNavigationDelegate({ onNavigationRequest: decide });
    pagePosts({ __qx: 'navReq', url: 'tel:123' });
    pagePosts({ __qx: 'navReq', url: `${app}/other.html` });
    // The decision is awaited inside the controller, so the post comes after `pagePosts` has
    // returned. One call for two requests means the `tel:` link was held back.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post).toHaveBeenCalledWith({ __qx: 'navigate', url: `${app}/other.html` }, app);
  });
});

describe('BrowserWebViewController, loads', () => {
  it('reports a frame that loaded without our bridge as a refused connection', async () => {
    const errors: WebResourceError[] = [];
    view.setNavigationDelegate({ onWebResourceError: (error) => void errors.push(error) });
    view.loadUrl(`${app}/`);
    // This load counts as 1 while no bridge has started, so when the 50 ms grace ends 0 < 1 holds
    // and the failure is reported. The load also stops the longer watchdog, which would otherwise
    // report too.
    view.frame.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toEqual({
      errorCode: -6,
      description: 'net::ERR_CONNECTION_REFUSED',
      isMainFrame: true,
    });
  });

  it('reports nothing when the bridge speaks', () => {
    // The clock must be faked before `loadUrl`, which starts the watchdog; a timer set earlier
    // would run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const errors: WebResourceError[] = [];
    view.setNavigationDelegate({ onWebResourceError: (error) => void errors.push(error) });
    view.loadUrl(`${app}/`);
    started();
    view.frame.dispatchEvent(new Event('load'));
    // Past the grace after the load and the load's own time-out.
    vi.advanceTimersByTime(501);
    // The bridge spoke before the load event, so starts is min(0 + 1, max(0 + 1, 1)) = 1. The load
    // then raises loads to 1, and 1 < 1 is false when the grace ends.
    expect(errors).toEqual([]);
  });

  it('keeps the documents: back goes to the earlier one once the page has no step of its own', async () => {
    view.loadUrl(`${app}/`);
    started();
    view.setNavigationDelegate({ onNavigationRequest: () => 'navigate' });
    vi.spyOn(frameWindow(), 'postMessage').mockImplementation((message) => {
      const { __qx, id } = message as { __qx: string; id: number };
      if (__qx === 'canGoBack') pagePosts({ __qx: 'canGoBackResult', id, value: false });
    });
    expect(await view.canGoBack()).toBe(false);
    pagePosts({ __qx: 'navReq', url: `${app}/second.html` });
    // One microtask turn lets the controller's awaited decision finish and mark the next document
    // as a new entry. Without it, the second page's start would replace the first document instead
    // of adding to it.
    await Promise.resolve();
    started(`${app}/second.html`);
    expect(await view.canGoBack()).toBe(true);
    // Drops the second document and loads the first again. The `started` below then replaces that
    // entry rather than adding one, leaving a single document and nothing to go back to.
    pagePosts({ __qx: 'backOut' });
    expect(view.currentUrl()).toBe(`${app}/`);
    started();
    expect(await view.canGoBack()).toBe(false);
  });
});

describe('WebView', () => {
  it('lays the frame over its box without moving it: a page shown again is the same loaded frame', () => {
    // Made apart from the shared `view`, so `afterEach` does not clean it up and the test disposes
    // of it itself.
    const kept = new BrowserWebViewController(window, { isTrustedOrigin: () => true, channels: [] });
    const first = render(<WebView controller={kept} title="Identity verification" />);
    const layer = kept.frame.parentElement;
    expect(layer?.dataset.webviewLayer).toBe('');
    expect(kept.frame.title).toBe('Identity verification');
    first.unmount();
    expect(kept.frame.style.display).toBe('none');
    expect(kept.frame.inert).toBe(true);
    render(<WebView controller={kept} />);
    // Moving an iframe in the document reloads its page, so an unchanged parent is what shows the
    // loaded page was kept.
    expect(kept.frame.parentElement).toBe(layer);
    kept.dispose();
    expect(kept.frame.isConnected).toBe(false);
  });
});
