// Every reader against an independent statement of its key table: for any JSON object (lossless or
// plain numbers, missing keys, nulls, wrong types, extra keys) it returns its model exactly when the
// table allows the input, and otherwise throws a ModelReadError and nothing else.
import * as fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AccountInfoModel } from '@/models/account-info-model';
import { AppUpgradeInfoModel } from '@/models/app-upgrade-info-model';
import { BankCardModel } from '@/models/bank-card-model';
import { BillHistory } from '@/models/bill-history';
import { BillInfoModel } from '@/models/bills/bill-info-model';
import { BillRecordModel } from '@/models/bills/bill-record-model';
import { BillRowInfoModel } from '@/models/bills/bill-row-info-model';
import { BillInfoModel as OldBillInfoModel } from '@/models/bills-old/bill-info-model';
import { BillRecordModel as OldBillRecordModel } from '@/models/bills-old/bill-record-model';
import { BillRowInfoModel as OldBillRowInfoModel } from '@/models/bills-old/bill-row-info-model';
import { ChainAddressModel } from '@/models/chain-address-model';
import { CountMessage } from '@/models/count-message';
import { CountryModel } from '@/models/country-model';
import { FinanceHoldModel } from '@/models/finance-hold-model';
import { FinanceInfoModel } from '@/models/finance-info-model';
import { FinanceModel } from '@/models/finance-model';
import { type JsonMap, ModelReadError } from '@/models/json-reader';
import { KycInfoModel } from '@/models/kyc-info-model';
import { KycLaunchModel } from '@/models/kyc-launch-model';
import { LoginDeviceModel } from '@/models/login-device-model';
import { LoginModel } from '@/models/login-model';
import { MenuConfigModel } from '@/models/menu-config-model';
import { MessageRows } from '@/models/message-rows';
import { MessageSetModel } from '@/models/message-set-model';
import { ProfileModel } from '@/models/profile-model';
import { Rate } from '@/models/rate';
import { RateCalculate } from '@/models/rate-calculate';
import { ReceiveCodeModel } from '@/models/receive-code-model';
import { ReceiveCodeShopModel } from '@/models/receive-code-shop-model';
import { ShineInfoModel } from '@/models/shine-info-model';
import { StoreModel } from '@/models/store-model';
import { UserInfoModel } from '@/models/user-info-model';
import { WalletFinanceModel } from '@/models/wallet-finance-model';
import { WealthInfoModel } from '@/models/wealth-info-model';
import { BalanceCateInfoModel, BalanceCurrencyInfoModel, WealthModel } from '@/models/wealth-model';
import { WithdrawReceiverInfoModel } from '@/models/withdraw-receiver-info-model';
import { WithdrawRecordInfoModel } from '@/models/withdraw-record-info-model';
import {
  ThunesRecordsRows,
  ThunesRecordsRowsRequest,
  WithdrawRecordModel,
} from '@/models/withdraw-record-model';

// Kinds of key: id = an identifier in a JSON number (a digit text accepted too); amount = money in a
// JSON number; lenient = never fails; a Schema = a list of such objects; { one } = one such object,
// and with `dropOthers` any value that is not an object is dropped instead of failing.
type Kind =
  | 'text'
  | 'bool'
  | 'number'
  | 'integer'
  | 'id'
  | 'intId'
  | 'amount'
  | 'dynamic'
  | 'lenient'
  | Schema
  | Nested;
/**
 * Told apart from a Schema by its `one` key, so a Schema must never gain a key of that name.
 */
interface Nested {
  one: Schema;
  dropOthers?: boolean;
}
/**
 * A required key is refused when it is missing or null, unless its kind is dynamic or lenient,
 * where the flag has no effect.
 */
type Field = readonly [key: string, kind: Kind, required: boolean];
interface Schema {
  /**
   * Labels the test group of this table, so models that share a class name need different names
   * here.
   */
  name: string;
  /** Models without a writer set `roundTrips: false`. */
  read: (json: unknown) => object;
  /**
   * Used for the instanceof check only. The abstract signature with never[] arguments lets any
   * model class fit, whatever its constructor takes.
   */
  model: abstract new (...args: never[]) => unknown;
  /**
   * All that the oracle and the generators know of the model: a key the reader checks but this
   * list lacks shows up as a mismatch between the two.
   */
  fields: readonly Field[];
  /** false where the writer leaves out keys that the reader requires. */
  roundTrips?: boolean;
}

/**
 * These two keep the required flag readable in the tables; a bare true or false at the end of each
 * row would be easy to mix up.
 */
const req = (key: string, kind: Kind): Field => [key, kind, true];
const opt = (key: string, kind: Kind): Field => [key, kind, false];

/**
 * balanceInUsd is an amount and so has no range limit: a lossless 1e400 is accepted here, while a
 * field of kind number would refuse it.
 */
