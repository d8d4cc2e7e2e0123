// The generic web page: a remote address with a title bar whose title follows the page's own
// history, signed in only when the page is one of ours, with messenger links sent outside the app.

import { action, makeObservable, observable } from 'mobx';
import { Cache } from '@/cache/cache-service';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import type { NavigationDecision } from '@/platform/webview';
import type { WebViewArgs } from '@/routers/route-table-types';
import { Auth } from '@/services/auth-service';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { BridgeController, type ChannelName, genericChannels } from './bridge-controller';
import { linkAppSchemes } from './bridge-rules';
import { timeZoneNote } from './bridge-scripts';
import { PageTitles } from './page-titles';
import { languageTag, loginLanguage } from './web-language';
import { isFirstPartyOrigin, loggable, originOf } from './web-origins';
import { webViewUserAgents } from './web-view-user-agents';

/** Shown as the title when the page cannot load; the app's own fixed text. */
export const loadFailedTitle = 'Web page loading failed';
const customerReloadMs = 70;

const externalPrefixes = ['tg:resolve', 'tel:', 'whatsapp', 'fb:'];
const outsideHosts = ['facebook', 'telegram', 'google', 'whatsapp'];

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export class WebController extends BridgeController {
  /** Page token; only whether it is empty matters. */
  token = '';
  /** `login` went to the page since the last step back. */
  loginSent = false;
  /** Set by `reload`: system back then closes the page. */
  reloadedInPlace = false;
  title = '';
  progress = 0;
  readonly history = new PageTitles();
  currentUrl: string | undefined;
  private args: WebViewArgs | undefined;

  constructor(args: WebViewArgs | undefined) {
    super({
      kind: 'generic',
      channels: genericChannels,
      isTrustedOrigin: (origin) => isFirstPartyOrigin(origin),
    });
    this.args = args;
    makeObservable<WebController, 'setTitle'>(this, {
      title: observable,
      progress: observable,
      setTitle: action,
      onProgress: action,
    });
  }

  /** First-party pages only; the platform drops the rest before they get here. */
  protected channelAllowed(_channel: ChannelName, origin: string): boolean {
    return isFirstPartyOrigin(origin);
  }

  private setTitle(title: string): void {
    this.title = title;
  }

  override onInit(): void {
    this.registerChannels();
    this.web.setNavigationDelegate({
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageFinished: (url) => this.onPageFinished(url),
      onPageStarted: (url) => Logger.d(`onPageStart:${loggable(url)}`),
      onProgress: (value) => this.onProgress(value),
      // A move inside the page (a single-page app's history).
      onUrlChange: (url) => this.history.moved(url),
      onWebResourceError: () => this.onWebResourceError(),
    });
    this.web.setUserAgent(webViewUserAgents.webPage || null);
    this.web.clearCache();
    App.shared.webController = this;
    this.onReloadTap();
  }

  override onClose(): void {
    if (App.shared.webController === this) App.shared.webController = null;
    super.onClose();
  }

  onReloadTap(): void {
    if (this.args) void this.processData(this.args);
  }

  async processData(args: WebViewArgs): Promise<void> {
    try {
      if (Object.hasOwn(args, 'sys')) {
        const token = Auth().token;
        if (!token) throw new Error('no signed-in user');
        this.token = token;
      } else {
        this.token = Object.hasOwn(args, 'token') ? textForm(args.token) : (Auth().token ?? '');
      }
      const title = textForm(args.title);
      this.setTitle(title);
      const url = textForm(args.url).replace(/\s/g, '');
      this.currentUrl = url === '' ? undefined : url;
      const address = this.currentUrl ? this.fitThemeAndLanguage(this.currentUrl) : null;
      this.history.open(address, title);
      if (address !== null) {
        this.web.loadUrl(address);
        Logger.d(`processData: ${loggable(address)}`);
      } else {
        this.setTitle(loadFailedTitle);
      }
    } catch (error) {
      Logger.e(`WebController.processData: ${errorName(error)}`);
      this.setTitle(loadFailedTitle);
    }
  }

  fitThemeAndLanguage(address: string): string {
    let url = address.startsWith('http') ? address : `https://${address}`;
    const pair = languageTag();
    if (this.args?.redirection === 'true' && !url.includes('#')) url += '/#/';
    // A language parameter of the address's own, not any "language" in its path.
    const hasLanguage = /[?&]language=/.test(url);
    if (ThemeServices.shared.isClassicStyle) {
      url += url.includes('?') ? '&theme=dark_mode' : '?theme=dark_mode';
      if (!hasLanguage) url += `&language=${pair}`;
    } else if (!hasLanguage) {
      url += `${url.includes('?') ? '&' : '?'}language=${pair}`;
    }
    url += url.includes('?') ? '&env=prod' : '?env=prod';
    Logger.d(`fitThemeAndLanguage： ${loggable(url)}`);
    return url;
  }

  onPageFinished(url: string): void {
    Logger.i(`onPageFinished:${loggable(url)}`);
    this.doLogin();
    this.setThemeAndLanguage();
  }

  /** Once per page, and only to a first-party page over a secure connection. */
  doLogin(): void {
    this.runScript(timeZoneNote(Cache().deviceInfo.timeZone ?? '', "'"));
    Logger.d(`begin login ... token empty: ${this.token === ''}, sent: ${this.loginSent}`);
    if (this.token === '' || this.loginSent) return;
    if (!isFirstPartyOrigin(originOf(this.web.currentUrl()))) {
      Logger.d('begin login ... not a page of ours, no login');
      return;
    }
    const token = Auth().token;
    if (!token) return;
    this.loginSent = true;
    this.callJavaScript('login', token, loginLanguage());
  }

  setThemeAndLanguage(): void {
    this.callJavaScript('setTheme', ThemeServices.shared.isClassicStyle ? 'dark_mode' : 'light_mode');
    this.callJavaScript('setLanguage', languageTag());
  }

  onProgress(value: number): void {
    this.progress = value / 100;
    Logger.i(`onProgress:${value} ${this.progress}`);
  }

  /** Messenger and social links go outside; the rest loads, with the title carried to the new entry. */
  async onNavigationRequest(url: string): Promise<NavigationDecision> {
    Logger.d(`onNavigationRequest: ${loggable(url)}`);
    if (externalPrefixes.some((prefix) => url.startsWith(prefix))) {
      await platform.launcher.open(url, { appSchemes: linkAppSchemes });
      return 'prevent';
    }
    let host: string;
    try {
      host = new URL(url).hostname.toLowerCase();
    } catch {
      // Nothing to load.
      return 'prevent';
    }
    if (outsideHosts.some((name) => host.includes(name))) {
      await platform.launcher.open(url, { appSchemes: linkAppSchemes });
      return 'prevent';
    }
    this.history.follow(url);
    return 'navigate';
  }

  onWebResourceError(): void {
    this.setTitle(loadFailedTitle);
  }

  /** One step back in the page's history. */
  onBack(): void {
    this.loginSent = false;
    this.web.goBack();
    this.setTitle(this.history.back());
    if (this.title === tr('login_customer_service'))
      this.timers.after(customerReloadMs, () => this.web.reload());
  }

  /** The title bar's back arrow. */
  async willPopBack(): Promise<void> {
    if (this.args?.supportBack === false) {
      this.closePage();
      return;
    }
    if (await this.web.canGoBack()) {
      this.onBack();
      return;
    }
    if (this.args?.backToLogin === '1') void nav.replace('/login');
    else this.closePage();
  }

  /** The system back: steps back through the page's history, then leaves. */
  async willPop(): Promise<void> {
    if (this.reloadedInPlace) {
      this.closePage();
      return;
    }
    const canGoBack = await this.web.canGoBack();
    Logger.i(`webview back:${canGoBack}`);
    if (canGoBack) this.onBack();
    else this.closePage();
  }

  /** Shows another address in this page (the user agreement while the page is open). */
  reload(url: string, title: string): void {
    this.reloadedInPlace = true;
    this.loginSent = false;
    void this.processData({ url, title });
  }

  override async onApp(): Promise<void> {
    if (this.args?.reloadKyc === 'true') await registry.safeFind(UserState)?.getKycLevelOneStatus();
    this.closePage();
  }
}
