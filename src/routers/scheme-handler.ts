// App links (the "quorix" scheme) and scanned codes turned into app actions. Links that arrive
// before the user can act on them (launch, login, no account, no pay password) are parked, only the
// latest, and replayed when home is ready. A link or code never opens a route the table lacks.
import { parse, stringify } from 'lossless-json';
import type { ApiFailure, ApiResult } from '@/apis/api-result';
import { isJsonMap, type JsonMap, textForm } from '@/entities/json/json-value';
import type { AddressInfoEntity } from '@/entities/models/address-info-entity';
import type { BkInfoEntity } from '@/entities/models/bk-info-entity';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { ReceiveCodeAccountEntity } from '@/entities/models/receive-code-account-entity';
import { tr } from '@/i18n';
import type { PaidOrder, PaymentFacts, PaymentFlow } from '@/models/paid-order';
import type { ReceiveCodeModel } from '@/models/receive-code-model';
import { ReceiveCodeShopModel } from '@/models/receive-code-shop-model';
import { platform } from '@/platform';
import type { LaunchOptions } from '@/platform/launcher';
import { nav, navigateArgs, type RouteArgsTuple } from '@/platform/nav';
import { registry } from '@/platform/registry';
import type { RouteArgument, RouteName } from '@/routers/route-table-types';
import type { AppLinkSource } from '@/services/app-link-source';
import { PermissionsUtils } from '@/services/permission-utils';
import { showText } from '@/services/toast';
import { PasswordState, UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

/** While one of these shows, links are parked (and push messages held). */
export const ignoreRoutes: readonly RouteName[] = [
  '/launch',
  '/login',
  '/login/gesture',
  '/login/check',
  '/login/sms',
  '/login/biometric',
];

/** Type codes of the app's own codes; a scanned text starting with one (or "quorix://") is ours. */
export const ResultType = { values: ['RCP', 'PYP', 'DWC', 'BKT', 'SDK', 'CUD'] as const };

export const lastLinkTimeKey = 'lastLinkTime';
const linkDelayMs = 500;
const maxLinkTimes = 6;

type AppLink =
  | { kind: 'receive'; code: string }
  | { kind: 'payOrder'; payload: string }
  | { kind: 'authLogin'; payload: string };

/** What a log line may say about a link: never its query, which can carry codes and payloads. */
function describe(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`;
}

/** The action of a link, or null (logged) for a malformed or unknown one. */
export function parseAppLink(text: string, log: (line: string) => void = (l) => Logger.d(l)): AppLink | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    log('SchemeHandler: unreadable link ignored');
    return null;
  }
  if (url.protocol !== 'quorix:') {
    log(`SchemeHandler: link of another scheme ignored: ${url.protocol}`);
    return null;
  }
  const code = url.searchParams.get('code') ?? '';
  // The payload is the query text without its first five characters ("data=").
  const payload = url.search.slice(1).slice(5);
  const { host, pathname } = url;
  if (host === 'receive' || host === 'openReceive') return { kind: 'receive', code };
  if (host === 'quorix') {
    if (pathname === '/receive' || pathname === '/openReceive') return { kind: 'receive', code };
    if (pathname === '/payOrder') return { kind: 'payOrder', payload };
    if (pathname === '/authLogin') return { kind: 'authLogin', payload };
  }
  log(`SchemeHandler: unknown link ignored: ${describe(url)}`);
  return null;
}

/** What a scanned code's look-up that found nothing to act on shows; nothing for a cancelled one. */
function lookupFailureText(failure: ApiFailure | null): string | null {
  if (failure === null || failure.kind === 'unreadable') return tr('transfer_invalid_code');
  if (failure.kind === 'refused') return failure.message || tr('transfer_invalid_code');
  if (failure.kind === 'cancelled') return null;
  // The answer was lost: nothing is known of the code, so it is not called invalid.
  return failure.code === '500' ? tr('http_server_error') : tr('http_error');
}

/** The parts of other layers the handler uses; installed at start-up. */
interface SchemeHooks {
  /** The wallet account (not silent); nothing when signed out or the call failed. */
  accountInfo?: () => Promise<unknown>;
  /** Whether the user has a pay password (prompts to set one otherwise). */
  checkPayPasswd?: () => Promise<boolean>;
  /** The plain JSON text of an encrypted link payload. */
  decryptSDK?: (payload: string) => Promise<string>;
  getSDKOrderInfo?: (orderNo: string) => Promise<ApiResult<JsonMap>>;
  /** The order sheet with its rows; true when the user chose to pay. */
  showOrderSheet?: (rows: readonly [string, string][]) => Promise<boolean | null | undefined>;
  /** The pay-password sheet; `verify` answers an error text, or null on success. Ends when it closes. */
  showPayPassword?: (
    orderNo: string,
    verify: (password: string) => Promise<string | null>,
  ) => Promise<unknown>;
  /** Pays an order; an error text, or nothing on success. */
  pay?: (order: PaidOrder, password: string) => Promise<string | null | undefined>;
  /** Whether a new order of the flow may be paid: an earlier payment in question is settled first. */
  readyForNewOrder?: (flow: PaymentFlow) => Promise<boolean>;
  /**
   * The order's earlier payment, when its answer was lost and the server now says it is paid (it
   * is not paid again); else null.
   */
  paidBefore?: (orderNo: string) => Promise<(PaymentFacts & { readonly sentAt: number }) | null>;
  getPayCodeInfo?: (code: string) => Promise<ApiResult<ReceiveCodeModel | null>>;
  searchAccountById?: (accountId: string) => Promise<ContactEntity | null | undefined>;
  showWithdrawStorePage?: (shop: ReceiveCodeShopModel) => unknown;
  checkAuthWithLevel?: (level: number) => Promise<unknown>;
  showChangeDeviceAuth?: (code: string) => unknown;
  getAddressInfo?: (address: string) => Promise<AddressInfoEntity | null | undefined>;
  showScanAddress?: (info: AddressInfoEntity) => Promise<unknown>;
  /** Replays a push message held during launch or login. */
  replayPushMessage?: () => void;
}

/** What replayed a parked link: a user step (home ready, unlock, pay password set) or an account answer. */
type ReplayTrigger = 'ready' | 'account';

type Origin = 'link' | ReplayTrigger;

import type { RouteArguments } from '@/routers/route-table-types';

export type { RouteArguments };

/** The result page's parameters of another app's order, less the time it was paid. */
function partnerResult(
  orderNo: string,
  { amount, currency, payee }: Pick<PaymentFacts, 'amount' | 'currency' | 'payee'>,
  { fromScan, scheme }: { fromScan: boolean; scheme: string },
): Record<string, string> {
  return {
    orderId: orderNo,
    amount,
    symbol: currency,
    name: payee,
    thirdPay: '1',
    fromScan: fromScan ? '1' : '0',
    scheme,
  };
}

/** "yyyy/MM/dd  HH:mm:ss" (two blanks) in local time, as the result page shows it. */
export function resultTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  return `${day}  ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The outcome of another app's order as its app is told it. */
export type PayResult = 'success' | 'failed' | 'pending';
const payResultCodes: Readonly<Record<PayResult, string>> = { success: '1', failed: '0', pending: '2' };

/** Schemes a result never goes to: script, file and browser-internal ones, and our own links. */
const refusedSchemes = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'about',
  'intent',
  'quorix',
  'web+quorix',
  'http',
  'https',
]);

