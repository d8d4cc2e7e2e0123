/*
 * Checks the web view that stands in while the implementation is still being fetched. Each test
 * wraps a fetch it controls in LazyWebViews, makes a view through createWebView, and compares what
 * was asked of that view with what the in-memory controllers recorded. The fetch begins inside
 * createWebView, so the waiting state lasts only as long as the test holds the promise back. The
 * cases are a late arrival, a fetch that fails once, and a view disposed before its code arrives.
 */
import { describe, expect, it } from 'vitest';
import type { WebResourceError, WebViewOptions } from '@/platform/webview';
import { createWebView } from '@/platform/webview/lazy';
import { MemoryWebViews } from '@/platform/webview/memory';
import { LazyWebViews } from '@/platform/webview/source';
import { drainMicrotasks, until } from '@/test/wait';

const options: WebViewOptions = {
  isTrustedOrigin: (origin) => origin === 'http://a.localhost',
  channels: ['App'],
};

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` assertions rest on that.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createWebView before the frame code is in', () => {
  it('plays what a web view was asked before its code arrived, in order, and answers its questions', async () => {
    const memory = new MemoryWebViews();
    const arrival = deferred<MemoryWebViews>();
    const views = new LazyWebViews(() => arrival.promise);
    const view = createWebView(options, views);
    const received: string[] = [];
    view.addJavaScriptChannel('App', ({ message }) => received.push(message));
    view.loadUrl('http://a.localhost/');
    view.runJavaScript('first()');
    const answer = view.runJavaScriptReturningResult('probe()');
    expect(view.currentUrl()).toBe('http://a.localhost/');

    // Resolving only schedules the replay. Until the answer below has been awaited no controller
    // exists, and `memory.last()` would throw.
    arrival.resolve(memory);
    // The stand-in page is not ready at first: the queued question gets its answer.
    await expect(answer).resolves.toBe(false);
    const real = memory.last();
    real.answer = () => true;
    await expect(view.runJavaScriptReturningResult('again()')).resolves.toBe(true);
    expect(real.loads).toEqual(['http://a.localhost/']);
    // 'first()' is recorded only because the load was replayed before it: the memory controller
    // drops scripts while its current address has no trusted origin.
    expect(real.scripts).toEqual(['first()', 'probe()', 'again()']);
    expect(real.post('App', 'hello')).toBe(true);
    expect(received).toEqual(['hello']);
    // Made once the code is here: the real one, no queue.
    expect(createWebView(options, views)).toBe(memory.last());
  });

  it('reports a failed fetch as an unreachable page and fetches again on the next load', async () => {
    let attempts = 0;
    const memory = new MemoryWebViews();
    const views = new LazyWebViews(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return memory;
    });
    const errors: WebResourceError[] = [];
    const view = createWebView(options, views);
    // The rejection is handled in a later microtask, so a delegate set in this same turn still
    // hears of it.
    view.setNavigationDelegate({ onWebResourceError: (error) => errors.push(error) });
    await until(() => errors.length > 0);
    expect(errors).toEqual([
      { errorCode: -6, description: 'net::ERR_CONNECTION_REFUSED', isMainFrame: true },
    ]);

    view.loadUrl('http://a.localhost/');
    await until(() => memory.created.length > 0 && memory.last().loads.length > 0);
    expect(attempts).toBe(2);
    expect(memory.last().loads).toEqual(['http://a.localhost/']);
  });

  it('a web view closed before its code arrived never makes a page', async () => {
    const memory = new MemoryWebViews();
    const arrival = deferred<MemoryWebViews>();
    const view = createWebView(options, new LazyWebViews(() => arrival.promise));
    view.loadUrl('http://a.localhost/');
    view.dispose();
    arrival.resolve(memory);
    await arrival.promise;
    // The arrival passes through further promise steps inside LazyWebViews before the view's own
    // handler runs; checking sooner would pass without proving anything.
    await drainMicrotasks();
    expect(memory.created).toEqual([]);
    await expect(view.canGoBack()).resolves.toBe(false);
  });
});
