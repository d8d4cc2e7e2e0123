// The rules that turn one bill of the current bill service into what the lists and the detail page
// show: its type, texts, amount with sign and colour, icon, detail rows and bottom buttons. Pure
// functions of the bill (plus the withdraw configuration and the address book); none of them throws.
import { roles } from '@/design/roles';
import { formatEpochDashTime, formatEpochTime } from '@/extensions/date-ext';
import { cny, cnySymbols, decimalOf, money, toInt, toNum } from '@/extensions/string-ext';
import { type TextKey, tr, trOrSelf } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { JsonMap } from '@/models/json-reader';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { plainDecimalText } from '@/utils/decimal';
import {
  type BillField,
  BillsBigType,
  type BillTypeMember,
  billsBigTypes,
  billsStatuses,
  billTypes,
} from './bills-config';

/**
 * Labels that keep their own row list in getFields instead of the transfer family's, and whose
 * number in the head is bizNo whatever bizBillNo holds.
 */
const KHQR_LABELS = new Set(['BAKONG_SCAN_PAY', 'BAKONG_QR_CODE_PAYMENT']);
/**
 * Both get a fixed title and two extra head values, so their head is five values long where other
 * bills have three.
 */
const THUNES_LABELS = new Set(['THUNES_WITHDRAW', 'THUNES_WITHDRAW_REFUND']);
/**
 * Statuses that give the amount a sign and a colour. "45" is also the part refund, which therefore
 * still counts as done.
 */
const OK_STATUSES = new Set(['99', '90', '45']);

/** A JSON value as text: "" for none; numbers (lossless ones too) with all their digits. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The bill's details; none for a bill without them, or with a text that is no JSON object. */
function detailsOf(bill: BillRecordModel): JsonMap {
  // Reading detailMap can throw on malformed text. Turning that into an empty map lets each
  // details value fall back as if absent, so one bad bill does not break a whole list.
  try {
    return bill.detailMap;
  } catch {
    return {};
  }
}

/** A details value as text, or null when it is absent. */
function detail(bill: BillRecordModel, key: string): string | null {
  const value = detailsOf(bill)[key];
  // Null and undefined alone count as absent. An empty text, 0 or false is kept, so a `??` after
  // this call does not replace an empty text; callers that want that use `||`.
  return value === null || value === undefined ? null : textOf(value);
}

/**
 * For values that are joined into a longer text, where a null would otherwise be printed as
 * "null".
 */
const detailText = (bill: BillRecordModel, key: string) => detail(bill, key) ?? '';

function time(epochMs: number): string {
  return formatEpochTime(epochMs);
}

/** A details time shown when present and readable, else "---". */
function detailTime(bill: BillRecordModel, key: string): string {
  const value = detail(bill, key);
  // Digits only: "-1", "1.5" or a formatted date give "---". A "0" passes and is formatted, unlike
  // in positiveTime.
  return value !== null && /^\d+$/.test(value.trim()) ? time(Number(value)) : '---';
}

/** A details time shown only when above zero, else "-". */
function positiveTime(bill: BillRecordModel, key: string, format = time): string {
  // The comparison also turns down a value that is not a number. The format argument lets a caller
  // ask for the dashed date form.
  const value = toNum(detail(bill, key));
  return value > 0 ? format(value) : '-';
}

const dec = (value: unknown) => decimalOf(textOf(value));
/**
 * Subtracts as decimals, since binary numbers would show rounding noise: 0.3 less 0.1 would become
 * 0.19999999999999998.
 */
const plainDifference = (a: unknown, b: unknown) => plainDecimalText(dec(a).minus(dec(b)));

/**
 * Two networks are shown by their token standard; another text passes through unchanged, and a
 * missing one gives an empty text.
 */
function chainName(extLabel: unknown): string {
  const chain = textOf(extLabel);
  return chain === 'TRON' ? 'TRC20' : chain === 'ETH' ? 'ERC20' : chain;
}

/** "first-last" of a "-" pattern, each piece translated; a text without "-" stays as it is. */
function firstAndLast(text: string): string {
  const parts = text.split('-');
  // Middle pieces are dropped: "a-b-c" becomes "a-c", with both ends looked up as translation
  // keys.
  return parts.length >= 2 ? `${trOrSelf(parts[0])}-${trOrSelf(parts[parts.length - 1])}` : text;
}

