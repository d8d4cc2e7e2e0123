// The browser's web views load with the first one made: at start-up the platform holds only this.
import { loadOnce } from '@/platform/load-once';
import type { WebViews, WebViewsSource } from '@/platform/webview';

export class LazyWebViews implements WebViewsSource {
  loaded: WebViews | null = null;
  readonly implementation: () => Promise<WebViews>;

  constructor(load: () => Promise<WebViews>) {
    this.implementation = loadOnce(async () => {
      this.loaded = await load();
      return this.loaded;
    });
  }
}
