// The page-to-app channels both web containers share, and the calls back into the page. Every
// message is checked against the container's rule for its channel and the page's origin before a
// handler sees it; the handlers then do what the channel stands for.

import { parse } from 'lossless-json';
import type { ApiResult } from '@/apis/api-result';
import { lazyApis } from '@/apis/lazy-apis';
import { orderAlreadyPaidCode } from '@/apis/pay-codes';
import { roles } from '@/design/roles';
import { isJsonMap, type JsonMap } from '@/entities/json/json-value';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { platform } from '@/platform';
import type { ImageSource } from '@/platform/camera';
import { nav } from '@/platform/nav';
import type { OverlayHandle } from '@/platform/overlay';
import { loading } from '@/platform/overlay/loading-count';
import { Controller } from '@/platform/registry';
import type { JavaScriptMessage, WebViewController, WebViewOptions } from '@/platform/webview';
import { createWebView } from '@/platform/webview/lazy';
import { RouteUtils } from '@/routers/route-utils';
import { copyText } from '@/services/clipboard';
import { LocalH5Util } from '@/services/local-h5-util';
import { back as sessionExpiredBack } from '@/services/session-utils';
import { showText } from '@/services/toast';
import type { genericChannels } from '@/utils/bridge-channels';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { KycConfirm, KycStatus } from '@/widgets/dialogs/kyc-confirm';
import { pictureRefusalText } from '@/widgets/image-upload/picture-refusal-text';
import { ImageUtils } from '@/widgets/images';
import { PayPasswordView, type PaySummary } from '@/widgets/pay-password';
import { showKeyValueBottomSheet } from '@/widgets/sheets/key-value-sheet';
import { routeRequestOf } from './app-router-rules';
import { callScript, keyboardScripts, payScript } from './bridge-scripts';
import { showSecurityKeyboardSheet } from './parts/security-keyboard-sheet';
import { loggable } from './web-origins';

export { genericChannels, inAppChannels } from '@/utils/bridge-channels';

export type ChannelName = (typeof genericChannels)[number];

/** Pictures a page may upload: no larger than this. */
export const maxUploadBytes = 5 * 1024 * 1024;
/** A page's log line is cut to this length. */
export const maxLogLineLength = 500;
/** At most this many page log lines per window; the rest are dropped. */
export const logLinesPerWindow = 30;
export const logWindowMs = 10_000;
/** App schemes a page's link may open besides https, tel and mailto. */
export const linkAppSchemes: readonly string[] = ['tg', 'whatsapp', 'fb'];

export type PayStatus = 'notTried' | 'paid' | 'failed';

/** A page's order as the server tells it. */
interface PageOrder {
  /** With its currency, as shown. */
  amount: string;
  payee: string;
}

/** Fixed texts the app shows as they are. */
export const emptyOrderToast = '订单号为空，请H5检查传入参数';

export interface BridgeSetup {
  kind: 'inApp' | 'generic';
  channels: readonly ChannelName[];
  /** Pages that may talk to this container at all. */
  isTrustedOrigin(origin: string): boolean;
  transparent?: boolean;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The query parameter `name` of a raw query, percent-decoded once; "+" stays "+". */
export function rawQueryParameter(message: string, name: string): string | null {
  const at = message.indexOf('?');
  if (at < 0) return null;
  const query = message.slice(at + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return null;
    }
  }
  return null;
}