const balanceCate: Schema = {
  name: 'BalanceCateInfoModel',
  read: BalanceCateInfoModel.fromJson,
  model: BalanceCateInfoModel,
  fields: [req('balanceInUsd', 'amount'), req('id', 'text'), req('name', 'text')],
};
/**
 * With three lenient keys any object is accepted, even an empty one. An entry of the list that is
 * not an object still fails, because that check belongs to the list and not to the keys.
 */
const balanceCurrency: Schema = {
  name: 'BalanceCurrencyInfoModel',
  read: BalanceCurrencyInfoModel.fromJson,
  model: BalanceCurrencyInfoModel,
  fields: [opt('balance', 'lenient'), opt('balanceInUsd', 'lenient'), opt('symbol', 'lenient')],
};
/**
 * Declared ahead of the main list because it is used there twice within FinanceInfoModel and once
 * as a table of its own.
 */
const finance: Schema = {
  name: 'FinanceModel',
  read: FinanceModel.fromJson,
  model: FinanceModel,
  fields: [
    opt('dayInterest', 'text'),
    opt('financingLimit', 'text'),
    opt('financingName', 'text'),
    req('id', 'id'),
    opt('label', 'text'),
    req('logo', 'text'),
    req('productInstanceId', 'text'),
    req('url', 'text'),
    opt('yearInterest', 'dynamic'),
  ],
};

/**
 * Each entry becomes a test group of its own. Nested models are listed beside the models that
 * contain them, so a wrong rule shows up directly and not only through a parent. When a reader
 * gains, loses or loosens a key, its row here must change with it.
 */
