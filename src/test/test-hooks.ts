import { lazyData } from '@/data/lazy-data';
import { AppDB, DBService } from '@/db/db-service';
import { ThemeServices } from '@/design/theme-services';
import { i18n, languageConfig, SupportLanguages } from '@/i18n';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import type { MountedWebView } from '@/platform/webview/e2e-mount';
import { PushService } from '@/routers/push-service';
import { openDelivered } from '@/routers/withdraw-gates';

/** The search history as end-to-end tests drive it. */
interface DbHook {
  /** Whether the database opens (opens it and waits for the open to finish). */
  opened(): Promise<boolean>;
  addSearchHistory(symbol: string): void;
  getHistory(): Promise<string[]>;
  clearHistory(): Promise<void>;
}

declare global {
  interface Window {
    /**
     * Set before the app starts by a test that counts each page's own code (the byte budgets): no
     * page's code is fetched ahead of its tap, so nothing is charged to the page open at the time.
     */
    __qxNoPagesAhead?: boolean;
    __qx?: {
      nav: typeof nav;
      /** Opens a name as one that arrives at run time (a push, a server menu): gated ways ask first. */
      deliver: typeof openDelivered;
      platform: typeof platform;
      db: DbHook;
      http: typeof Request;
      /**
       * The data services and the API families, loaded on first use (flows whose pages have not
       * landed yet).
       */
      data: typeof lazyData;
      language: typeof languageConfig;
      /** The translation provider: which keys were asked for before their part of a table was in. */
      i18n: typeof i18n;
      languages: typeof SupportLanguages;
      theme: ThemeServices;
      /** Stands in for the messaging service issuing this device's push token. */
      setPushToken(token: string): void;
      /** Web views mounted over a page, outside the route stack (their code loads when first asked for). */
      webViews: {
        mount(url: string, trusted: readonly string[], channels: readonly string[]): Promise<number>;
        mounted: MountedWebView[];
      };
    };
  }
}

/** End-to-end builds expose the navigator so tests can open routes the UI can't reach yet. */
export function installTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const db: DbHook = {
    opened: async () => (await AppDB.init()) !== null,
    addSearchHistory: (symbol) => DBService.shared.addSearchHistory(symbol),
    getHistory: () => DBService.shared.getHistory(),
    clearHistory: () => DBService.shared.clearHistory(),
  };
  window.__qx = {
    nav,
    deliver: openDelivered,
    platform,
    db,
    http: Request,
    data: lazyData,
    language: languageConfig,
    i18n,
    languages: SupportLanguages,
    theme: ThemeServices.shared,
    setPushToken: (token) => {
      PushService.shared.pushToken = token;
    },
    webViews: {
      mounted: [],
      mount: async (url, trusted, channels) => {
        const { mountWebView } = await import('@/platform/webview/e2e-mount');
        const list = window.__qx?.webViews.mounted ?? [];
        return list.push(mountWebView(url, trusted, channels)) - 1;
      },
    },
  };
}
