// The hosted web app container: loads the decorated local address, signs the web app in once its
// bridge is ready, recovers from a server that stopped answering, and follows the holdings route.

import { action, makeObservable, observable } from 'mobx';
import { Cache } from '@/cache/cache-service';
import { ThemeServices } from '@/design/theme-services';
import { FinancialController } from '@/pages/financial/financial-controller';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import type { NavigationDecision, WebResourceError } from '@/platform/webview';
import { Auth } from '@/services/auth-service';
import { fitThemeAndLanguage } from '@/services/fit-theme-and-language';
import { LocalServer, LocalTypes } from '@/services/local-h5-util';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { Debouncer } from '@/utils/debouncer';
import { Logger } from '@/utils/logger';
import { BridgeController, type ChannelName, inAppChannels } from './bridge-controller';
import { linkAppSchemes } from './bridge-rules';
import { readinessProbe, timeZoneNote } from './bridge-scripts';
import { languageTag, loginLanguage } from './web-language';
import { hostedOriginOf, hostTrusted, lastPathSegment, loggable, originOf } from './web-origins';
import { webViewUserAgents } from './web-view-user-agents';

const finishDebounceMs = 500;
const probeDelayMs = 50;
const probeIntervalMs = 100;
const loginDelayMs = 100;
const themeDelayMs = 500;
/** A page whose bridge is not ready this long after its load finished is given up on. */
export const readinessGiveUpMs = 30_000;
/** From this many attempts on the error view shows; automatic retries stop above it. */
const maxAutoRetries = 3;

/** The registry tag of a web app's container: "LocalTypes." and the member name. */
export function localTypeTag(type: LocalTypes): string {
  return `LocalTypes.${type}`;
}

/** Addresses that leave the app for another application instead of loading. */
const externalPrefixes = ['tg:resolve', 'tel:', 'whatsapp'];

export interface InAppWebViewFields {
  url?: string | null;
  host?: string | null;
  useHashRoute?: boolean;
  type: LocalTypes;
}

export class InAppWebViewLogic extends BridgeController {
  url: string;
  host: string;
  readonly useHashRoute: boolean;
  readonly type: LocalTypes;
  /** Load progress, 0 to 1. */
  progress = 0;
  /** The web view reported 100 at least once. */
  pageLoaded = false;
  /** The page-finished sequence ran for the current load. */
  pageHandled = false;
  /** `host` went to the page; never cleared. */
  hostSent = false;
  /** Reload attempts since the last manual retry. */
  retryCount = 0;
  readonly finishDebouncer = new Debouncer(finishDebounceMs);
  /** Counts loads, so a readiness loop belongs to the load it started on. */
  private loadSeq = 0;

  constructor(fields: InAppWebViewFields) {
    const origin = hostedOriginOf(fields.type);
    super({
      kind: 'inApp',
      channels: inAppChannels,
      isTrustedOrigin: (candidate) => candidate !== '' && candidate === origin,
    });
    this.url = fields.url ?? '';
    this.host = fields.host ?? '';
    this.useHashRoute = fields.useHashRoute ?? false;
    this.type = fields.type;
    makeObservable(this, {
      progress: observable,
      retryCount: observable,
      onProgress: action,
      retry: action,
      reLoadUrl: action,
    });
  }

  /** Its own web app's origin only: a hosted app reaches no other container's channels. */
  protected channelAllowed(_channel: ChannelName, origin: string): boolean {
    return origin !== '' && origin === hostedOriginOf(this.type);
  }

  override onInit(): void {
    this.initWebViewController();
    if (this.type === LocalTypes.mt5) App.shared.mt5Logic = this;
  }

  override onReady(): void {
    void this.reLoadUrl();
  }

  override onClose(): void {
    this.finishDebouncer.cancel();
    if (App.shared.mt5Logic === this) App.shared.mt5Logic = null;
    super.onClose();
  }

  private initWebViewController(): void {
    this.registerChannels();
    this.web.setNavigationDelegate({
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageFinished: (url) => this.finishDebouncer.run(() => void this.onPageFinished(url)),
      onPageStarted: (url) => Logger.i(`onPageStart:${loggable(url)}`),
      onProgress: (value) => this.onProgress(value),
      onUrlChange: (url) => this.onUrlChange(url),
      onWebResourceError: (error) => this.onWebResourceError(error),
    });
    this.web.setUserAgent(webViewUserAgents.hostedApp || null);
  }

  /** The web app's root: its origin, no trailing slash. */
  get localRoot(): string {
    return LocalServer.rootOf(this.type);
  }