const schemas: Schema[] = [
  {
    name: 'UserInfoModel',
    read: UserInfoModel.fromJson,
    model: UserInfoModel,
    fields: [
      opt('basicUserId', 'dynamic'),
      opt('expirationTime', 'number'),
      opt('headPhoto', 'text'),
      req('id', 'id'),
      opt('kycId', 'id'),
      opt('mail', 'dynamic'),
      req('orAuth', 'bool'),
      req('orSetFundPassword', 'bool'),
      req('phone', 'text'),
      req('phonePrefix', 'text'),
      opt('prettyNo', 'text'),
      opt('uPrettyNo', 'text'),
      opt('uShortPrettyNo', 'text'),
      req('productInstanceId', 'text'),
      opt('salesStatus', 'number'),
      opt('userType', 'dynamic'),
      opt('username', 'text'),
      opt('inviteCode', 'text'),
      opt('inviteLink', 'text'),
      opt('inviteUserNum', 'integer'),
      opt('existShineExpiring', 'bool'),
      opt('nickname', 'text'),
      opt('modifyDay', 'integer'),
    ],
  },
  {
    name: 'AccountInfoModel',
    read: AccountInfoModel.fromJson,
    model: AccountInfoModel,
    fields: [
      opt('accountTypeName', 'text'),
      req('createTime', 'number'),
      req('grade', 'number'),
      req('id', 'id'),
      req('name', 'text'),
      opt('parentAccountId', 'dynamic'),
      req('productInstanceId', 'text'),
      opt('rechargeAddress', 'text'),
      req('status', 'number'),
      req('typeId', 'number'),
      opt('updateTime', 'dynamic'),
      req('userId', 'id'),
      req('wallet', 'text'),
    ],
  },
  {
    name: 'ProfileModel',
    read: ProfileModel.fromJson,
    model: ProfileModel,
    fields: ['country', 'gesture', 'language', 'phone', 'region', 'theme']
      .map((key) => opt(key, 'text'))
      .concat([opt('biometric', 'bool'), opt('firstOpen', 'bool')]),
  },
  {
    name: 'KycInfoModel',
    read: KycInfoModel.fromJson,
    model: KycInfoModel,
    fields: [
      req('auth', 'bool'),
      opt('cardNo', 'text'),
      opt('cardType', 'text'),
      opt('country', 'text'),
      req('foundationKycLevel', 'number'),
      opt('kycLevel', 'number'),
      opt('phone', 'text'),
      opt('phonePrefix', 'text'),
      req('processing', 'bool'),
      opt('realName', 'text'),
      opt('userId', 'id'),
    ],
  },
  {
    name: 'KycLaunchModel',
    read: KycLaunchModel.fromJson,
    model: KycLaunchModel,
    fields: [
      opt('auth', 'bool'),
      opt('kycLevel', 'number'),
      opt('kycUrl', 'text'),
      opt('processing', 'bool'),
      opt('userId', 'id'),
    ],
  },
  {
    name: 'LoginModel',
    read: LoginModel.fromJson,
    model: LoginModel,
    fields: [
      opt('address', 'text'),
      opt('ip', 'text'),
      req('token', 'text'),
      req('tokenName', 'text'),
      req('userId', 'id'),
    ],
  },
  {
    name: 'LoginDeviceModel',
    read: LoginDeviceModel.fromJson,
    model: LoginDeviceModel,
    fields: [
      'deviceId',
      'id',
      'deviceName',
      'deviceSystem',
      'address',
      'lastLoginIp',
      'lastLoginLatitude',
      'lastLoginLongitude',
    ]
      .map((key) => opt(key, 'text'))
      .concat([opt('lastLoginTime', 'number')]),
  },
  {
    name: 'WealthModel',
    read: WealthModel.fromJson,
    model: WealthModel,
    fields: [
      req('balanceCategories', balanceCate),
      req('balanceCurrencies', balanceCurrency),
      opt('incomeToday', 'text'),
      opt('incomeTotal', 'text'),
      opt('totalInUsd', 'text'),
    ],
  },
  balanceCate,
  balanceCurrency,
  {
    name: 'WealthInfoModel',
    read: WealthInfoModel.fromJson,
    model: WealthInfoModel,
    fields: ['digitalInUsd', 'fiatInUsd', 'financeInUsd', 'topInUsd'].map((key) => req(key, 'text')),
  },
  {
    name: 'FinanceInfoModel',
    read: FinanceInfoModel.fromJson,
    model: FinanceInfoModel,
    fields: [req('currentFinances', finance), req('holdUrl', 'text'), req('termFinances', finance)],
  },
  finance,
  {
    name: 'FinanceHoldModel',
    read: FinanceHoldModel.fromJson,
    model: FinanceHoldModel,
    fields: ['currencySymbol', 'lastMonthIncome', 'totalIncome', 'totalPositionMoney'].map((key) =>
      req(key, 'text'),
    ),
  },
  {
    name: 'WalletFinanceModel',
    read: WalletFinanceModel.fromJson,
    model: WalletFinanceModel,
    fields: [
      req('buyMoney', 'text'),
      req('buyTime', 'number'),
      req('currnecySymbol', 'text'),
      opt('expectedIncome', 'text'),
      opt('financingName', 'text'),
      req('totalIncome', 'text'),
    ],
  },
  {
    name: 'Rate',
    read: Rate.fromJson,
    model: Rate,
    fields: ['basicCurrencyPicUrl', 'buy', 'cashCurrencyPicUrl', 'sell', 'tradePair'].map((key) =>
      opt(key, 'text'),
    ),
  },
  {
    name: 'RateCalculate',
    read: RateCalculate.fromJson,
    model: RateCalculate,
    fields: [
      req('basicCurrency', 'text'),
      opt('basicCurrencyPicUrl', 'text'),
      req('cashCurrency', 'text'),
      opt('cashCurrencyDesc', 'text'),
      opt('cashCurrencyPicUrl', 'text'),
      req('rate', 'text'),
      opt('basicCurrencyDesc', 'text'),
    ],
  },
  {
    name: 'MenuConfigModel',
    read: MenuConfigModel.fromJson,
    model: MenuConfigModel,
    fields: [
      'NET_ERC20',
      'NET_TRC20',
      'digital',
      'fiat',
      'force_check_name',
      'ap',
      'main',
      'normal_days',
      'union_days',
      'union_limit',
    ]
      .map((key) => opt(key, 'text'))
      .concat([opt('info', 'dynamic')]),
  },
  {
    name: 'MessageRows',
    read: MessageRows.fromJson,
    model: MessageRows,
    fields: [
      req('companyId', 'intId'),
      req('id', 'text'),
      opt('pushTime', 'integer'),
      opt('readTime', 'integer'),
      req('status', 'text'),
      opt('summary', 'text'),
      opt('title', 'text'),
      req('type', 'text'),
    ],
  },
  {
    name: 'CountMessage',
    read: CountMessage.fromJson,
    model: CountMessage,
    fields: [req('count', 'integer'), req('type', 'text')],
  },
  {
    name: 'MessageSetModel',
    read: MessageSetModel.fromJson,
    model: MessageSetModel,
    fields: [
      req('createTime', 'integer'),
      opt('email', 'text'),
      req('id', 'intId'),
      req('isDefault', 'integer'),
      req('isOpen', 'integer'),
      opt('phone', 'text'),
      opt('phonePrefix', 'text'),
      req('type', 'integer'),
      req('userId', 'intId'),
    ],
  },
  {
    name: 'ChainAddressModel',
    read: ChainAddressModel.fromJson,
    model: ChainAddressModel,
    fields: [
      req('address', 'text'),
      req('chain', 'text'),
      req('createTime', 'number'),
      req('id', 'id'),
      req('productInstanceId', 'text'),
      opt('remark', 'text'),
      req('symbol', 'text'),
      req('updateTime', 'number'),
      req('userId', 'id'),
      opt('enable', 'bool'),
    ],
  },
  {
    name: 'CountryModel',
    read: CountryModel.fromJson,
    model: CountryModel,
    fields: ['enName', 'mobileArea', 'shortName', 'twName', 'zhName']
      .map((key) => req(key, 'text'))
      .concat([opt('name', 'text')]),
  },
  {
    name: 'StoreModel',
    read: StoreModel.fromJson,
    model: StoreModel,
    fields: ['businessHours', 'mobileInfo', 'storeLocal', 'storeLocalUrl', 'storeName'].map((key) =>
      opt(key, 'text'),
    ),
  },
  {
    name: 'ReceiveCodeModel',
    read: ReceiveCodeModel.fromJson,
    model: ReceiveCodeModel,
    fields: [
      opt('code', 'text'),
      opt('createTime', 'number'),
      opt('data', 'dynamic'),
      opt('expireTime', 'number'),
      opt('status', 'number'),
      req('type', 'text'),
    ],
  },
  {
    name: 'ReceiveCodeShopModel',
    read: ReceiveCodeShopModel.fromJson,
    model: ReceiveCodeShopModel,
    fields: [req('needToken', 'number'), req('url', 'text')],
  },
  {
    name: 'ShineInfoModel',
    read: ShineInfoModel.fromJson,
    model: ShineInfoModel,
    fields: [
      req('accountPeriodOfValidity', 'number'),
      req('amount', 'text'),
      req('closingTime', 'number'),
      req('currency', 'text'),
      req('orderNo', 'text'),
      req('payWay', 'text'),
      opt('phone', 'text'),
      opt('phonePrefix', 'text'),
      req('remark', 'text'),
      req('status', 'text'),
    ],
  },
  {
    name: 'AppUpgradeInfoModel',
    read: AppUpgradeInfoModel.fromJson,
    model: AppUpgradeInfoModel,
    roundTrips: false,
    fields: [
      req('client', 'text'),
      req('enable', 'number'),
      req('createTime', 'number'),
      req('id', 'id'),
      req('isForce', 'number'),
      req('packageLink', 'text'),
      req('updateTime', 'number'),
      req('version', 'text'),
      opt('versioncode', 'number'),
      ...['zhCnContent', 'viContent', 'loContent', 'khmContent', 'enContent'].map((key) => req(key, 'text')),
    ],
  },
  {
    name: 'BankCardModel',
    read: BankCardModel.fromJson,
    model: BankCardModel,
    fields: [
      req('bankId', 'id'),
      opt('logo', 'text'),
      req('bankName', 'text'),
      req('cardNo', 'text'),
      opt('createTime', 'dynamic'),
      req('id', 'id'),
      opt('name', 'text'),
      opt('status', 'dynamic'),
      req('subBankName', 'text'),
      req('symbol', 'text'),
      req('userId', 'id'),
    ],
  },
];

