// Navigations several features share.

import { getUserProtocalUrl, tr } from '@/i18n';
import type { PaidOrder, PaymentFlow } from '@/models/paid-order';
import type { ShineInfoModel } from '@/models/shine-info-model';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { checkPayPasswd } from '@/routers/access-gates';
import { toLogin } from '@/services/session-utils';
import { notOpen, showText } from '@/services/toast';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';

/** The open web page's controller, when the web page is the current route. */
interface ReloadableWebPage {
  reload(url: string, title: string): void;
}

/** What the shining-number flows reach of layers that land later; installed at start-up. */
export interface RouteHooks {
  refreshUserInfo?: () => Promise<unknown>;
  shineRenewal?: () => Promise<ShineInfoModel | null>;
  /** Pays an order with the pay password; null when paid, else the text to show. */
  pay?: (order: PaidOrder, password: string) => Promise<string | null>;
  /**
   * Whether a new order of the flow may be made: an earlier payment in question is settled first;
   * `onPaid` shows the flow's result when it turns out paid.
   */
  readyForNewOrder?: (flow: PaymentFlow, options?: { onPaid?: () => void }) => Promise<boolean>;
  confirmShineOrder?: (
    items: [string, string][],
    amount: string,
    currency: string,
    closingTime: number,
  ) => Promise<boolean>;
  askPayPassword?: (
    orderNo: string,
    onVerify: (orderNo: string, pin: string) => Promise<string | null>,
  ) => Promise<unknown>;
  /** Clears the web view's cache before the product opens. */
  clearWebCache?: () => Promise<void>;
  /** Reloads the open premium-number lists (account numbers, USDT-address numbers). */
  notifyShineChanged?: () => void;
}

export const routeHooks: RouteHooks = {};

export class RouteUtils {
  /** Back to login (a logout), unless login is the current route. */
  static toLogin(): void {
    toLogin();
  }

  /**
   * Home: back down the stack when home is already at its bottom, else (or when forced) a fresh
   * stack so the home guard decides where a new login lands.
   */
  static toHome({ force = false }: { force?: boolean } = {}): void {
    const homeAlive = nav.stack[0]?.name === '/home';
    if (!homeAlive || force) {
      void nav.resetTo('/home');
      return;
    }
    nav.popUntil((route) => route === nav.stack[0]);
  }

  static toCustomer({ backToLogin = false }: { backToLogin?: boolean } = {}): void {
    void nav.push('/settings/customer', { arguments: { backToLogin } });
  }

  /** The user agreement: reloads the open web page with it, or opens one. */
  static toProtocol(): void {
    const url = getUserProtocalUrl();
    const title = tr('settings_user_agreement');
    if (nav.isAt('/webview')) {
      (App.shared.webController as ReloadableWebPage | null)?.reload(url, title);
      return;
    }
    void nav.push('/webview', { arguments: { url, title } });
  }

  /** The premium-number product, or its renewal for a user who has one. */
  static async toShine({ renew = false }: { renew?: boolean } = {}): Promise<void> {
    if (!(await checkPayPasswd())) return;
    const product = registry.safeFind(ConfigState)?.shineProduct;
    if (!product || product.link == null) return;
    if (product.enable === false) {
      notOpen();
      return;
    }
    const userInfo = registry.safeFind(UserState)?.userInfo;
    if (userInfo?.hasPrettyNo && renew) {
      void RouteUtils.doReNewal();
      return;
    }
    await routeHooks.clearWebCache?.();
    await nav.push('/webview', {
      arguments: { sys: product.productId, url: product.link, redirection: 'true' },
    });
    void routeHooks.refreshUserInfo?.();
    RouteUtils._notifyShineChanged();
  }

  static async toShineOrder(): Promise<void> {
    if (!(await checkPayPasswd())) return;
    const product = registry.safeFind(ConfigState)?.shineProduct;
    if (!product || product.link == null) return;
    void nav.push('/webview', { arguments: { sys: product.productId, url: `${product.link}/#/order` } });
    RouteUtils._notifyShineChanged();
  }

  static async doReNewal(): Promise<void> {
    // An earlier renewal found paid ends as this one does once paid.
    const paidNote = () => showText(tr('transfer_pay_success'));
    if ((await routeHooks.readyForNewOrder?.('renewal', { onPaid: paidNote })) === false) return;
    const order = (await routeHooks.shineRenewal?.()) ?? null;
    if (!order) {
      showText(tr('pretty_create_order_failure'));
      return;
    }
    const user = registry.safeFind(UserState)?.userInfo;
    if (!user) return;
    const items: [string, string][] = [
      [tr('pretty_bind'), `+${user.phonePrefix}-${user.phone}`],
      [tr('pretty_expiry_date'), `${order.accountPeriodOfValidity}${tr('pretty_day')}`],
      [tr('pretty_order_detail'), order.remark],
      [tr('pretty_pay_type'), order.payWay],
    ];
    const confirmed = await routeHooks.confirmShineOrder?.(
      items,
      order.amount,
      order.currency,
      Math.trunc(order.closingTime),
    );
    if (!confirmed) return;
    // What it pays for: the user's premium number (the bound phone when it has none to show).
    const payee = user.prettyNo || `+${user.phonePrefix}-${user.phone}`;
    const facts = { flow: 'renewal', amount: order.amount, currency: order.currency, payee } as const;
    await routeHooks.askPayPassword?.(order.orderNo, async (orderNo, pin) => {
      const failure = (await routeHooks.pay?.({ ...facts, orderNo }, pin)) ?? null;
      if (failure === null) {
        nav.back();
        paidNote();
      }
      // A refusal stays in the sheet, so the user can try again.
      return failure;
    });
  }

  static _notifyShineChanged(): void {
    routeHooks.notifyShineChanged?.();
  }
}