/** Whether a calling app's scheme may be opened with its result. */
function isPartnerScheme(scheme: string): boolean {
  return /^[a-z][a-z0-9+.-]*$/i.test(scheme) && !refusedSchemes.has(scheme.toLowerCase());
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return textForm(value);
}

export class SchemeHandler {
  private static current: SchemeHandler | null = null;

  static get shared(): SchemeHandler {
    SchemeHandler.current ??= new SchemeHandler();
    return SchemeHandler.current;
  }

  /** Replaces the instance; for tests. */
  static setShared(handler: SchemeHandler | null): void {
    SchemeHandler.current = handler;
  }

  hooks: SchemeHooks = {};
  /** The platform's incoming links; set at start-up. */
  source: AppLinkSource | null = null;
  private listening = false;
  /** The latest link that could not be handled yet, and whether an account answer may replay it. */
  private pending: { link: string; accountReplay: boolean } | null = null;
  /** True while the pay-password sheet of another app's order is open. */
  private paying = false;

  get pendingLink(): string {
    return this.pending?.link ?? '';
  }

  /** Subscribes to incoming links, once. */
  init(): void {
    if (this.listening || !this.source) return;
    this.listening = true;
    this.source.listen((link) => {
      void this.handler(link).catch((error: unknown) =>
        Logger.e(`SchemeHandler.handler: ${errorName(error)}`),
      );
    });
  }