// --- bill and withdrawal records ------------------------------------------------------------------

const billRecord: Schema = {
  name: 'BillRecordModel',
  read: BillRecordModel.fromJson,
  model: BillRecordModel,
  fields: [
    opt('accountId', 'text'),
    req('bizNo', 'text'),
    opt('bizBillNo', 'text'),
    req('bizCreateTime', 'number'),
    opt('createTime', 'number'),
    req('bizStatus', 'text'),
    opt('companyId', 'text'),
    opt('details', 'text'),
    req('direction', 'text'),
    ...['extLabel', 'feeAmount', 'feeAmountUsd'].map((key) => opt(key, 'dynamic')),
    opt('feeCurrency', 'text'),
    opt('fromUserName', 'dynamic'),
    opt('fromUserPhone', 'dynamic'),
    opt('fromUserShineNum', 'text'),
    opt('fromUserType', 'dynamic'),
    req('id', 'text'),
    ...['inAmount', 'refundAmount', 'refundAmountUsd', 'inAmountUsd', 'inBalance'].map((key) =>
      opt(key, 'dynamic'),
    ),
    opt('inCurrency', 'text'),
    opt('label', 'text'),
    req('orderNo', 'text'),
    ...['outAmount', 'outAmountUsd', 'outBalance'].map((key) => opt(key, 'dynamic')),
    opt('outCurrency', 'text'),
    opt('toUserName', 'dynamic'),
    opt('toUserPhone', 'dynamic'),
    opt('toUserShineNum', 'text'),
    opt('toUserType', 'dynamic'),
    req('type', 'text'),
    opt('originalRemark', 'text'),
    opt('fromNickname', 'text'),
    opt('toNickname', 'text'),
    opt('crossCompany', 'bool'),
    opt('fromCompanyName', 'text'),
    opt('toCompanyName', 'text'),
    opt('transferSource', 'integer'),
  ],
};
/**
 * The list key must be present but may be an empty array. One bad record in it refuses the whole
 * row.
 */
