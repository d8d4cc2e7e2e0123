import type { WebViewController, WebViewOptions, WebViews } from '@/platform/webview';

/** Hosted pages in a sandboxed frame. */
export class BrowserWebViews implements WebViews {
  create(_options: WebViewOptions): WebViewController {
    throw new Error('web views are not available in this build yet');
  }
}