  /** Loads the decorated address, after making sure the web app's server answers. */
  async reLoadUrl(): Promise<void> {
    // Absent or empty: the web app's root, built now and kept for later reloads.
    if (this.url === '') this.url = this.localRoot;
    this.pageHandled = false;
    this.loadSeq += 1;
    const load = this.loadSeq;
    const status = this.url === '' ? null : await LocalServer.checkUrl(this.url);
    if (this.isClosed || load !== this.loadSeq) return;
    if (status === null) {
      // A server that does not answer fails as a refused connection would.
      this.onWebResourceError({
        errorCode: -6,
        description: 'net::ERR_CONNECTION_REFUSED',
        isMainFrame: true,
      });
      return;
    }
    this.web.loadUrl(fitThemeAndLanguage(this.url, this.useHashRoute));
  }

  async retry({ manual = true }: { manual?: boolean } = {}): Promise<void> {
    if (manual) this.retryCount = 0;
    this.retryCount += 1;
    const status = this.url === '' ? null : await LocalServer.checkUrl(this.url);
    if (this.isClosed) return;
    if (status !== 200) {
      await LocalServer.restart();
      if (this.isClosed) return;
    }
    await this.reLoadUrl();
  }

  onProgress(value: number): void {
    this.progress = value / 100;
    if (value === 100) this.pageLoaded = true;
  }

  /** The sequence after a load finished: ready check, then `host` once, `login`, theme and language. */
  async onPageFinished(url: string, startedAt = Date.now(), load = this.loadSeq): Promise<void> {
    if (this.isClosed || load !== this.loadSeq) return;
    Logger.d(`onPageFinished: ${loggable(url)}`);
    this.runScript(timeZoneNote(Cache().deviceInfo.timeZone ?? '', '"'));
    if (!(await this.timers.wait(probeDelayMs))) return;
    const ready = await this.isWebViewReady();
    if (this.isClosed || load !== this.loadSeq) return;
    if (!ready || !this.pageLoaded) {
      if (Date.now() - startedAt >= readinessGiveUpMs) {
        Logger.i(`onPageFinished: no bridge after ${readinessGiveUpMs} ms, giving up`);
        return;
      }
      if (!(await this.timers.wait(probeIntervalMs))) return;
      void this.onPageFinished(url, startedAt, load);
      return;
    }
    if (this.pageHandled) return;
    this.pageHandled = true;
    if (this.type === LocalTypes.mt5) this.host = registry.safeFind(ConfigState)?.tradingProduct?.link ?? '';
    if (!this.hostSent) {
      this.hostSent = true;
      const trusted = hostTrusted(this.host);
      if (!trusted) Logger.i(`host refused: ${loggable(this.host)}`);
      this.callJavaScript('host', trusted ? this.host : '');
    }
    if (!(await this.timers.wait(loginDelayMs))) return;
    this.doLogin();
    if (this.type !== LocalTypes.foundation && this.type !== LocalTypes.financial) this.setThemeAndLanguage();
  }

  async isWebViewReady(): Promise<boolean> {
    const answer = await this.web.runJavaScriptReturningResult(readinessProbe);
    const ready = answer === true || answer === 'true';
    Logger.d(`isWebViewReady: ${ready}`);
    return ready;
  }

  /** Signs the web app in: only the page of its own origin receives the token. */
  doLogin(): void {
    if (originOf(this.web.currentUrl()) !== hostedOriginOf(this.type)) {
      Logger.i('doLogin: the page is not the web app, no login');
      return;
    }
    this.callJavaScript('login', Auth().token ?? '', loginLanguage());
  }

  /** `setLanguage` at once, `setTheme` half a second later; also after a language or theme change. */
  setThemeAndLanguage(): void {
    this.callJavaScript('setLanguage', languageTag());
    void this.timers.wait(themeDelayMs).then((open) => {
      if (open)
        this.callJavaScript('setTheme', ThemeServices.shared.isClassicStyle ? 'dark_mode' : 'light_mode');
    });
  }

  /** The holdings web app tells the finance page which tab it shows. */
  onUrlChange(url: string): void {
    Logger.d(`onUrlChange: ${loggable(url)}`);
    if (this.type !== LocalTypes.foundation || !url) return;
    const last = lastPathSegment(url);
    if (last !== null) registry.safeFind(FinancialController)?.switchTab(last === 'hold-position');
  }

  async onNavigationRequest(url: string): Promise<NavigationDecision> {
    if (!externalPrefixes.some((prefix) => url.startsWith(prefix))) return 'navigate';
    await platform.launcher.open(url, { appSchemes: linkAppSchemes });
    return 'prevent';
  }

  onWebResourceError(error: WebResourceError): void {
    const refused = error.errorCode === -6 || error.description.includes('ERR_CONNECTION_REFUSED');
    const unreachable =
      error.errorCode === -1004 || error.description.includes('Could not connect to the server');
    if (refused && this.retryCount <= maxAutoRetries) void this.retry({ manual: false });
    if (unreachable && this.retryCount <= maxAutoRetries) void this.retry({ manual: false });
  }

  /** The error view shows from the third attempt on. */
  get showsError(): boolean {
    return this.retryCount >= maxAutoRetries;
  }
}