const billRow: Schema = {
  name: 'BillRowInfoModel',
  read: BillRowInfoModel.fromJson,
  model: BillRowInfoModel,
  fields: [opt('income', 'dynamic'), req('list', billRecord), req('month', 'text'), opt('payout', 'dynamic')],
};
/**
 * Shares key names with the newer record but not its rules: direction is a number here and text
 * there, and id is a numeric identifier instead of a text. The two tables cannot be merged.
 */
const oldBillRecord: Schema = {
  name: 'BillRecordModel (older)',
  read: OldBillRecordModel.fromJson,
  model: OldBillRecordModel,
  fields: [
    req('amount', 'text'),
    req('bizFee', 'text'),
    req('createTime', 'number'),
    req('direction', 'number'),
    opt('extraData', 'text'),
    req('fee', 'text'),
    req('fromAccountId', 'id'),
    opt('fromAccountName', 'text'),
    req('fromAccountType', 'number'),
    req('fromAccountTypeName', 'text'),
    opt('fromBalanceAfter', 'text'),
    opt('fromUserId', 'id'),
    opt('fromUserName', 'text'),
    req('hash', 'text'),
    req('id', 'id'),
    opt('label', 'text'),
    req('orderId', 'text'),
    req('pageIndex', 'number'),
    req('pageSize', 'number'),
    ...['reAmount', 'reBizFee', 'reFee', 'reSymbol'].map((key) => opt(key, 'dynamic')),
    opt('remark', 'text'),
    req('status', 'number'),
    opt('subLabel', 'text'),
    req('symbol', 'text'),
    req('toAccountId', 'id'),
    opt('toAccountName', 'text'),
    req('toAccountType', 'number'),
    req('toAccountTypeName', 'text'),
    opt('toBalanceAfter', 'text'),
    req('toUserId', 'id'),
    opt('toUserName', 'text'),
    req('transactionId', 'text'),
    req('type', 'number'),
    req('updateTime', 'number'),
    ...['fromNickname', 'toNickname', 'toCompanyName', 'toUserType'].map((key) => opt(key, 'text')),
    opt('transferSource', 'integer'),
    ...['fromCompanyName', 'fromUserType', 'fromUserShineNum', 'toUserShineNum'].map((key) =>
      opt(key, 'text'),
    ),
  ],
};
/**
 * Differs from the newer row in the key of its records, which is logs instead of list.
 */
const oldBillRow: Schema = {
  name: 'BillRowInfoModel (older)',
  read: OldBillRowInfoModel.fromJson,
  model: OldBillRowInfoModel,
  fields: [
    opt('income', 'dynamic'),
    req('logs', oldBillRecord),
    req('month', 'text'),
    opt('payout', 'dynamic'),
  ],
};
/**
 * The paged answers share these keys and differ only in the table of their rows. The rows key
 * takes a bare Schema and therefore means an array, so a single row object is refused.
 */
const pageFields = (rows: Schema): Field[] => [
  req('pageIndex', 'number'),
  req('pageSize', 'number'),
  req('rows', rows),
  req('totalNum', 'number'),
  req('totalPages', 'number'),
];
/**
 * Every key is optional, so an empty object is a valid receiver; bankId may come as a number or as
 * digit text.
 */
const receiver: Schema = {
  name: 'WithdrawReceiverInfoModel',
  read: WithdrawReceiverInfoModel.fromJson,
  model: WithdrawReceiverInfoModel,
  fields: [
    opt('bankId', 'id'),
    ...['cardNo', 'channel', 'name', 'subBankName', 'toAddress', 'toChain', 'toCurrency'].map((key) =>
      opt(key, 'text'),
    ),
  ],
};
/**
 * Stands before partnerOrder because that table reads this constant while it is being built.
 */
const partnerRequest: Schema = {
  name: 'ThunesRecordsRowsRequest',
  read: ThunesRecordsRowsRequest.fromJson,
  model: ThunesRecordsRowsRequest,
  fields: [opt('key', 'text'), opt('value', 'text')],
};
/**
 * request is a list of key and value pairs, so a single object there is refused. Wrong types fail
 * here even though no key is required.
 */
