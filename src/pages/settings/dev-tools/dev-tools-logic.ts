// Maintenance actions for the web parts of the app and for testing. Development and end-to-end
// builds only: the route is left out of the production bundle. Its texts are fixed, not translated.

import { roles } from '@/design/roles';
import { Request } from '@/net/request';
import { webViewUserAgents } from '@/pages/webview/web-view-user-agents';
import { lazyPage, nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { createWebView } from '@/platform/webview/lazy';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { TextController } from '@/widgets/inputs';
import { CustomPageForm, showCustomPageDialog, showUserAgentDialog } from './parts/dev-tools-dialogs';

const devTools = [
  '跳转自定义网页',
  '切换账号,还有BUG，所以未上线',
  '清除WebView缓存',
  '重启WebView离线包服务器',
  '配置Web的UserAgent',
  '配置Client的UserAgent',
] as const;

const customPageTitle = '自定义网页';

/** The values last saved by the user-agent tools, for this run of the app only. */
export const devUserAgents = { web: '', client: '' };

const switchAccountPage = lazyPage(() =>
  import('@/pages/settings/switch-account/switch-account-page').then((m) => m.SwitchAccountPage),
);

/** Only web addresses: a typed `javascript:`, `file:` or `intent:` address must not run in the app. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text.replace(/\s/g, ''));
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

interface WebViewHolder {
  web: { setUserAgent(userAgent: string | null): void };
}

function hasWebView(value: object | null): value is WebViewHolder {
  return (
    value !== null &&
    'web' in value &&
    typeof (value as { web?: { setUserAgent?: unknown } }).web?.setUserAgent === 'function'
  );
}

export class DevToolsLogic extends Controller {
  readonly tools = devTools;
  /** What the dialogs edit while they are open. */
  readonly customPage = new CustomPageForm();
  readonly userAgentField = new TextController();

  async onTitleTap(index: number): Promise<void> {
    switch (index) {
      case 0:
        return this.openCustomPage();
      case 1:
        void nav.pushPage({
          name: 'SwitchAccountPage',
          page: switchAccountPage,
          transition: 'rightToLeft',
          transitionDuration: 200,
        });
        return;
      case 2: {
        const web = createWebView({
          isTrustedOrigin: () => false,
          channels: [],
          background: roles.surfaceCard,
        });
        web.clearCache();
        web.dispose();
        showText('清除离线缓存成功');
        return;
      }
      case 3: {
        const { LocalServer } = await import('@/services/local-h5-util');
        await LocalServer.restart();
        showText('重启WebView离线包服务器');
        return;
      }
      case 4:
        return this.setupUserAgent(1);
      case 5:
        return this.setupUserAgent(2);
    }
  }

  private async openCustomPage(): Promise<void> {
    const form = this.customPage;
    if (!(await showCustomPageDialog(devTools[0], form))) return;
    const url = form.url.text;
    if (url === '') return;
    if (!isWebAddress(url)) {
      showText('只能打开 http 或 https 地址');
      return;
    }
    void nav.push('/webview', {
      arguments: form.showTitle ? { url, title: customPageTitle } : { url },
    });
  }

  /** Mode 1: the web views' user agent; mode 2: the HTTP client's. */
  async setupUserAgent(mode: 1 | 2): Promise<void> {
    const value = await showUserAgentDialog(
      devTools[mode === 1 ? 4 : 5],
      this.userAgentField,
      mode === 1 ? devUserAgents.web : devUserAgents.client,
    );
    if (value === null) return;
    if (mode === 1) {
      devUserAgents.web = value;
      showText('保存web的UserAgent成功');
      webViewUserAgents.webPage = value;
      webViewUserAgents.hostedApp = value;
      const current = App.shared.webController;
      if (hasWebView(current)) current.web.setUserAgent(value || null);
      return;
    }
    devUserAgents.client = value;
    showText('保存client的UserAgent成功');
    Request.devToolSetupUserAgent(value);
  }
}