/**
 * The function form matters: with a plain string, a name containing "$&" or "$1" would be read as
 * a replacement pattern. Only the first "@" is replaced.
 */
const replaceAt = (text: string, name: string) => text.replace('@', () => name);

export const BillsUtils = {
  // The first match wins, and null means a label the catalogue lacks. Callers use `?.` on the
  // result and fall back to an empty text or the family.
  typeOf(bill: BillRecordModel): BillTypeMember | null {
    return billTypes.find((type) => type.label === bill.label) ?? null;
  },

  isIn: (bill: BillRecordModel) => bill.direction === 'IN',
  isOut: (bill: BillRecordModel) => bill.direction === 'OUT',
  /** Both sides at once: exchanges and trades. */
  isAll: (bill: BillRecordModel) => bill.direction === 'ALL',
  // Goes by the family and not the label, so the KHQR payments filed under TRANSFER count as well;
  // getFields has to exclude them by label.
  isTransfer: (bill: BillRecordModel) => bill.type === 'TRANSFER',
  isOk: (bill: BillRecordModel) => OK_STATUSES.has(bill.bizStatus),
  isCancel: (bill: BillRecordModel) => bill.bizStatus === '50',
  isPartRefund: (bill: BillRecordModel) => bill.bizStatus === '45',
  /** Still being processed. */
  isDeal: (bill: BillRecordModel) => bill.bizStatus === '1',
  isMerchant: (bill: BillRecordModel) => ['20', '10'].includes(textOf(bill.toUserType)),

  getStatus(bill: BillRecordModel): string {
    // Comes before the map lookup because this label has its own wording for status 99.
    if (bill.label === 'BANK_CARD_DEPOSIT' && bill.bizStatus === '99') return tr('bills_charge_ok');
    const key = BillsUtils.typeOf(bill)?.statusMap[bill.bizStatus];
    return key ? tr(key) : '';
  },

  /** The status's colour token, by code whatever the type. */
  getStatusColor(bill: BillRecordModel): string {
    // The lookup ignores the type, so a bill can have a coloured status with no text; an unlisted
    // code takes the primary text colour.
    return billsStatuses.find((status) => status.code === bill.bizStatus)?.color ?? roles.cardTextPrimary;
  },

  // Works in stages: take the type's pattern, choose the side for a transfer, shorten it to its
  // first and last piece, then put a name in place of "@". Which name depends on direction, label
  // and family, in that order.
  getTitle(bill: BillRecordModel): string {
    const type = BillsUtils.typeOf(bill);
    let s = type ? trOrSelf(type.title) : '-';
    if (BillsUtils.isTransfer(bill)) {
      // A transfer's pattern holds the incoming title, a comma, then the outgoing one. The side
      // must be chosen before firstAndLast: "a-@,b-@" shortened first would give "a-@" and lose
      // the outgoing title.
      const parts = s.split(',');
      s = BillsUtils.isOut(bill) ? parts[parts.length - 1] : parts[0];
    }
    s = firstAndLast(s);
    if (bill.label !== null && THUNES_LABELS.has(bill.label)) {
      s = `${tr('bills_withdraw')}-${tr('withdraw_international_remittance')}`;
    }
    // Leaves the "@" unfilled for a bill without details, as in "Store deposit-@".
    if (bill.details === null) return s;
    const extLabel = textOf(bill.extLabel);
    if (BillsUtils.isAll(bill)) {
      // "USD/KHR" gives USD and KHR around the separator. A label without "/" has one piece, which
      // then stands on both sides.
      const pair = extLabel.split('/');
      const between = bill.label === 'EXCHANGE_T' ? tr('bills_against') : '/';
      return replaceAt(s, cny(pair[0]) + between + cny(pair[pair.length - 1]));
    }
    if (bill.label === 'STORE_DEPOSIT' || bill.label === 'STORE_WITHDRAW') return replaceAt(s, extLabel);
    // The other side's name comes from getUserName, so "Dara" makes "Transfer out-Dara". A pattern
    // without "@" comes through unchanged.
    if (bill.type === 'TRANSFER') {
      const parts = s.split(',');
      return replaceAt(
        BillsUtils.isIn(bill) ? parts[0] : parts[parts.length - 1],
        BillsUtils.getUserName(bill),
      );
    }
    if (
      ['FINANCING_BUY', 'FINANCING_RANSOM', 'FINANCING_DIVIDEND', 'PAY_SDK', 'PAY_SCAN_CODE'].includes(
        bill.label ?? '',
      )
    ) {
      // For these labels extLabel carries the name to show: "Gold" turns the pattern into
      // "Invest-Gold".
      return replaceAt(s, extLabel);
    }
    return s;
  },

  /** The detail header's title: the type's own, else the row title. */
  getTitle1(bill: BillRecordModel): string {
    const type = BillsUtils.typeOf(bill);
    // No "@" is filled in here, so a title1 has to be complete in itself. A type without one, or
    // an unknown label, takes the filled row title.
    const s = firstAndLast(type ? trOrSelf(type.title1) : '');
    return s !== '' ? s : BillsUtils.getTitle(bill);
  },

  /** The family's name. */
  getSubTitle(bill: BillRecordModel): string {
    const family = billsBigTypes.find((big) => big.type === bill.type);
    return family ? tr(family.title) : '';
  },

  getBusiness(bill: BillRecordModel): string {
    const business = BillsUtils.typeOf(bill)?.business;
    let s = business ? tr(business) : '';
    // Covers both an unknown label and a type with no business text of its own, so the first
    // detail row still names the family.
    if (s === '') s = BillsUtils.getSubTitle(bill);
    // Compared with true, so a bill whose crossCompany is null or absent gets no suffix.
    if (bill.crossCompany === true) s += `-${tr('transfer_cross_company')}`;
    return s;
  },

  /** The other side's name. */
  getUserName(bill: BillRecordModel): string {
    // Keys are matched letter for letter against the details, so their spelling here must stay as
    // it is. The bank stands in when no receiver is given.
    if (bill.label === 'BAKONG_SCAN_PAY')
      return detail(bill, 'recieveUser') ?? detail(bill, 'recieveBank') ?? '';
    // "vanna@bank" gives "vanna"; a text without "@" is returned whole.
    if (bill.label === 'BAKONG_QR_CODE_PAYMENT') return detailText(bill, 'payUser').split('@')[0];
    // For this label the user name is passed over unless the receiving user's type is 1 or 20: a
    // type 10 user without a nickname is shown by phone number.
    const skipUserName = bill.label === 'TRANSFER_PRI_PRI' && !['1', '20'].includes(textOf(bill.toUserType));
    const candidates = [
      bill.toNickname,
      skipUserName ? null : bill.toUserName,
      bill.toUserPhone,
      bill.companyId,
    ];
    // Looks for the first value that is present, not the first that is filled: an empty nickname
    // ends the search and gives an empty name.
    const found = candidates.find((value) => value !== null && value !== undefined);
    let name = textOf(found);
    // Replaces whatever was found above. An incoming bill names the payer's company, others the
    // receiver's; types 1 and 20 show the company alone, others add the word for a user, as in
    // "AcmeUser".
    if (bill.crossCompany === true) {
      const userType = textOf(BillsUtils.isIn(bill) ? bill.fromUserType : bill.toUserType);
      const company = (BillsUtils.isIn(bill) ? bill.fromCompanyName : bill.toCompanyName) ?? '';
      name =
        userType === '1' || userType === '20' || bill.label === 'TRANSFER_PUB_PRI'
          ? company
          : company + tr('deposit_account');
    }
    return name;
  },

  /** The other side's account. */
  getUserAccount(bill: BillRecordModel): string {
    if (bill.label === 'BAKONG_SCAN_PAY') return detailText(bill, 'reciveeAccountNo');
    if (bill.label === 'BAKONG_QR_CODE_PAYMENT') return detailText(bill, 'payUser');
    // A shine number takes precedence over the phone and the company id.
    if (bill.shineNumber !== '') return bill.shineNumber;
    const found = [bill.toUserPhone, bill.companyId].find((value) => value !== null && value !== undefined);
    return textOf(found);
  },

  /** The amount without its sign, money-formatted. */
  getAmount(bill: BillRecordModel): string {
    // Incoming bills show what came in, all others what went out. An exchange of 1 USD for 4000
    // KHR therefore shows 1.00.
    const raw = BillsUtils.isIn(bill) && !BillsUtils.isAll(bill) ? bill.inAmount : bill.outAmount;
    return money(textOf(raw));
  },

  getSymbol(bill: BillRecordModel): string {
    // Must choose the same side as getAmount, or the amount would stand next to the other side's
    // currency.
    return cnySymbols(BillsUtils.isIn(bill) && !BillsUtils.isAll(bill) ? bill.inCurrency : bill.outCurrency);
  },

  getTime(bill: BillRecordModel): string {
    return time(bill.createTime);
  },

  /** The sign and colour token of the amount: only done bills have a sign. */
  amountStyle(bill: BillRecordModel): { sign: string; color: string } {
    if (!BillsUtils.isOk(bill)) return { sign: '', color: roles.cardTextPrimary };
    // Anything done that is not incoming gets a minus, which includes exchanges and trades with
    // direction ALL.
    return BillsUtils.isIn(bill)
      ? { sign: '+', color: roles.cardTextPositive }
      : { sign: '-', color: roles.cardTextNegative };
  },

  /** The icon's name in the "bills" picture folder; empty for a bill of no known type. */
  iconName(bill: BillRecordModel): string {
    const icon = BillsUtils.typeOf(bill)?.icon ?? '';
    if (!BillsUtils.isTransfer(bill)) return icon;
    // A transfer's icon text lists the incoming name first and the outgoing one last, like its
    // title. A single name without a comma serves both.
    const names = icon.split(',');
    return BillsUtils.isOut(bill) ? names[names.length - 1] : names[0];
  },

  /** How a bank-card withdrawal arrives: "Regular transfer (1.0%Fees) T+1". */
  arrivalWay(channel: string, feeType: string, feeV: string): string {
    // The channel becomes part of the translation key: NORMAL looks up withdraw_normal.
    const name = trOrSelf(`withdraw_${channel.toLowerCase()}`);
    const withdraw = registry.safeFind(ConfigState)?.withdraw;
    // Every channel other than NORMAL takes union_days. With no configuration registered the count
    // is "0".
    const days = (channel === 'NORMAL' ? withdraw?.normal_days : withdraw?.union_days) ?? '0';
    let fee = feeV;
    if (feeType !== 'FIXED') {
      // The rate is a fraction, and an unreadable one counts as 0, shown as "0.0%". Whole
      // percentages keep one decimal, so 0.01 gives "1.0%" while 0.015 gives "1.5%".
      const percent = (Number.parseFloat(feeV) || 0) * 100;
      fee = `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
    }
    return `${name} (${fee}${tr('withdraw_fee')}) T+${days}`;
  },

  /** The detail rows in display order, filled with their values (see getFieldValues). */
  getFields(bill: BillRecordModel): BillField[] {
    const type = BillsUtils.typeOf(bill);
    // A copy, because transferValues may insert fee rows into this array. The catalogue's own list
    // is shared by all bills of the type and would otherwise grow with each call.
    let fields: BillField[] = [...(type?.fields ?? [])];
    if (BillsUtils.isTransfer(bill) && !KHQR_LABELS.has(bill.label ?? '')) {
      // Ordinary transfers share two lists of the family, index 0 for incoming and 1 for outgoing.
      // The KHQR labels keep the list of their type.
      fields = [...BillsBigType.transfer.fields[BillsUtils.isIn(bill) ? 0 : 1]];
    }
    const values = headValues(bill);
    // A bill without details still shows its type and numbers, which come from the bill itself.
    if (bill.details !== null) values.push(...labelValues(bill, fields));
    // Rows and values are paired by position, after labelValues has made its insertions. A null
    // value is shown as "null", while a row beyond the last value stays as it is, like a trade's
    // record link. Spreading makes new row objects, so the catalogue stays unfilled.
    return fields.map((field, index) =>
      index < values.length ? { ...field, value: values[index] ?? 'null' } : field,
    );
  },

  /** The translated labels of the detail page's bottom buttons; the last one is drawn lowest. */
  getBottomBtn(bill: BillRecordModel | null | undefined): string[] {
    // Comes first so that a bill opened from a list gets no buttons, whatever its label.
    if (!bill || bill.fromList) return [];
    if (bill.label === 'FOUNDATION_WITHDRAW_COIN') {
      // An address already in the book needs no save button. The save label goes first, because
      // the last one is drawn lowest.
      return BillsUtils.isAddressSaved(bill)
        ? [tr('login_btn')]
        : [tr('withdraw_save_as_address_book'), tr('login_btn')];
    }
    if (bill.label === 'STORE_WITHDRAW' || bill.label === 'FOUNDATION_WITHDRAW_LEGER')
      return [tr('login_btn')];
    return bill.fromResult ? [tr('login_back1')] : [];
  },

  /** Whether a chain withdrawal's address is in the user's address book (exact match). */
  isAddressSaved(bill: BillRecordModel): boolean {
    const address = detailText(bill, 'address');
    // With no UserState registered the book counts as empty, so the address is treated as unsaved.
    return (registry.safeFind(UserState)?.addressList ?? []).some((entry) => entry.address === address);
  },

  /** The address of a chain withdrawal; empty when none. */
  addressOf(bill: BillRecordModel): string {
    return detailText(bill, 'address');
  },
};

/** The business name, then the bill and order numbers (for cross-border withdrawals the amount between). */
function headValues(bill: BillRecordModel): (string | null)[] {
  // These values must match the first rows of the type's list in number and order, because
  // everything after them is placed by position.
  const values: (string | null)[] = [BillsUtils.getBusiness(bill)];
  if (THUNES_LABELS.has(bill.label ?? ''))
    values.push(detailText(bill, 'toAmount'), detailText(bill, 'toCurrency'));
  if (bill.label === 'FOUNDATION_AP_DEPOSIT_ORDER') {
    values.push(bill.bizNo, bill.orderNo);
  } else {
    // A bizBillNo of "-1" stands for no number, so bizNo is shown in its place.
    const useBizNo = bill.bizBillNo === '-1' || KHQR_LABELS.has(bill.label ?? '');
    values.push(useBizNo ? bill.bizNo : bill.bizBillNo, bill.orderNo);
  }
  return values;
}

/** What the rows of most bills are made of, worked out once per bill. */
interface RowParts {
  bill: BillRecordModel;
  /** "Balance-USD": the account the money moved in. */
  balance: string;
  extLabel: string;
  /**
   * Uses the currency code as it came, where feeCny passes it through cny.
   */
  fee: string;
  /** The fee with its currency as shown. */
  feeCny: string;
  /** When it was done; "---" while still being processed. */
  done: string;
  pay: string;
  /**
   * "extLabel-counterNo"; the part after the dash is empty when the details have no counter
   * number.
   */
  counter: string;
  created: string;
  /**
   * From bizCreateTime, a separate field from the createTime behind `created`; each label picks
   * the one its row means.
   */
  bizCreated: string;
  thunesBalance: string;
  recharged: string;
}

/**
 * Every part is computed for each bill, even those its label does not use. That works because a
 * missing or unreadable details time becomes "---".
 */
function rowParts(bill: BillRecordModel): RowParts {
  const extLabel = textOf(bill.extLabel);
  return {
    bill,
    balance: `${tr('bills_balance')}-${BillsUtils.getSymbol(bill)}`,
    extLabel,
    fee: `${textOf(bill.feeAmount)} ${bill.feeCurrency}`,
    feeCny: `${textOf(bill.feeAmount)} ${cny(bill.feeCurrency)}`,
    done: BillsUtils.isDeal(bill) ? '---' : detailTime(bill, 'completeTime'),
    pay: detailTime(bill, 'payTime'),
    counter: `${extLabel}-${detailText(bill, 'counterNo')}`,
    created: time(bill.createTime),
    bizCreated: time(bill.bizCreateTime),
    thunesBalance: `${tr('transfer_balance')}-${bill.outCurrency}`,
    recharged: detailTime(bill, 'rechargeTime'),
  };
}

type RowValues = (string | null)[];

/**
 * Shared by the water and electricity labels. The third value spells out the rate: symbol USD,
 * rate 4100 and arrears in KHR give "1 USD=4100 KHR".
 */
function livingExpenses({ bill, balance, pay, recharged }: RowParts): RowValues {
  const arrears = cny(detailText(bill, 'arrearsCurrency'));
  return [
    detail(bill, 'billNum'),
    `${detailText(bill, 'arrearsAmount')} ${arrears}`,
    `1 ${BillsUtils.getSymbol(bill)}=${detailText(bill, 'rate')} ${arrears}`,
    balance,
    pay,
    recharged,
  ];
}

function tradeValues({ bill, balance, extLabel, feeCny, created }: RowParts): RowValues {
  const pair = extLabel.split('/');
  // Prices are in the second currency of the pair: for "XAU/USD" a price of 2300 reads "2300 USD".
  const quote = cny(pair[pair.length - 1]);
  return [
    balance,
    `${detailText(bill, 'price')} ${quote}`,
    `${detailText(bill, 'priceAverage')} ${quote}`,
    feeCny,
    created,
  ];
}

function ledgerWithdrawValues({ bill, balance, feeCny, bizCreated, done }: RowParts): RowValues {
  const arrival = BillsUtils.arrivalWay(
    detailText(bill, 'channel'),
    detailText(bill, 'feeType'),
    detail(bill, 'feeV') ?? '0',
  );
  // The reason for a failure comes before the note. An empty failReason still counts as present
  // and hides the note.
  const reason = detail(bill, 'failReason') ?? detail(bill, 'note') ?? '';
  const account = [detail(bill, 'bank'), detail(bill, 'name'), detail(bill, 'cardNo')];
  return [balance, ...account, arrival, feeCny, bizCreated, done, reason];
}

/**
 * Four values that both THUNES labels spread into their rows at different positions, so their
 * number and order affect both layouts.
 */
const thunesPlace = (bill: BillRecordModel): RowValues => [
  detailTime(bill, 'finishTime'),
  detail(bill, 'countryCode'),
  detail(bill, 'wayName'),
  detail(bill, 'toAccount'),
];

/** The values of the rows after the head, in the order of the type's fields, by label. */
const rowsByLabel: Readonly<Record<string, (parts: RowParts) => RowValues>> = {
  // The fee falls back to the incoming currency when its own is empty. Amounts go through a
  // decimal, so they are written plainly and without grouping: "200 USDT".
  FOUNDATION_DEPOSIT_CHAIN: ({ bill, balance, created }) => [
    `${plainDecimalText(dec(bill.inAmount))} ${bill.inCurrency}`,
    `${plainDecimalText(dec(bill.feeAmount))} ${bill.feeCurrency || bill.inCurrency}`,
    balance,
    created,
    chainName(bill.extLabel),
    detail(bill, 'address'),
    detail(bill, 'txId'),
  ],
  FOUNDATION_AP_DEPOSIT_ORDER: ({ bill, balance }) => [
    bill.inCurrency,
    `${textOf(bill.inAmount)} ${bill.inCurrency}`,
    balance,
    formatEpochDashTime(bill.bizCreateTime),
    positiveTime(bill, 'transactionTime', formatEpochDashTime),
  ],
  // The charged amount is the total less the fee, 302 less 2 giving 300. Missing bank, card and
  // remark are replaced by "-" here, because a null would be shown as "null".
  BANK_CARD_DEPOSIT: ({ bill, balance, bizCreated }) => [
    balance,
    detail(bill, 'bank') ?? '-',
    detail(bill, 'cardNum') ?? '-',
    `${plainDifference(bill.outAmountUsd, bill.feeAmountUsd)} ${bill.outCurrency}`,
    `${textOf(bill.feeAmountUsd)} ${bill.feeCurrency}`,
    bizCreated,
    positiveTime(bill, 'completeTime'),
    detail(bill, 'remark') ?? '-',
  ],
  STORE_DEPOSIT: ({ balance, created, counter }) => [balance, created, counter],
  // The first value is what arrives after the fee, 50 less 1 giving 49. The address and hash are
  // passed as null when absent and then read "null".
  FOUNDATION_WITHDRAW_COIN: ({ bill, fee, balance, bizCreated, done }) => [
    `${plainDifference(bill.outAmount, bill.feeAmount)} ${bill.outCurrency}`,
    fee,
    balance,
    chainName(bill.extLabel),
    detail(bill, 'address'),
    detail(bill, 'extHash'),
    bizCreated,
    done,
  ],
  FOUNDATION_WITHDRAW_LEGER: ledgerWithdrawValues,
  // The fee comes first here and last in the refund below, following the different row order of
  // the two types. An empty remark becomes "-".
  THUNES_WITHDRAW: ({ bill, fee, thunesBalance, bizCreated }) => [
    fee,
    thunesBalance,
    bizCreated,
    ...thunesPlace(bill),
    bill.originalRemark || '-',
  ],
  THUNES_WITHDRAW_REFUND: ({ bill, fee, thunesBalance, bizCreated }) => [
    thunesBalance,
    bizCreated,
    ...thunesPlace(bill),
    fee,
  ],
  STORE_WITHDRAW: ({ balance, counter, bizCreated, done }) => [balance, counter, bizCreated, done],
  LIVING_EXPENSES_WATER: livingExpenses,
  LIVING_EXPENSES_ELECTRIC: livingExpenses,
  // Prefix and number are joined behind a plus sign without a blank, so 855 and 12345678 read
  // "+85512345678".
  LIVING_EXPENSES_RECHARGE: ({ bill, balance, pay, recharged }) => [
    `+${detailText(bill, 'phonePrefix')}${detailText(bill, 'phone')}`,
    balance,
    pay,
    recharged,
  ],
  FINANCING_BUY: ({ balance, created }) => [balance, created],
  FINANCING_RANSOM: ({ balance, created }) => [balance, created],
  EXCHANGE_T: ({ balance, created }) => [balance, created],
  FINANCING_DIVIDEND: ({ bill, balance, created, extLabel }) => [
    balance,
    created,
    extLabel,
    `${detailText(bill, 'interest')}%`,
  ],
  MT5_T: tradeValues,
  PAY_SHINE: ({ bill, balance, created, pay }) => [
    detail(bill, 'shineNum'),
    detailText(bill, 'validity') + tr('pretty_day'),
    balance,
    detailTime(bill, 'expirationTime'),
    created,
    pay,
  ],
  BANK_CARD_APPLY: ({ bill, balance, bizCreated }) => [
    balance,
    detail(bill, 'bank'),
    detail(bill, 'cardName'),
    bizCreated,
    positiveTime(bill, 'updateTime'),
  ],
  PAY_SHINE_V2: ({ bill, balance, bizCreated }) => [
    shineGoodsType(bill),
    balance,
    bizCreated,
    positiveTime(bill, 'payTransactionTime'),
  ],
  // Ends with the payment time from the details, where PAY_SCAN_CODE ends with the bill's own
  // creation time.
  PAY_SDK: ({ bill, balance, extLabel, bizCreated, pay }) => [
    balance,
    extLabel,
    detail(bill, 'merchantId'),
    bizCreated,
    pay,
  ],
  PAY_SCAN_CODE: ({ bill, balance, extLabel, bizCreated, created }) => [
    balance,
    extLabel,
    detail(bill, 'merchantId'),
    bizCreated,
    created,
  ],
  BAKONG_SCAN_PAY: ({ bill, balance }) => khqrValues(bill, balance),
  BAKONG_QR_CODE_PAYMENT: ({ bill, balance }) => khqrValues(bill, balance),
};

/** The values of the rows after the head, by label; `fields` may get the fee rows of a transfer. */
function labelValues(bill: BillRecordModel, fields: BillField[]): RowValues {
  const parts = rowParts(bill);
  // Object.hasOwn keeps a label such as "constructor" from finding a function inherited from
  // Object.prototype.
  const rows = bill.label !== null && Object.hasOwn(rowsByLabel, bill.label) ? rowsByLabel[bill.label] : null;
  if (rows) return rows(parts);
  // The table goes first, so the KHQR labels never reach the transfer layout although they belong
  // to that family. A label that is in neither gets its head rows alone.
  return bill.type === 'TRANSFER' ? transferValues(bill, fields, parts.balance) : [];
}

function shineGoodsType(bill: BillRecordModel): string {
  const shineType = toInt(detail(bill, 'shineType'));
  if (shineType === 1) return tr('pretty_account_shining_no');
  // Types 2 and 3 share one text made of two translations; a number outside 1 to 4 gives an empty
  // text.
  if (shineType === 2 || shineType === 3) return tr('pretty_usdt_shining_no') + tr('pretty_title');
  if (shineType === 4) return tr('pretty_phone_number');
  return '';
}

function khqrValues(bill: BillRecordModel, balance: string): (string | null)[] {
  const account = detail(bill, 'fromAccountId') ?? BillsUtils.getUserAccount(bill);
  const bank = detail(bill, 'payBank') ?? detail(bill, 'recieveBank') ?? '';
  const receiver = detail(bill, 'recieveUser') ?? '';
  const incoming = BillsUtils.isIn(bill);
  // The amount is the bill's side less the fee, so 8.75 with a fee of 0 stays 8.75. Direction
  // picks amount and currency together.
  const amount = `${money(plainDifference(incoming ? bill.inAmount : bill.outAmount, bill.feeAmount))} ${
    incoming ? bill.inCurrency : bill.outCurrency
  }`;
  const fee = `${textOf(bill.feeAmount)} ${cny(bill.feeCurrency)}`;
  // `||` is used so that an empty remark also becomes the word for none, not just a missing one.
  const remark = detailText(bill, 'orderRemark') || tr('bills_no');
  const finishedAt = toInt(detail(bill, 'orderFinishTime'));
  const finish = finishedAt >= 1 ? time(finishedAt) : '-';
  const hash = detail(bill, 'hash');
  // The receiver's name fills the row when no account is known, so it is not left blank.
  const who = account !== '' ? account : receiver;
  // The two layouts differ by one row: a scan payment also shows when it was created, giving nine
  // values against eight.
  return bill.label === 'BAKONG_SCAN_PAY'
    ? [hash, balance, time(bill.bizCreateTime), finish, bank, who, amount, fee, remark]
    : [hash, balance, finish, bank, who, amount, fee, remark];
}

function transferValues(bill: BillRecordModel, fields: BillField[], balance: string): (string | null)[] {
  // The default account, replaced below for the labels that show a company id or the bill's
  // extLabel instead.
  let account = detail(bill, 'fromAccountId') ?? BillsUtils.getUserAccount(bill);
  if (bill.label === 'TRANSFER_SALARY_PAYMENT' || bill.label === 'TRANSFER_PUB_PRI')
    account = bill.companyId ?? '';
  else if (bill.label === 'TRANSFER_PRI_PUB') account = textOf(bill.extLabel);
  else if (bill.label === 'TRANSFER_PRI_PRI' && BillsUtils.isMerchant(bill)) account = textOf(bill.extLabel);
  const values: (string | null)[] = [
    balance,
    time(bill.createTime),
    BillsUtils.getUserName(bill),
    account,
    detail(bill, 'note') ?? tr('bills_no'),
  ];
  const fee = dec(bill.feeAmount);
  // All three conditions must hold. A crossCompany of null is not false, so such a bill still
  // shows its fee.
  const freeInCompany =
    bill.crossCompany === false && textOf(bill.toUserType) === '20' && bill.transferSource === 1;
  if (BillsUtils.isOut(bill) && fee.gt(0) && !freeInCompany) {
    // Before the remark: the fee and what arrived. Rows and values are 0-based with the head first.
    const feeRows: BillField[] = [
      { kind: '0', label: 'withdraw_fee' satisfies TextKey },
      { kind: '0', label: 'withdraw_realamount' satisfies TextKey },
    ];
    // Index 7 is the three head rows plus balance, time, name and account. The values here do not
    // include the head, so the same place is index 4 below. Both insertions must change together
    // if a row is added before the remark.
    fields.splice(7, 0, ...feeRows);
    // For an amount of 100 and a fee of 2 these read "2.00 USD" and "98.00 USD". Both use the
    // fee's currency.
    values.splice(
      4,
      0,
      `${money(plainDecimalText(fee))} ${bill.feeCurrency}`,
      `${money(plainDecimalText(dec(bill.outAmount).minus(fee)))} ${bill.feeCurrency}`,
    );
  }
  return values;
}