const partnerOrder: Schema = {
  name: 'ThunesRecordsRows',
  read: ThunesRecordsRows.fromJson,
  model: ThunesRecordsRows,
  fields: [
    ...['amount', 'billNo'].map((key) => opt(key, 'text')),
    opt('createTime', 'integer'),
    ...['exchangeRate', 'fee', 'orderNo', 'payAmount', 'paySymbol'].map((key) => opt(key, 'text')),
    opt('request', partnerRequest),
    opt('status', 'integer'),
    ...['statusI18n', 'symbol', 'wayName', 'toAccount'].map((key) => opt(key, 'text')),
    opt('isFromTransfer', 'bool'),
    ...['originalRemark', 'groupNo', 'payTransferNo'].map((key) => opt(key, 'text')),
    opt('existContact', 'bool'),
  ],
};
/**
 * The two nested objects follow different rules. A receiverInfo of "x" refuses the record, while a
 * thunesOrder of "x" is dropped and the record is still read. Dropping covers non-objects only: a
 * thunesOrder of {"amount": 5} is an object that breaks its own table, so it refuses the whole
 * record.
 */
const withdrawRecord: Schema = {
  name: 'WithdrawRecordModel',
  read: WithdrawRecordModel.fromJson,
  model: WithdrawRecordModel,
  fields: [
    req('accountId', 'id'),
    req('amount', 'text'),
    opt('auditReason', 'dynamic'),
    opt('auditStatus', 'text'),
    opt('bizNo', 'dynamic'),
    opt('completeTime', 'number'),
    req('createTime', 'number'),
    req('channel', 'text'),
    req('fee', 'text'),
    opt('feeV', 'text'),
    req('feeType', 'text'),
    opt('hash', 'text'),
    req('id', 'id'),
    opt('isRefund', 'dynamic'),
    opt('note', 'dynamic'),
    req('orderNo', 'text'),
    opt('passTime', 'number'),
    req('productInstanceId', 'text'),
    opt('receiverInfo', { one: receiver }),
    req('status', 'text'),
    opt('symbol', 'text'),
    opt('thunesOrder', { one: partnerOrder, dropOthers: true }),
    opt('tradeNo', 'text'),
    req('type', 'text'),
    req('userId', 'id'),
  ],
};

/**
 * Nested records appear here in their own right too, as in the first list. The tables they refer
 * to are constants and have to be declared above.
 */
const recordSchemas: Schema[] = [
  billRecord,
  billRow,
  {
    name: 'BillInfoModel',
    read: BillInfoModel.fromJson,
    model: BillInfoModel,
    roundTrips: false,
    fields: pageFields(billRow),
  },
  oldBillRecord,
  oldBillRow,
  {
    name: 'BillInfoModel (older)',
    read: OldBillInfoModel.fromJson,
    model: OldBillInfoModel,
    fields: pageFields(oldBillRow),
  },
  {
    name: 'BillHistory',
    read: BillHistory.fromJson,
    model: BillHistory,
    roundTrips: false,
    fields: [
      opt('dealPrice', 'text'),
      opt('dealQuantity', 'text'),
      opt('dealTime', 'integer'),
      ...['feeAmount', 'feeCurrency', 'symbol', 'totalAmount'].map((key) => opt(key, 'text')),
    ],
  },
  {
    name: 'WithdrawRecordInfoModel',
    read: WithdrawRecordInfoModel.fromJson,
    model: WithdrawRecordInfoModel,
    fields: pageFields(withdrawRecord),
  },
  withdrawRecord,
  receiver,
  partnerOrder,
  partnerRequest,
];
// Has to run before describe.each further down, which reads the list once while the module loads;
// a table added after that would never be tested.
schemas.push(...recordSchemas);

// --- the oracle -------------------------------------------------------------------------------

const isObject = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
/**
 * Gives the number as text, or null for anything that is not a finite number. A lossless 3.0 stays
 * "3.0" and 1e400 stays "1e400", while a plain 3 gives "3". Digit texts are not numbers here and
 * give null.
 */
const numberText = (v: unknown): string | null =>
  isLosslessNumber(v) ? v.value : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
/**
 * A lossless number is judged by its written form, so 3.0 and 1e5 are not integers. A plain number
 * has lost that form, so 3.0 in code is simply 3 and passes.
 */
const isIntegerNumber = (v: unknown) =>
  isLosslessNumber(v) ? /^-?\d+$/.test(v.value) : typeof v === 'number' && Number.isInteger(v);
/**
 * Tells whether the number fits a finite double; 1e400 turns into Infinity and does not. Call it
 * for numbers only: for other values numberText gives null, which Number turns into 0, and the
 * result would be true.
 */
const inRange = (v: unknown) => Number.isFinite(Number(numberText(v)));
/**
 * Plain decimal digits with an optional minus and no leading zero: "42" and "-7" pass, while
 * "012", "1.5" and the empty text do not.
 */
const isDigitText = (v: unknown) => typeof v === 'string' && /^-?(0|[1-9]\d*)$/.test(v);

/**
 * Expects a value that is present and not null; allowed deals with those two cases first, because
 * they depend on the required flag and not on the kind.
 */
