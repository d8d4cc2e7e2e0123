// The page-to-app channels both web containers share, and the calls back into the page. Every
// message is checked against the container's rule for its channel and the page's origin before a
// handler sees it; the handlers then do what the channel stands for (the larger ones live beside:
// page-order-payment, page-upload, security-keyboard; the plain rules in bridge-rules).

import { lazyData } from '@/data/lazy-data';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay/loading-count';
import { Controller } from '@/platform/registry';
import type { JavaScriptMessage, WebViewController, WebViewOptions } from '@/platform/webview';
import { createWebView } from '@/platform/webview/lazy';
import { RouteUtils } from '@/routers/route-utils';
import { copyText } from '@/services/clipboard';
import { LocalH5Util } from '@/services/local-h5-util';
import { back as sessionExpiredBack } from '@/services/session-utils';
import { showText } from '@/services/toast';
import { signedInUserId } from '@/states/user-state';
import type { genericChannels } from '@/utils/bridge-channels';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { OwnedTimers } from '@/utils/owned-timers';
import { KycConfirm, KycStatus } from '@/widgets/dialogs/kyc-confirm';
import { routeRequestOf } from './app-router-rules';
import {
  emptyOrderToast,
  LogWindow,
  linkAllowed,
  linkAppSchemes,
  linkProtocol,
  routeMessageOf,
} from './bridge-rules';
import { callScript } from './bridge-scripts';
import { PageOrderPayment } from './page-order-payment';
import { uploadForPage } from './page-upload';
import { SecurityKeyboard } from './security-keyboard';

export { genericChannels, inAppChannels } from '@/utils/bridge-channels';

export type ChannelName = (typeof genericChannels)[number];

interface BridgeSetup {
  kind: 'inApp' | 'generic';
  channels: readonly ChannelName[];
  /** Pages that may talk to this container at all. */
  isTrustedOrigin(origin: string): boolean;
  transparent?: boolean;
}

export abstract class BridgeController extends Controller {
  readonly web: WebViewController;
  /** The route the container's page lives in; closing the page closes it. */
  routeKey: string | null = null;
  readonly payment = new PageOrderPayment((script) => this.runScript(script));
  readonly keyboard = new SecurityKeyboard((script) => this.runScript(script));
  protected readonly setup: BridgeSetup;
  /** The container's timers; they stop when it closes. */
  protected readonly timers = new OwnedTimers();
  private readonly pageLog = new LogWindow();

  protected constructor(setup: BridgeSetup) {
    super();
    this.setup = setup;
    const options: WebViewOptions = {
      isTrustedOrigin: (origin) => setup.isTrustedOrigin(origin),
      channels: setup.channels,
      transparent: setup.transparent ?? true,
      background: roles.surfaceCard,
    };
    this.web = createWebView(options);
  }

  /** Whether a message of `channel` from a page of `origin` is acted on. */
  protected abstract channelAllowed(channel: ChannelName, origin: string): boolean;

  /** Registers the channels once, in their order; they stay for the container's life. */
  protected registerChannels(): void {
    for (const channel of this.setup.channels) {
      this.web.addJavaScriptChannel(channel, (message) => this.dispatch(channel, message));
    }
  }

  /** Checks the sender, then runs the channel's handler. */
  dispatch(channel: ChannelName, { message, origin }: JavaScriptMessage): void {
    if (this.isClosed) return;
    if (!this.setup.channels.includes(channel) || !this.channelAllowed(channel, origin)) {
      Logger.d(`bridge: ${channel} refused from ${origin || 'an unknown origin'}`);
      return;
    }
    const run = this.handlerOf(channel);
    void Promise.resolve()
      .then(() => run(message))
      .catch((error: unknown) => Logger.e(`bridge ${channel}: ${errorName(error)}`));
  }

  private handlerOf(channel: ChannelName): (message: string) => unknown {
    switch (channel) {
      case 'App':
        return () => this.onApp();
      case 'Kyc':
        return (m) => this.onKyc(m);
      case 'Pay':
        return (m) => this.payment.onGetOrder(m);
      case 'Order':
        return (m) => this.toOrder(m);
      case 'Logger':
        return (m) => this.onLogger(m);
      case 'Contact':
        return () => this.onContact();
      case 'Uploader':
        return (m) => this.onUploader(m);
      case 'Loading':
        return (m) => {
          Logger.d(`onLoading: ${m}`);
          void loading({ show: m === 'true' });
        };
      case 'Customer':
        return (m) => {
          Logger.d(`onCustomer: ${m}`);
          RouteUtils.toCustomer({ backToLogin: false });
        };
      case 'Link':
        return (m) => this.onLink(m);
      case 'Copy':
        return (m) => copyText(m);
      case 'Detail':
        return (m) => this.onDetail(m);
      case 'TokenExpired':
        return () => sessionExpiredBack();
      case 'SecurityKeyboard':
        return (m) => this.keyboard.onSecurityKeyboard(m);
      case 'AppRouter':
        return (m) => this.onAppRouter(m);
    }
  }