/** A non-negative 31-bit hash of a text, for upload file names. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

export abstract class BridgeController extends Controller {
  readonly web: WebViewController;
  /** The secure keyboard sheet of this container is open. */
  keyboardShowing = false;
  /** How the payment of the open pay-password sheet stands. */
  payStatus: PayStatus | null = null;
  /** The route the container's page lives in; closing the page closes it. */
  routeKey: string | null = null;
  protected readonly setup: BridgeSetup;
  private keyboardSheet: OverlayHandle<void> | null = null;
  private logTimes: number[] = [];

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
        return (m) => this.onGetOrder(m);
      case 'Order':
        return (m) => this.toOrder(m);
      case 'Logger':
        return (m) => this.onLogger(m);
      case 'Contact':
        return () => this.onContact();
      case 'Uploader':
        return (m) => this.onUploader(m);
      case 'Loading':
        return (m) => this.onLoading(m);
      case 'Customer':
        return (m) => this.onCustomer(m);
      case 'Link':
        return (m) => this.onLink(m);
      case 'Copy':
        return (m) => this.onCopy(m);
      case 'Detail':
        return (m) => this.onDetail(m);
      case 'TokenExpired':
        return () => this.onTokenExpired();
      case 'SecurityKeyboard':
        return (m) => this.onSecurityKeyboard(m);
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
    const launch = await (await lazyApis.user()).kycLaunch(Math.trunc(number));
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

  /**
   * The pay-password sheet for the page's order, only for an order the server can tell, with its
   * amount and payee shown first. The page hears `pay(true)` once paid (also for an order paid
   * before) and `pay(false)` for an unknown order, a failure or a sheet closed untried.
   */
  async onGetOrder(message: string): Promise<void> {
    Logger.d(`onGetOrder: ${message}`);
    const orderNo = message.trim();
    const order = orderNo === '' ? null : await this.lookUpOrder(orderNo);
    if (order === 'paid') {
      this.runScript(payScript(true));
      return;
    }
    if (order === null || !(await this.confirmOrder(order))) {
      this.runScript(payScript(false));
      return;
    }
    this.payStatus = 'notTried';
    const { payOrder, payErrorText } = await import('@/widgets/pay-password/pay-order');
    const summary: PaySummary = { amount: order.amount, payee: order.payee };
    await PayPasswordView.show(
      orderNo,
      async (_order, pin) => {
        const failure = payErrorText(await payOrder(orderNo, pin));
        if (failure === null) {
          this.payStatus = 'paid';
          if (nav.isSheetOpen) nav.back();
          this.runScript(payScript(true));
          return null;
        }
        this.payStatus = 'failed';
        this.runScript(payScript(false));
        return failure;
      },
      { summary },
    );
    if (this.payStatus === 'notTried') this.runScript(payScript(false));
    this.payStatus = null;
  }

  /**
   * What the server says the order is: its amount (with the currency) and payee, "paid" for an order
   * paid before, or null when it cannot tell (then no password is asked for it).
   */
  private async lookUpOrder(orderNo: string): Promise<PageOrder | 'paid' | null> {
    const answer = await (await lazyApis.trade()).getSDKOrderInfo(orderNo);
    if (!answer.ok) return answer.code === orderAlreadyPaidCode ? 'paid' : null;
    if (!isJsonMap(answer.data)) return null;
    const info: JsonMap = answer.data;
    const amount = String(info.amount ?? '').trim();
    if (amount === '') return null;
    const symbol = textOf(info.symbol);
    return { amount: symbol ? `${amount} ${symbol}` : amount, payee: textOf(info.appName) };
  }

  /** Shows what the order is before any password; true to go on. */
  private async confirmOrder(order: PageOrder): Promise<boolean> {
    const confirmed = await showKeyValueBottomSheet({
      title: tr('transfer_confirm_pay'),
      buttonLabel: tr('common_confirm'),
      entries: [
        { key: tr('transfer_order_amount'), value: order.amount },
        { key: tr('transfer_payee'), value: order.payee },
      ],
    });
    return confirmed === true;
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
    this.logTimes = this.logTimes.filter((time) => now - time < logWindowMs);
    if (this.logTimes.length >= logLinesPerWindow) return;
    this.logTimes.push(now);
    const line = message.length > maxLogLineLength ? `${message.slice(0, maxLogLineLength)}…` : message;
    Logger.d(`onLogger: ${line}`);
  }

  async onContact(): Promise<void> {
    const contact = await platform.contacts.pick();
    const phone = contact?.phones.find((value) => value.trim() !== '');
    if (phone === undefined) return;
    this.callJavaScript('onContact', phone.replace(/[-()\s]/g, ''));
  }

  async onUploader(message: string): Promise<void> {
    Logger.d(`onUploader: ${loggable(message)}`);
    const type = rawQueryParameter(message, 'type');
    const common = await lazyApis.common();
    if (type === '3') {
      const content = rawQueryParameter(message, 'base64') ?? '';
      if (content === '') return;
      // Decoded length from the Base64 length: the same 5 MB limit as a picked picture.
      if ((content.length / 4) * 3 > maxUploadBytes + 2) {
        showText(tr('deposit_hint_upload_license_image_1').replaceAll('10', '5'));
        return;
      }
      const name = `${Date.now()}_${textHash(content)}.jpeg`;
      await this.upload(() => common.uploadImageBase64Encode(content, name, false));
      return;
    }
    let source: ImageSource;
    if (type === null) {
      source = (await ImageUtils.showImagePicker()) === 2 ? 'gallery' : 'camera';
    } else {
      source = type === '2' ? 'gallery' : 'camera';
    }
    const file = await ImageUtils.tryPickImageFile(source, { quality: 80 });
    if (!file) return;
    if (file.size / 1024 / 1024 > 5) {
      showText(tr('deposit_hint_upload_license_image_1').replaceAll('10', '5'));
      return;
    }
    await this.upload(() => common.uploadImageFile(file, undefined, { silent: false }));
  }

  /** Uploads with the overlay; the page hears the address, or nothing when it failed. */
  private async upload(send: () => Promise<ApiResult<string>>): Promise<void> {
    void loading({ show: true });
    let url = '';
    try {
      const uploaded = await send();
      if (uploaded.ok) url = uploaded.data;
      else {
        // A refusal of ours (not a picture, too large) is a text to show; the server's was shown.
        const refusal = pictureRefusalText(uploaded);
        if (refusal !== null) showText(refusal);
      }
    } catch (error) {
      Logger.e(`onUploader: ${errorName(error)}`);
    } finally {
      void loading({ show: false });
    }
    if (url !== '') this.callJavaScript('onImage', url);
  }

  onLoading(message: string): void {
    Logger.d(`onLoading: ${message}`);
    void loading({ show: message === 'true' });
  }

  onCustomer(message: string): void {
    Logger.d(`onCustomer: ${message}`);
    RouteUtils.toCustomer({ backToLogin: false });
  }

  /** Opens a link outside the app: https, tel, mailto and a few messenger schemes, nothing else. */
  async onLink(message: string): Promise<void> {
    const address = message.trim();
    let protocol: string;
    try {
      protocol = new URL(address).protocol;
    } catch {
      return;
    }
    const allowed = ['https:', 'tel:', 'mailto:', ...linkAppSchemes.map((scheme) => `${scheme}:`)];
    if (!allowed.includes(protocol)) {
      Logger.d(`onLink: ${protocol} refused`);
      return;
    }
    const options = { appSchemes: linkAppSchemes };
    if (await platform.launcher.canOpen(address, options)) await platform.launcher.open(address, options);
  }

  onCopy(message: string): Promise<void> {
    return copyText(message);
  }

  async onDetail(message: string): Promise<void> {
    const record: BillRecordModel | null = await (await lazyApis.bills()).queryDetails(message);
    if (!record) {
      showText(tr('bills_fetch_fail'));
      return;
    }
    record.fromResult = true;
    if (nav.isSheetOpen) nav.back();
    void nav.replace('/home/bills/detail', { arguments: record });
  }

  onTokenExpired(): void {
    sessionExpiredBack();
  }

  onSecurityKeyboard(message: string): void {
    const pieces = message.split('|');
    const action = pieces[0];
    const amount = pieces[pieces.length - 1] === 'true';
    if (action === 'show') {
      if (this.keyboardShowing) return;
      this.keyboardShowing = true;
      const sheet = showSecurityKeyboardSheet({
        amount,
        onKey: (key) => this.runScript(keyboardScripts.click(key)),
        onDelete: () => this.runScript(keyboardScripts.back),
      });
      this.keyboardSheet = sheet;
      void sheet.result.then(() => {
        if (this.keyboardSheet === sheet) this.keyboardSheet = null;
        this.keyboardShowing = false;
        this.runScript(keyboardScripts.exit);
      });
      return;
    }
    if (action === 'hide' && this.keyboardShowing) {
      this.keyboardShowing = false;
      this.keyboardSheet?.close();
    }
  }

  /** A route the page asks for: back to the page below when it is the one named, else an allowed route. */
  onAppRouter(message: string): void {
    Logger.d(`onAppRouter: ${message}`);
    try {
      const decoded: unknown = parse(message);
      if (!isJsonMap(decoded)) throw new Error('not a JSON object');
      const name = textOf(decoded.name);
      const pushOnly = decoded.pushOnly === true;
      const args: JsonMap = isJsonMap(decoded.args) ? decoded.args : {};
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
    if (this.keyboardShowing) this.keyboardSheet?.close();
    this.web.dispose();
  }
}