function accepts(kind: Kind, v: unknown): boolean {
  // Must come before the list check, since a Schema is an object as well and a nested kind would
  // otherwise be taken for a list.
  if (typeof kind === 'object' && 'one' in kind)
    return isObject(v) ? allowed(kind.one, v) : kind.dropOthers === true;
  // An empty array passes. A null entry does not, because isObject refuses it before the entry's
  // table is looked at.
  if (typeof kind === 'object') return Array.isArray(v) && v.every((e) => isObject(e) && allowed(kind, e));
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    // The number has to fit a double, so a lossless 1e400 is refused. One with more digits than a
    // double holds, such as 12345678901234567.891, is accepted.
    case 'number':
      return numberText(v) !== null && inRange(v);
    // The written form is checked first, then the range: a lossless integer of 400 digits matches
    // the pattern but is refused because it overflows to Infinity.
    case 'integer':
      return isIntegerNumber(v) && inRange(v);
    // Any finite plain number or any lossless number will do, and there is no range check, so
    // 1e400 is allowed.
    case 'amount':
      return numberText(v) !== null;
    // Wider for numbers than for text: a lossless 1.5 passes, but the text "1.5" does not, as only
    // digit texts count.
    case 'id':
      return isDigitText(v) || numberText(v) !== null;
    // Like id, but a number must also be written as an integer, so 1.0 is refused. There is no
    // range check, so the length of the id does not matter.
    case 'intId':
      return isDigitText(v) || isIntegerNumber(v);
    // Neither kind can refuse a value. A wrong type under such a key must therefore still give a
    // model.
    case 'dynamic':
    case 'lenient':
      return true;
  }
}

/**
 * The oracle: decides from the table alone whether the reader should give a model. It walks the
 * table and not the map, so keys the table does not know never cause a refusal.
 */
function allowed(schema: Schema, map: JsonMap): boolean {
  return schema.fields.every(([key, kind, required]) => {
    // Only the map's own keys count, so a property inherited from Object.prototype cannot pass for
    // a value.
    const v = Object.hasOwn(map, key) ? map[key] : undefined;
    // Missing and null are treated alike. A required dynamic or lenient key passes even when it is
    // absent.
    if (v === undefined || v === null) return !required || kind === 'dynamic' || kind === 'lenient';
    return accepts(kind, v);
  });
}

// --- generators -------------------------------------------------------------------------------

const losslessNumber = fc.oneof(
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map((n) => new LosslessNumber(n.toString())),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new LosslessNumber(String(d))),
  fc
    .constantFrom('3.0', '1e5', '-0.50', '1E+2', '1e400', '12345678901234567.891')
    .map((t) => new LosslessNumber(t)),
);
/**
 * NaN and the infinities are left out because JSON has no way to write them.
 */
const plainNumber = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));

/**
 * Any JSON value, nested through tie, which refers back to the generator being defined. Arrays and
 * objects hold at most three entries and the depth is kept small, so values stay quick to make and
 * read. The fixed texts look like other kinds: "42" is a valid id, "012" and "1.5" are not, and
 * "true" must not pass for a boolean.
 */
const { json: anyJson } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.constantFrom('', 'true', '42', '012', '1.5'),
    plainNumber,
    losslessNumber,
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(fc.string(), tie('json'), { maxKeys: 3 }),
  ),
}));

/**
 * Each value made here must pass accepts for the same kind, because the round-trip test reads
 * these maps without expecting a refusal. The reverse is not needed: negative ids and huge amounts
 * are accepted but only come from anyJson.
 */
function validValue(kind: Kind): fc.Arbitrary<unknown> {
  // Always an object, even where dropOthers is set; values to be dropped reach the reader through
  // anyMap.
  if (typeof kind === 'object' && 'one' in kind) return validMap(kind.one);
  // Starts at length zero, so empty lists are covered as well.
  if (typeof kind === 'object') return fc.array(validMap(kind), { maxLength: 3 });
  switch (kind) {
    case 'text':
    case 'lenient':
      return fc.string();
    case 'bool':
      return fc.boolean();
    // The filter removes 1e400, which a number field would refuse. Amounts share the generator and
    // so stay within that range too.
    case 'number':
    case 'amount':
      return fc.oneof(plainNumber, losslessNumber.filter(inRange));
    // Reaches 2^60, beyond the 2^53 up to which a double holds every integer, so large values that
    // may lose digits are part of the tests.
    case 'integer':
      return fc.oneof(
        fc.integer(),
        fc.bigInt({ min: -(2n ** 60n), max: 2n ** 60n }).map((n) => new LosslessNumber(`${n}`)),
      );
    // Covers three forms: a lossless number, digit text and a plain number. The first two go up to
    // 2^64, where a reader that went through a double would change the digits.
    case 'id':
    case 'intId':
      return fc.oneof(
        fc.bigInt({ min: 0n, max: 2n ** 64n }).map((n) => new LosslessNumber(`${n}`)),
        fc.bigInt({ min: 0n, max: 2n ** 64n }).map((n) => `${n}`),
        fc.nat(),
      );
    case 'dynamic':
      return anyJson;
  }
}