  // App → page.

  /** Runs a script in the page; nothing once the container has closed. */
  protected runScript(script: string): void {
    if (this.isClosed) return;
    this.web.runJavaScript(script);
  }

  /** Calls `window.Bridge[fn]` with texts. The token of `login` and uploaded addresses stay out of the log. */
  callJavaScript(fn: string, ...args: string[]): void {
    const shown = fn === 'login' ? args.slice(1) : fn === 'onImage' || fn === 'onContact' ? [] : args;
    Logger.d(`callJavaScript: ${fn}, params: ${shown.join(', ')}`);
    this.runScript(callScript(fn, args));
  }

  /** Closes the page the container lives in. */
  closePage(): void {
    if (this.routeKey && nav.stack.some((record) => record.key === this.routeKey)) {
      nav.removeRoute(this.routeKey);
      return;
    }
    nav.back();
  }

  // Page → app.

  onApp(): void | Promise<void> {
    this.closePage();
  }

  async onKyc(message: string): Promise<void> {
    Logger.d(`onKyc: ${message}`);
    if (message === 'authing') {
      await KycConfirm.show(KycStatus.authing);
      this.closePage();
      return;
    }
    const trimmed = message.trim();
    const number = trimmed === '' ? Number.NaN : Number(trimmed);
    if (!Number.isFinite(number)) return;
    const launch = await (await lazyData.UserApi()).kycLaunch(Math.trunc(number));
    if (!launch) return;
    if (launch.processing === true) {
      await KycConfirm.show(KycStatus.authing);
      this.closePage();
      return;
    }
    const kycUrl = launch.kycUrl ?? '';
    if (kycUrl === '') return;
    const confirmed = await KycConfirm.show(KycStatus.unAuth);
    this.closePage();
    if (confirmed) await LocalH5Util.toKyc(kycUrl);
  }

  toOrder(message: string): void {
    Logger.d(`toOrder: ${message}`);
    if (this.setup.kind === 'inApp') {
      if (message === '') {
        showText(emptyOrderToast);
        return;
      }
      void nav.push('/home/bills/detail', { arguments: message });
      return;
    }
    const bar = message.indexOf('|');
    if (bar >= 0) {
      void nav.push('/home/bills/detail', { arguments: message.slice(0, bar) });
      return;
    }
    void nav.replace('/home/bills/detail', { arguments: message });
  }

  /** A page's log line, cut short and rate-limited: a page cannot flood the app's log. */
  onLogger(message: string, now = Date.now()): void {
    const line = this.pageLog.take(message, now);
    if (line !== null) Logger.d(`onLogger: ${line}`);
  }

  async onContact(): Promise<void> {
    const contact = await platform.contacts.pick();
    const phone = contact?.phones.find((value) => value.trim() !== '');
    if (phone === undefined) return;
    this.callJavaScript('onContact', phone.replace(/[-()\s]/g, ''));
  }

  onUploader(message: string): Promise<void> {
    return uploadForPage(message, (url) => this.callJavaScript('onImage', url));
  }

  /** Opens a link outside the app: https, tel, mailto and a few messenger schemes, nothing else. */
  async onLink(message: string): Promise<void> {
    const address = message.trim();
    const protocol = linkProtocol(address);
    if (protocol === null) return;
    if (!linkAllowed(protocol)) {
      Logger.d(`onLink: ${protocol} refused`);
      return;
    }
    const options = { appSchemes: linkAppSchemes };
    if (await platform.launcher.canOpen(address, options)) await platform.launcher.open(address, options);
  }

  async onDetail(message: string): Promise<void> {
    const record: BillRecordModel | null = await (await lazyData.BillsApi()).queryDetails(message, {
      userId: signedInUserId(),
    });
    if (!record) {
      showText(tr('bills_fetch_fail'));
      return;
    }
    record.fromResult = true;
    if (nav.isSheetOpen) nav.back();
    void nav.replace('/home/bills/detail', { arguments: record });
  }

  /** A route the page asks for: back to the page below when it is the one named, else an allowed route. */
  onAppRouter(message: string): void {
    Logger.d(`onAppRouter: ${message}`);
    try {
      const { name, pushOnly, args } = routeMessageOf(message);
      if (name === '') return;
      if (!pushOnly && nav.previousRoute === name) {
        nav.back(args);
        return;
      }
      const request = routeRequestOf(name, args);
      if (!request) {
        Logger.d(`onAppRouter: ${name} is not a route pages may open`);
        return;
      }
      void request.open();
    } catch (error) {
      Logger.d(`onAppRouter error: ${errorName(error)}`);
    }
  }

  override onClose(): void {
    this.timers.stop();
    this.keyboard.close();
    this.web.dispose();
  }
}