  private park(link: string, origin: Origin): void {
    // A link parked again by an account answer's replay waits for a user step, so the account
    // request and the pay-password gate's reload can't keep triggering each other.
    this.pending = { link, accountReplay: origin !== 'account' };
  }

  async handler(link: string, origin: Origin = 'link'): Promise<void> {
    await delay(linkDelayMs);
    if (nav.isAt(...ignoreRoutes)) {
      this.park(link, origin);
      return;
    }
    // Taken up: whatever was parked before is stale now, so no later replay leads there.
    this.pending = null;
    try {
      if (!(await this.hooks.accountInfo?.())) {
        this.park(link, origin);
        return;
      }
      const hasPassword = this.hooks.checkPayPasswd
        ? await this.hooks.checkPayPasswd()
        : registry.safeFind(UserState)?.passwordState === PasswordState.done;
      if (hasPassword !== true) {
        this.park(link, origin);
        return;
      }
    } catch (error) {
      Logger.e(`SchemeHandler gates: ${errorName(error)}`);
      this.park(link, origin);
      return;
    }
    const action = parseAppLink(link);
    if (!action) return;
    if (action.kind === 'receive') await this.handCodeInfo(action.code, { offPath: false });
    else if (action.kind === 'payOrder') await this.showThirdPayInfo(await this._decryptData(action.payload));
    else await this._handleAuthLogin(await this._decryptData(action.payload));
  }

  /** Replays the parked link (each parking at most once per account answer) and a held push message. */
  reHandleAppLinks(trigger: ReplayTrigger = 'ready'): void {
    const pending = this.pending;
    if (pending && (trigger === 'ready' || pending.accountReplay)) {
      this.pending = null;
      void this.handler(pending.link, trigger).catch((error: unknown) =>
        Logger.e(`SchemeHandler.reHandleAppLinks: ${errorName(error)}`),
      );
    }
    this.hooks.replayPushMessage?.();
  }

  /** The decrypted JSON object of a payload; an empty object for anything else. */
  async _decryptData(payload: string): Promise<JsonMap> {
    if (payload === '' || !this.hooks.decryptSDK) return {};
    try {
      const decoded = parse(await this.hooks.decryptSDK(payload));
      return isJsonMap(decoded) ? (decoded as JsonMap) : {};
    } catch (error) {
      Logger.d(`SchemeHandler._decryptData: ${errorName(error)}`);
      return {};
    }
  }

  async _handleAuthLogin(request: JsonMap): Promise<void> {
    const ext = request.extParams;
    if (!isJsonMap(ext)) return;
    const { authToken, returnURI } = request;
    const { appId, appSecret } = ext;
    if (typeof authToken !== 'string' || typeof returnURI !== 'string') return;
    if (typeof appId !== 'string' || typeof appSecret !== 'string') return;
    this.openRoute('push', '/auth/login', { authToken, returnURI, appId, appSecret });
  }

  /**
   * Opens a route of the table; a name the table lacks is logged and ignored. A route of a family
   * still loading opens once the family is in.
   */
  private openRoute<N extends RouteName>(
    how: 'push' | 'replace',
    name: N,
    ...args: RouteArgsTuple<RouteArgument<N>>
  ): void {
    const open = () => {
      if (!nav.hasRoute(name)) {
        Logger.d(`SchemeHandler: no route ${name}, ignored`);
        return;
      }
      const options = navigateArgs<RouteArgument<N>>(...args);
      void (how === 'push' ? nav.push(name, ...options) : nav.replace(name, ...options));
    };
    if (nav.hasRoute(name)) open();
    else
      void nav
        .loadLazyRoutes()
        .then(open, (error: unknown) => Logger.d(`SchemeHandler: routes not loaded: ${errorName(error)}`));
  }

