// Every route of the app, with the type of its argument: the one place a route is declared.
// Navigation (`nav.push`, `replace`, `resetTo`, `pushAfterPopping`, `popUntilNamed`), guards and
// page entries take only these names, and check the argument against the type given here.

import type { AddressInfoEntity } from '@/entities/models/address-info-entity';
import type { ApAuthInfoEntity } from '@/entities/models/ap-auth-info-entity';
import type { ApOcrEntity } from '@/entities/models/ap-ocr-entity';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import type { BkInfoEntity } from '@/entities/models/bk-info-entity';
import type { ContactEntity } from '@/entities/models/contact-entity';
import type { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import type { KhqrParamsEntity } from '@/entities/models/khqr-params-entity';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import type { TelephoneCardEntity } from '@/entities/models/telephone-card-response';
import type { ThunesHelpInfoEntity } from '@/entities/models/thunes-help-info-entity';
import type { ThunesTemplateEntity } from '@/entities/models/thunes-template-entity';
import type { BankCardModel } from '@/models/bank-card-model';
import type { BillDetailArgs } from '@/models/bills/bill-detail-args';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { BillsType as CurrentBillsType } from '@/models/bills/bills-type';
import type { BillRecordModel as OldBillRecordModel } from '@/models/bills-old/bill-record-model';
import type { BillsType as OldBillsType } from '@/models/bills-old/bills-type';
import type { ChainAddressModel } from '@/models/chain-address-model';
import type { ApCertifyTypeEntity } from '@/models/deposit/ap-certify-type-entity';
import type { HeadResult } from '@/models/head-result';
import type { KycState } from '@/models/kyc-state';
import type { LoginModel } from '@/models/login-model';
import type { MessageRows } from '@/models/message-rows';
import type { ScanType } from '@/models/scan-type';
import type { StoreWithdrawArgs } from '@/models/store-withdraw-args';
import type { WithdrawRecordModel } from '@/models/withdraw-record-model';
import type { WithdrawType } from '@/models/withdraw-type';
import {
  type NavigateArgs,
  navigateArgs,
  type RouteArgsTuple,
  type RouteMap,
  type RouteName as RouteNameOf,
} from '@/platform/nav';
import type { LocalH5Open } from '@/services/local-h5-util';
import type { ChangeDeviceArgs, StatementExportArgs, StatementExportOldArgs } from './route-args';

/** Arguments of a route that takes both a value and named texts. */
export interface RouteArguments<T> {
  argument: T;
  parameters: Record<string, string>;
}

/** What the receive-code page is opened with. */
export interface TakeCodeArgs {
  baKongStatus: boolean;
  kycState?: KycState;
}

/** "/home/transfer/scanTransfer/result": the paid KHQR order, what was sent and the scanned code. */
interface KhqrResultArgs {
  orderInfo?: KhqrOrderEntity;
  paramsInfo?: KhqrParamsEntity;
  codeInfo?: BkInfoEntity;
}

/** "/login": the account switcher opens it with {"addAccount": "true"}. */
interface LoginArgs {
  addAccount?: string;
  /** The number to sign in again with (a remembered account whose session ended). */
  phone?: string;
}

/** "/login/verification/code": the phone-login page's answer about the number. */
interface VerificationCodeArgs {
  phone: string;
  area: string;
  region: string;
  isNew: number;
  requiredInvitation: number;
}

/** "/login/biometric": unlock (`check` true or left out) or set-up mode; "fromSettings" changes nothing. */
interface BiometricArgs {
  check?: boolean;
  fromSettings?: boolean;
}

/** "/login/gesture": as the biometric page, and `back` closes the page with a result on success. */
interface GestureArgs extends BiometricArgs {
  back?: boolean;
}

/** "/auth/login": another app's sign-in request, from a link. */
interface AuthLoginArgs {
  authToken: string;
  returnURI: string;
  appId: string;
  appSecret: string;
}

/** "/webview": a map from text to any value; these are the keys the page reads. */
export interface WebViewArgs {
  url: string;
  title?: string;
  supportBack?: boolean;
  backToLogin?: string;
  reloadKyc?: string;
  redirection?: string;
  sys?: string | null;
  token?: string;
  /** A pushed message's "params" are merged in as they come. */
  [key: string]: unknown;
}

/**
 * "/home/transfer/result" and "/bill/operationSuccess": the payee when the payment was a transfer,
 * and the result texts (orderId, amount, symbol, name, time, …). Both stay in memory with the
 * navigation; no pay password travels here (saving the payee asks for it again).
 */
interface TransferResultArgs {
  argument?: ContactEntity | null;
  parameters: Record<string, string>;
}

/** What the withdraw menu and the withdrawal pages hand on: the title of the way that opened the page. */
interface WithdrawTitleArgs {
  title?: string;
}

/** "/home/withdraw/wallet/address": the currency to list and the networks an entry may be picked on. */
export interface WithdrawAddressListArgs {
  symbol?: string;
  chain?: string[];
}

/** "/home/withdraw/record": which withdrawals are listed, under what title. */
export interface WithdrawRecordArgs {
  type: WithdrawType;
  title: string;
}

/** "/settings/customer": back leads to a cleared login when `backToLogin` is true. */
/** The picture the preview shows: a local picture's object address ("path", which wins) or a web address ("url"). */
interface ImagePreviewArgs {
  path?: string;
  url?: string;
}

/** "/deposit/record": the order state to list first (2 awaiting payment); none lists every state. */
interface DepositRecordArgs {
  state?: number;
}

export interface CustomerArgs {
  backToLogin?: boolean | null;
}

/**
 * "/currency/select": a map, or a bare text (the target route) or boolean (`isFiat`). With a
 * `target` the picker is replaced by that route with the symbol as its argument; without one it
 * closes with the symbol as its result.
 */
interface CurrencySelectArgs {
  target?: string;
  isFiat?: boolean;
  /** "TRANSFER", "WITHDRAW" or "DEPOSIT"; any other text offers nothing. */
  type?: string;
}

/** "/currency/amount": as the selection page, but a map always says `isFiat`. */
interface CurrencyAmountArgs {
  target?: string;
  isFiat: boolean;
  type?: string;
}

declare module '@/platform/nav' {
  interface OverlayNameMap {
    '/pay-password': true;
    '/security-keyboard': true;
    '/head-confirm': true;
    ImageCropper: true;
    GraphValidateCodePage: true;
    NoNetworkDialog: true;
  }

  interface RouteMap {
    // The spine: start, login and home.
    '/launch': undefined;
    '/login': LoginArgs | undefined;
    '/home': undefined;
    '/home/rate': undefined;
    '/auth/login': AuthLoginArgs;
    '/notFound': undefined;
    '/dev/gallery': undefined;
    // Login and unlock.
    '/login/check': undefined;
    '/login/biometric': BiometricArgs | undefined;
    '/login/gesture': GestureArgs | undefined;
    '/login/sms': undefined;
    '/login/success': LoginModel;
    '/login/verification/code': VerificationCodeArgs;
    '/login/change_device': ChangeDeviceArgs;
    // Home menus.
    '/home/finance': undefined;
    '/home/finance/list': undefined;
    '/home/life': undefined;
    '/home/rate/calculate': undefined;
    '/message': undefined;
    /** The kind of message shown: "SYSTEM" or "ACTIVITY". */
    '/message/list': string;
    '/message/detail': MessageRows;
    '/home/bankCardApply': undefined;
    '/home/bankCardResult': undefined;
    // Common pages.
    '/currency/select': CurrencySelectArgs | string | boolean | undefined;
    '/currency/amount': CurrencyAmountArgs | string | boolean | undefined;
    // Deposit.
    '/home/deposit': undefined;
    '/deposit/chain': undefined;
    '/deposit/ap': undefined;
    /** The order to pay, as created or as listed. */
    '/deposit/ap/payment': ApOrderDetailEntity;
    '/deposit/ap/pending': undefined;
    '/deposit/record': DepositRecordArgs | undefined;
    '/deposit/record/detail': ApOrderDetailEntity;
    /** The refused application when the user applies again; the page itself ignores it. */
    '/deposit/ap/open': ApAuthInfoEntity | undefined;
    '/deposit/ap/photograph': ApCertifyTypeEntity;
    '/deposit/ap/license/info': ApOcrEntity;
    /** The application under review when the menu opens it; the page itself ignores it. */
    '/deposit/ap/audit/new': ApAuthInfoEntity | undefined;
    '/deposit/ap/audit': undefined;
    '/deposit/ap/account/info': undefined;
    /** Opened by route name; any other argument shows an empty page. */
    '/deposit/ap/open/detail': ApAuthInfoEntity;
    // Pushed today, pages still to land (they open the not-found page).
    '/home/withdraw': undefined;
    /** A scanned address record, a currency symbol, or the menu's title (ignored). */
    '/home/withdraw/wallet': AddressInfoEntity | string | WithdrawTitleArgs | undefined;
    '/home/withdraw/success': WithdrawTitleArgs | undefined;
    '/withdraw/withdrawOffline': WithdrawTitleArgs | undefined;
    '/withdraw/withdrawOffline/map': undefined;
    /** Answers the picked entry. */
    '/home/withdraw/wallet/address': WithdrawAddressListArgs | undefined;
    /** An entry to rename, or the list's own argument to add one. */
    '/home/withdraw/wallet/address/add': ChainAddressModel | WithdrawAddressListArgs | undefined;
    /** A currency symbol to start with, or the menu's title (ignored). */
    '/home/withdraw/bankcard': string | WithdrawTitleArgs | undefined;
    '/home/withdraw/store': StoreWithdrawArgs;
    '/home/withdraw/thunes': WithdrawTitleArgs | undefined;
    '/home/withdraw/thunes/contacts': undefined;
    /** The template's id, bare or as {"id"}. */
    '/home/withdraw/thunes/contact/edit': number | { id: number };
    '/home/withdraw/temp': ThunesTemplateEntity;
    '/home/withdraw/thunes/thunes_help': ThunesHelpInfoEntity | undefined;
    '/home/withdraw/record': WithdrawRecordArgs;
    /** A currency symbol handed on to the payee's details. */
    '/home/transfer': string | undefined;
    /** A currency symbol handed on to the payee's details (opened without one today). */
    '/home/transfer/search': string | undefined;
    '/home/transfer/detail': RouteArguments<ContactEntity>;
    '/home/transfer/result': TransferResultArgs;
    '/bill/operationSuccess': TransferResultArgs;
    '/home/transfer/scanTransfer': BkInfoEntity;
    '/home/transfer/scanTransfer/result': KhqrResultArgs;
    '/khqr/record': undefined;
    '/home/bills': undefined;
    /** A bill, or its number for the page to look up; a withdrawal flow may hand its pay password along. */
    '/home/bills/detail': BillRecordModel | string | BillDetailArgs;
    /** The transfers with one counterpart (its id). */
    '/home/transfer/fund/records': string;
    // Statements and the older bill pages; most open by a route name delivered at run time.
    /** The business whose records are listed. */
    '/home/bills/record': CurrentBillsType;
    /** The market bill whose deals are listed. */
    '/home/bills/history': BillRecordModel;
    '/home/bills/export': StatementExportArgs | undefined;
    /** The statement's bytes, in memory only. */
    '/home/bills/export/preview': Uint8Array;
    '/home/bills_old': OldBillsType | undefined;
    /** An older bill, or its order number for the page to look up. */
    '/home/bills_old/detail': OldBillRecordModel | string;
    '/home/bills_old/record': OldBillsType;
    '/home/bills_old/export': StatementExportOldArgs | undefined;
    '/home/bills_old/export/preview': Uint8Array;
    /** A withdrawal record, its order number, or a withdrawal's bill of either generation (looked up by its order). */
    '/home/withdraw/record/details': WithdrawRecordModel | string | BillRecordModel | OldBillRecordModel;
    '/code/take': TakeCodeArgs | undefined;
    /** The scanner's mode (acts on the code without one); in `address` mode it answers the scanned text. */
    '/code/scan': ScanType | undefined;
    /** The fixed sample pay code; no screen opens it. */
    '/code/pay': undefined;
    /** A copy of the receive code's amounts (currency to amount, in row order); confirm answers the edited map. */
    '/code/setting': Map<string, string> | undefined;
    '/webview': WebViewArgs;
    /** The hosted web app container, pushed as a page of its own (named after its page). */
    '/InAppWebViewPage': LocalH5Open;
    '/common/setPayPasswd': undefined;
    '/common/showImage': ImagePreviewArgs;
    '/settings': undefined;
    '/settings/customer': CustomerArgs | undefined;
    '/settings/personal': undefined;
    /** The picture the avatar sheet answered and how it was got. */
    '/settings/personal/takeSet': HeadResult;
    '/settings/auth': undefined;
    /** The tab shown first: 0 account numbers, 1 USDT addresses, 2 phone cards. */
    '/settings/goodNum': { index?: number } | undefined;
    /** The account number to show; the page reloads it. */
    '/settings/shiningNo/detail': ShiningNoEntity;
    /** The USDT address to show; the page reloads it. */
    '/settings/usdtShiningNo/detail': ShiningNoEntity;
    /** The phone card to show, as the list had it. */
    '/settings/telephone/card/detail': TelephoneCardEntity;
    /** A currency symbol: selection mode, answering the tapped card; otherwise the user's cards. */
    '/settings/bankcards': string | undefined;
    /** A card to edit, or the currency of the new card; a saved card answers its number. */
    '/settings/bankcards/add': BankCardModel | string | undefined;
    '/settings/security': undefined;
    '/settings/devices': undefined;
    '/settings/messageSet': undefined;
    /** Both answer true once a receiver was added. */
    '/settings/bindPhone': undefined;
    '/settings/bindEmail': undefined;
    '/settings/about': undefined;
    '/settings/feedBack': undefined;
    '/settings/invite': undefined;
    '/settings/language': undefined;
    '/settings/changeTheme': undefined;
    /** Development and end-to-end builds only. */
    '/settings/devTools': undefined;
    // Component tests only: the page that hosts a sheet or dialog.
    '/host': undefined;
  }
}

/** A route name of the app. */
export type RouteName = RouteNameOf;

/** The argument route `N` takes. */
export type RouteArgument<N extends RouteName> = RouteMap[N];

/** A seam that navigates by name with the argument itself (`push(name, args)`), checked like `nav.push`. */
export type RouteOpener<Result = void> = <N extends RouteName>(
  name: N,
  ...args: RouteArgsTuple<RouteArgument<N>>
) => Result;

/** A `RouteOpener` over one of the navigator's verbs: `routeOpener((name, ...o) => nav.push(name, ...o))`. */
export function routeOpener<Result>(
  go: <N extends RouteName>(name: N, ...options: NavigateArgs<RouteArgument<N>>) => Result,
): RouteOpener<Result> {
  return <N extends RouteName>(name: N, ...args: RouteArgsTuple<RouteArgument<N>>) =>
    go(name, ...navigateArgs<RouteArgument<N>>(...args));
}

/**
 * Where each listed route stands: `page` has its entry in the route table; `pending` is pushed
 * already and its page has not landed (it opens the not-found page); `test` exists in component
 * tests only. A route added to the map must be placed here too.
 */
export const routeStatus: Readonly<Record<RouteName, 'page' | 'pending' | 'test'>> = {
  '/launch': 'page',
  '/login': 'page',
  '/home': 'page',
  '/home/rate': 'page',
  '/auth/login': 'page',
  '/notFound': 'page',
  '/dev/gallery': 'page',
  '/login/check': 'page',
  '/login/biometric': 'page',
  '/login/gesture': 'page',
  '/login/sms': 'page',
  '/login/success': 'page',
  '/login/verification/code': 'page',
  '/login/change_device': 'page',
  '/home/finance': 'page',
  '/home/finance/list': 'page',
  '/home/life': 'page',
  '/home/rate/calculate': 'page',
  '/message': 'page',
  '/message/list': 'page',
  '/message/detail': 'page',
  '/home/bankCardApply': 'page',
  '/home/bankCardResult': 'page',
  '/currency/select': 'page',
  '/currency/amount': 'page',
  '/home/deposit': 'page',
  '/deposit/chain': 'page',
  '/deposit/ap': 'page',
  '/deposit/ap/payment': 'page',
  '/deposit/ap/pending': 'page',
  '/deposit/record': 'page',
  '/deposit/record/detail': 'page',
  '/deposit/ap/open': 'page',
  '/deposit/ap/photograph': 'page',
  '/deposit/ap/license/info': 'page',
  '/deposit/ap/audit/new': 'page',
  '/deposit/ap/audit': 'page',
  '/deposit/ap/account/info': 'page',
  '/deposit/ap/open/detail': 'page',
  '/home/withdraw': 'page',
  '/home/withdraw/wallet': 'page',
  '/home/withdraw/success': 'page',
  '/withdraw/withdrawOffline': 'page',
  '/withdraw/withdrawOffline/map': 'page',
  '/home/withdraw/wallet/address': 'page',
  '/home/withdraw/wallet/address/add': 'page',
  '/home/withdraw/bankcard': 'page',
  '/home/withdraw/store': 'page',
  '/home/withdraw/thunes': 'page',
  '/home/withdraw/thunes/contacts': 'page',
  '/home/withdraw/thunes/contact/edit': 'page',
  '/home/withdraw/temp': 'page',
  '/home/withdraw/thunes/thunes_help': 'page',
  '/home/withdraw/record': 'page',
  '/home/transfer': 'page',
  '/home/transfer/search': 'page',
  '/home/transfer/detail': 'page',
  '/home/transfer/result': 'page',
  '/bill/operationSuccess': 'page',
  '/home/transfer/scanTransfer': 'page',
  '/home/transfer/scanTransfer/result': 'page',
  '/khqr/record': 'page',
  '/home/bills': 'page',
  '/home/bills/detail': 'page',
  '/home/transfer/fund/records': 'page',
  '/home/bills/record': 'page',
  '/home/bills/history': 'page',
  '/home/bills/export': 'page',
  '/home/bills/export/preview': 'page',
  '/home/bills_old': 'page',
  '/home/bills_old/detail': 'page',
  '/home/bills_old/record': 'page',
  '/home/bills_old/export': 'page',
  '/home/bills_old/export/preview': 'page',
  '/home/withdraw/record/details': 'page',
  '/code/take': 'page',
  '/code/scan': 'page',
  '/code/pay': 'page',
  '/code/setting': 'page',
  '/webview': 'page',
  '/InAppWebViewPage': 'page',
  '/common/setPayPasswd': 'page',
  '/common/showImage': 'page',
  '/settings': 'page',
  '/settings/customer': 'page',
  '/settings/personal': 'page',
  '/settings/personal/takeSet': 'page',
  '/settings/auth': 'page',
  '/settings/goodNum': 'page',
  '/settings/shiningNo/detail': 'page',
  '/settings/usdtShiningNo/detail': 'page',
  '/settings/telephone/card/detail': 'page',
  '/settings/bankcards': 'page',
  '/settings/bankcards/add': 'page',
  '/settings/security': 'page',
  '/settings/devices': 'page',
  '/settings/messageSet': 'page',
  '/settings/bindPhone': 'page',
  '/settings/bindEmail': 'page',
  '/settings/about': 'page',
  '/settings/feedBack': 'page',
  '/settings/invite': 'page',
  '/settings/language': 'page',
  '/settings/changeTheme': 'page',
  '/settings/devTools': 'page',
  '/host': 'test',
};