/**
 * fc.record fills in every key of the table, optional ones included, so these maps hold no missing
 * keys. Nested tables come back here through validValue.
 */
const validMap = (schema: Schema): fc.Arbitrary<JsonMap> =>
  fc.record(Object.fromEntries(schema.fields.map(([key, kind]) => [key, validValue(kind)])));

// Mostly valid maps with a key or two left out, null, or holding any JSON value, plus keys the table
// does not know, so that each key's own rule decides the outcome often enough to be seen.
const OMIT = Symbol('omit');
/**
 * The valid choice weighs as much as the table has keys, against one each for left out, null and
 * any JSON. With seven keys that is 7 in 10, so about two keys of a map are disturbed. A fixed
 * weight would spoil nearly every map of a long table, and the outcome would almost always be a
 * refusal.
 */
const anyMap = (schema: Schema): fc.Arbitrary<JsonMap> =>
  fc
    .tuple(
      fc.record(
        Object.fromEntries(
          schema.fields.map(([key, kind]) => [
            key,
            fc.oneof(
              { weight: schema.fields.length, arbitrary: validValue(kind) },
              fc.constant(OMIT),
              fc.constant(null),
              anyJson,
            ),
          ]),
        ),
      ),
      fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 2 }),
    )
    .map(([known, extra]) => {
      // The extra keys go in first so that the table's own keys win. Extra names have up to four
      // characters and can by chance equal a short key such as id or type.
      const map: JsonMap = { ...extra };
      for (const [key, value] of Object.entries(known)) {
        // Deletes instead of skipping, since an extra key of the same name would otherwise stay
        // and the key would not be missing.
        if (value === OMIT) delete map[key];
        else map[key] = value;
      }
      return map;
    });

/**
 * Runs the reader and reduces the result to one of two words that can be compared with the oracle.
 * Anything else is thrown on and fails the property.
 */
function outcome(schema: Schema, input: unknown): 'model' | 'refused' {
  try {
    const model = schema.read(input);
    // Inside the try block on purpose or not, a failed check here is not lost: its error is no
    // ModelReadError, so the catch below throws it on.
    expect(model).toBeInstanceOf(schema.model);
    return 'model';
  } catch (error) {
    // A TypeError from a reader that trips over odd input must fail the test and not count as a
    // refusal.
    if (!(error instanceof ModelReadError)) throw error;
    return 'refused';
  }
}

// Each table is paired with its name because the %s in the title takes the first item of the pair;
// the callback needs only the second.
describe.each(schemas.map((schema) => [schema.name, schema] as const))('%s.fromJson', (_, schema) => {
  it('returns a model exactly when its key table allows the object, and fails otherwise', async () => {
    await fc.assert(
      fc.property(anyMap(schema), (map) => {
        // Checked in both directions: a reader that is too strict fails just like one that is too
        // lenient.
        expect(outcome(schema, map)).toBe(allowed(schema, map) ? 'model' : 'refused');
      }),
      { numRuns: 400 },
    );
  });

  // Covers the top level, which anyMap cannot reach as it only builds objects. Arrays and lossless
  // numbers matter most here, since typeof calls them objects too.
  it('refuses anything that is not a JSON object with a ModelReadError only', async () => {
    await fc.assert(
      fc.property(anyJson, (value) => {
        // For an object either result is fine in this test; the call still fails it when the
        // reader throws something other than a ModelReadError.
        if (!isObject(value)) expect(outcome(schema, value)).toBe('refused');
        else outcome(schema, value);
      }),
    );
  });

  // Compared with false because most tables leave the flag out, and an absent flag means the model
  // is tested.
  it.runIf(schema.roundTrips !== false)('reads back what it wrote through lossless JSON text', async () => {
    await fc.assert(
      fc.property(validMap(schema), (map) => {
        // Reads a value into a model and writes that model as JSON text. The cast is needed
        // because Schema promises only an object from read, so a table whose model has no toJson
        // would fail here at run time.
        const write = (json: unknown) => stringify((schema.read(json) as { toJson(): JsonMap }).toJson());
        // stringify may return undefined by its type; the empty text keeps the argument of parse a
        // string.
        const written = write(map) ?? '';
        // Compares the first written text with the second, not with the input, because reading may
        // normalise: a status of 1.0 is written as 1. After one pass the text must no longer
        // change. The lossless parse keeps long ids intact between the two passes.
        expect(write(parse(written))).toBe(written);
      }),
    );
  });
});