  /** Another app's order: its sheet, then the pay password; completes when the sheets close. */
  async showThirdPayInfo(order: JsonMap, { fromScan = false }: { fromScan?: boolean } = {}): Promise<void> {
    if (this.paying) nav.back();
    const orderNo = text(order.orderNo);
    if (orderNo === '') {
      showText(tr('transfer_order_not_exist'));
      return;
    }
    const scheme = text(order.scheme);
    // The same order delivered again after its payment's answer was lost: once the server says it
    // is paid, its result, and nothing paid twice.
    const earlier = (await this.hooks.paidBefore?.(orderNo)) ?? null;
    if (earlier) {
      const parameters = partnerResult(orderNo, earlier, { fromScan, scheme });
      this.openRoute('push', '/home/transfer/result', {
        parameters: { ...parameters, time: resultTime(new Date(earlier.sentAt)) },
      });
      return;
    }
    const answer = await this.hooks.getSDKOrderInfo?.(orderNo);
    if (!answer?.ok) return;
    const info = answer.data;
    const amount = text(info.amount) || '0';
    const symbol = text(info.symbol);
    const appName = text(info.appName);
    if (this.isCached(order.time === undefined ? null : text(order.time))) return;
    const rows: [string, string][] = [
      [tr('transfer_order_amount'), `${amount} ${symbol}`],
      [tr('pretty_order_detail'), appName],
      [tr('pretty_pay_type'), `${tr('bills_balance')}${symbol}`],
    ];
    if ((await this.hooks.readyForNewOrder?.('partner')) === false) return;
    if ((await this.hooks.showOrderSheet?.(rows)) !== true) return;
    const extParams = order.extParams ?? { client: 'WEB' };
    const extText = stringify(extParams) ?? '{}';
    const parameters = partnerResult(
      orderNo,
      { amount, currency: symbol, payee: appName },
      { fromScan, scheme },
    );
    const sheet = this.hooks.showPayPassword;
    if (!sheet) return;
    this.paying = true;
    try {
      const paying = {
        flow: 'partner',
        orderNo,
        extParams: extText,
        amount,
        currency: symbol,
        payee: appName,
      } as const;
      await sheet(orderNo, (password) => this.onGetCode(paying, password, parameters));
    } finally {
      this.paying = false;
    }
  }

  /** Whether a pay link of this time was handled before; records it (newest first, at most six). */
  isCached(time: string | null): boolean {
    if (time === '') return false;
    const list = (platform.prefs.getString(lastLinkTimeKey) ?? '').split(',');
    const found = time !== null && list.includes(time);
    if (list.length >= maxLinkTimes) list.pop();
    list.unshift(time ?? '');
    void platform.prefs.setString(lastLinkTimeKey, list.join(','));
    return found;
  }

  /** One complete pay-password entry: an error text for the sheet, or null after a payment. */
  async onGetCode(
    order: PaidOrder,
    password: string,
    parameters: Record<string, string>,
  ): Promise<string | null> {
    if (!this.hooks.pay) return tr('http_error');
    const error = await this.hooks.pay(order, password);
    if (typeof error === 'string' && error !== '') return error;
    if (nav.isSheetOpen) nav.back();
    const result = { ...parameters, time: resultTime(new Date()) };
    this.openRoute('push', '/home/transfer/result', { parameters: result });
    return null;
  }

  /**
   * Hands the payment result back to the calling app through its own scheme: "1" only for a
   * payment whose bill succeeded, "0" for a failed one, "2" while it is still in progress.
   */
  async launchThirdApp(scheme: string, result: PayResult = 'success'): Promise<void> {
    let opened = false;
    const code = payResultCodes[result];
    if (isPartnerScheme(scheme)) {
      // The scheme came sealed in the order's link, which the server issued for that partner only.
      const options = { appSchemes: [scheme] };
      opened =
        (await this.tryOpen(`${scheme}://payResult?result=${code}`, options)) ||
        (await this.tryOpen(`${scheme}://${scheme}/payResult?result=${code}`, options));
    }
    Logger.d(`launchThirdApp: ${scheme}, success: ${opened}`);
  }

  private async tryOpen(url: string, options: LaunchOptions): Promise<boolean> {
    try {
      return await platform.launcher.open(url, options);
    } catch {
      return false;
    }
  }

  /** A scanned code (or the code of a receive link): asks the server what it is and routes it. */
  async handCodeInfo(
    code: string,
    options: { chain?: string | null; offPath?: boolean } = {},
  ): Promise<void> {
    const offPath = options.offPath ?? true;
    if (options.chain) {
      await this.handAddressInfo(code, options.chain);
      return;
    }
    const lookup = this.hooks.getPayCodeInfo;
    if (!lookup) {
      Logger.d('SchemeHandler: code look-up not available');
      return;
    }
    const answer = await lookup(code);
    if (!answer.ok || answer.data === null) {
      const shown = lookupFailureText(answer.ok ? null : answer);
      if (shown !== null) showText(shown);
      return;
    }
    const model = answer.data;
    if (model.status !== 1) {
      Logger.d(`qrcode parse result: ${code}`);
      return;
    }
    try {
      await this.routeCode(model, offPath);
    } catch (error) {
      Logger.e(`SchemeHandler.handCodeInfo ${model.type}: ${errorName(error)}`);
    }
  }

  private async routeCode(model: ReceiveCodeModel, offPath: boolean): Promise<void> {
    const data = model.data;
    switch (model.type) {
      case 'RCP': {
        const account = ReceiveCodeAccountEntity.fromJson(isJsonMap(data) ? data : {});
        const contact = await this.hooks.searchAccountById?.(account.accountId ?? '0');
        if (!contact) return;
        const parameters: Record<string, string> = { transferSource: '1' };
        if (account.symbol) parameters.symbol = account.symbol;
        if (account.amount) parameters.amount = account.amount;
        if (account.remark) parameters.remark = account.remark;
        contact.sa = account.sa;
        this.push(contact, offPath, parameters);
        return;
      }
      case 'PYP':
        return;
      case 'DWC':
        await this.hooks.showWithdrawStorePage?.(ReceiveCodeShopModel.fromJson(data));
        return;
      case 'BKT': {
        // The entity registry loads with the first scanned KHQR code, not with the first screen.
        const { jsonConvert } = await import('@/entities/json');
        const entity = jsonConvert.convert<BkInfoEntity>(model.toJson(), 'BkInfoEntity');
        if (!entity) return;
        const status = entity.data.status ?? -2;
        if (status <= 0) {
          nav.back();
          await this.hooks.checkAuthWithLevel?.(status === 0 ? 0 : (entity.data.needLevel ?? 0));
          return;
        }
        this.openRoute('replace', '/home/transfer/scanTransfer', entity);
        return;
      }
      case 'SDK':
        nav.back();
        await this.showThirdPayInfo(isJsonMap(data) ? data : {}, { fromScan: true });
        return;
      case 'CUD':
        await this.hooks.showChangeDeviceAuth?.(model.code ?? '');
        return;
      default:
        showText(tr('transfer_invalid_code'));
    }
  }

  /** Transfer details for a payee: replacing the scanner, or on top of the current page. */
  push(contact: ContactEntity, offPath: boolean, parameters: Record<string, string>): void {
    const args: RouteArguments<ContactEntity> = { argument: contact, parameters };
    this.openRoute(offPath ? 'replace' : 'push', '/home/transfer/detail', args);
  }

  /** A scanned chain address: the wallet withdrawal when allowed, else the address sheet. */
  async handAddressInfo(address: string, chain: string): Promise<void> {
    const info = await this.hooks.getAddressInfo?.(address);
    if (!info) return;
    if (!info.address) info.address = address;
    if (!info.chain) info.chain = chain;
    if (info.isSupport !== true || (info.accountId ?? '0') !== '0') {
      await this.hooks.showScanAddress?.(info);
      return;
    }
    const reason = await PermissionsUtils.getAsyncPermission('permissions.withdraw.wallet');
    if (reason !== '') {
      showText(reason);
      return;
    }
    if (nav.isSheetOpen) nav.back();
    this.openRoute('replace', '/home/withdraw/wallet', info);
  }
}
