// The bill catalogue of the current bill service: the business families, one type per bill label with
// its texts, icon, statuses and detail rows, and the status colours. Constant tables only; the rules
// that read them are in bills-utils.ts.

import { roles } from '@/design/roles';
import type { TextKey } from '@/i18n';

/** How a detail row is drawn: plain, copyable, record link, copyable address, counterpart name or account. */
type BillFieldKind = '0' | '1' | '2' | '3' | '202' | '203';

/** Labels shown as they are: no table holds them. */
type FixedLabel = 'TXID' | 'Nuvra Hash';

/** One detail row: its kind and label before it is filled, and its value after. */
export interface BillField {
  /**
   * Drives the row on the detail page. "1" and "3" get a copy button, and "3" is also masked on
   * screen; "2" draws a button and ignores the value; "202" and "203" take the premium colour when
   * the bill has a premium number, with the icon on "202" alone.
   */
  readonly kind: BillFieldKind;
  /**
   * Either a key to translate or one of the fixed labels. The page also compares the finished
   * label with "Nuvra Hash" to shorten that value to 16 characters, so renaming the fixed label
   * here has to be matched there.
   */
  readonly label: TextKey | FixedLabel;
  /**
   * Absent throughout the tables below, since `rows` sets kind and label only. On the page a row
   * that is still undefined, or holds the text "null", is left out, while an empty string keeps
   * its label; kind "2" is drawn without a value.
   */
  readonly value?: string;
}

/**
 * Short form used to write the tables: kind first, label second.
 */
type Row = readonly [BillFieldKind, TextKey | FixedLabel];

/**
 * Turns the short form into fields and keeps the order, which is the order on screen: ['1',
 * 'bills_phone'] becomes kind "1" with label "bills_phone". Some results are shared by several
 * types, so a filled value belongs on a copy; written into these objects it would show up in other
 * bills. `readonly` guards against that at compile time only.
 */
const rows = (...list: Row[]): readonly BillField[] => list.map(([kind, label]) => ({ kind, label }));

/**
 * The common start of most row lists: type, order number and bill number, the two numbers with a
 * copy button. It stays in the short form because it is spread into calls of `rows`, which does
 * the conversion.
 */
const head: Row[] = [
  ['0', 'bills_details_type'],
  ['1', 'bills_details_order_no'],
  ['1', 'bills_details_bills_no'],
];

/**
 * A business family. Its code is the kind of value found in a bill's `type`; the detail page, for
 * one, compares that with "TRANSFER" and "EXCHANGE" directly, so a changed code must be changed
 * there too.
 */
interface BillsBigTypeMember {
  /**
   * Repeats the key under which the family stands in `BillsBigType`; the compiler does not check
   * that the two agree.
   */
  readonly name: string;
  /** The server's family code; empty for all families. */
  readonly type: string;
  /**
   * A single text key, unlike the `title` of a bill type, which is a pattern of several.
   */
  readonly title: TextKey;
  /** Only the transfer family has rows: incoming first, outgoing second. */
  readonly fields: readonly (readonly BillField[])[];
}

/**
 * Leaving out `fields` gives an empty list. `fields[0]` is therefore undefined for every family
 * but transfer, and a reader has to know the family before picking a direction.
 */
const bigType = (
  name: string,
  type: string,
  title: TextKey,
  fields: readonly (readonly BillField[])[] = [],
): BillsBigTypeMember => ({ name, type, title, fields });

/**
 * Rows of money coming in: the account type is the payee's and the other party is the payer. Name
 * and account use kinds "202" and "203", which lets the page highlight a premium number.
 */
const transferIn = rows(
  ...head,
  ['0', 'bills_details_payee_type'],
  ['0', 'bills_details_time'],
  ['202', 'bills_details_payer'],
  ['203', 'bills_pay_account'],
  ['0', 'withdraw_order_remark'],
);
/**
 * The mirror of `transferIn`: the same eight kinds in the same places, with three labels swapped
 * for the account type, the other party and that party's account. A row added to one list usually
 * needs its counterpart here.
 */
const transferOut = rows(
  ...head,
  ['0', 'bills_details_payer_type'],
  ['0', 'bills_details_time'],
  ['202', 'bills_details_payee'],
  ['203', 'bills_receive_account'],
  ['0', 'withdraw_order_remark'],
);

/** The families, in lookup order; a family's index is its position for the record list. */
export const BillsBigType = {
  all: bigType('all', '', 'bills_all'),
  deposit: bigType('deposit', 'DEPOSIT', 'bills_deposit'),
  withdraw: bigType('withdraw', 'WITHDRAW', 'bills_withdraw'),
  transfer: bigType('transfer', 'TRANSFER', 'bills_transfer', [transferIn, transferOut]),
  living: bigType('living', 'LIVING_EXPENSES', 'bills_life_payment'),
  financing: bigType('financing', 'FINANCING', 'bills_finance'),
  exchange: bigType('exchange', 'EXCHANGE', 'bills_exchange'),
  mt5: bigType('mt5', 'MT5', 'bills_details_mt5'),
  pay: bigType('pay', 'PAY', 'bills_details_pay'),
} as const;

/**
 * `Object.values` follows the order of writing for these keys, so "all" has index 0, "deposit" 1,
 * "withdraw" 2 and "transfer" 3. Putting a new family in the middle shifts the index of each one
 * after it.
 */
export const billsBigTypes: readonly BillsBigTypeMember[] = Object.values(BillsBigType);

/** Status code → text key. */
type StatusMap = Readonly<Record<string, TextKey>>;

/**
 * What the app knows about one bill label. Texts are kept as keys, not as finished words, so the
 * table does not depend on the language. `title` and `title1` are plain strings because they hold
 * patterns, which means a misspelt key inside them passes the compiler.
 */
export interface BillTypeMember {
  /**
   * Repeats the key in `BillTypes`, as the families do with theirs.
   */
  readonly name: string;
  /**
   * The very object from `BillsBigType`, since spreading a spec copies only the reference;
   * comparing by identity works.
   */
  readonly bigType: BillsBigTypeMember;
  /**
   * Holds just the codes this type has a text for. A chain deposit knows "99" alone, so looking up
   * "1" there gives undefined, and a reader needs an answer for that case.
   */
  readonly statusMap: StatusMap;
  /** The bill label that selects this type. */
  readonly label: string;
  /** Title pattern: keys joined by "-" (and "," for in and out); "@" stands for a name. */
  readonly title: string;
  /** Icon names in the "bills" picture folder; a transfer's are "in,out". */
  readonly icon: string;
  /**
   * Same pattern form as `title`, and equal to it wherever a type below sets it. Empty for the
   * types that leave it out.
   */
  readonly title1: string;
  /** The business name of the first detail row; empty for the family's name. */
  readonly business: TextKey | '';
  /**
   * Empty for the plain transfers, whose two row lists sit on the transfer family. The two BAKONG
   * types belong to that family as well but bring their own rows, so the family alone does not
   * tell where the rows are.
   */
  readonly fields: readonly BillField[];
}

/**
 * Shared by four of the plain transfers; the other two, `pubPri` and `salaryPayment`, know "99"
 * only. Keys that look like integers are enumerated in ascending order, so looping over this map
 * gives 1, 20, 99 whatever the order of writing.
 */
const transferStatus: StatusMap = {
  '1': 'bills_under_processing',
  '99': 'bills_receive_pay',
  '20': 'bills_transfer_fail',
};
/**
 * Shared by the cross-border withdrawal and its refund. Several codes lead to one text: "3", "6"
 * and "50" all read as cancelled, "1" and "7" as under processing. A text can therefore not be
 * turned back into a code, and logic has to test the code itself. Each code here also has a colour
 * in `billsStatuses`.
 */
const thunesStatus: StatusMap = {
  '1': 'bills_under_processing',
  '2': 'bills_pay_fail',
  '3': 'bills_canceled',
  '4': 'bills_wait_audit',
  '5': 'bills_refuse',
  '6': 'bills_canceled',
  '7': 'bills_under_processing',
  '8': 'bills_withdrawal_failure',
  '9': 'bills_withdraw_success',
  '10': 'bills_refunded',
  '99': 'withdraw_draw_ok',
  '30': 'bills_refuse',
  '20': 'bills_withdrawal_failure',
  '50': 'bills_canceled',
  '40': 'bills_refunded',
  '45': 'bills_part_refund',
  '90': 'bills_part_success',
};
/**
 * Used by water, electricity and phone top-ups alike, so a changed text appears in all three.
 */
const livingStatus: StatusMap = {
  '1': 'bills_charging',
  '99': 'bills_charge_ok',
  '40': 'bills_refunded',
  '50': 'bills_canceled',
};
/**
 * For the two merchant payments, `paySdk` and `payCode`. There is no entry for "1", so a payment
 * in that state has no text in this table.
 */
const merchantStatus: StatusMap = {
  '99': 'transfer_pay_success',
  '40': 'bills_refunded',
  '45': 'bills_part_refund',
};

/**
 * Two patterns in one string, incoming before the "," and outgoing after it. With the name Anna,
 * the outgoing half "bills_transfer_out-@" stands for the translated key, a "-" and "Anna". The
 * detail header splits a transfer's title at that "-" to colour the name.
 */
const transferTitle = 'bills_transfer_in-@,bills_transfer_out-@';
/**
 * Same order as `transferTitle` and as the two row lists of the family: incoming first. Swapping
 * one of the three alone would pair the icon of one direction with the words of the other.
 */
const transferIcon = 'transfer_in,transfer_out';

/**
 * What a table entry has to supply. The five required parts differ from type to type; the three
 * optional ones are filled in by `type`, so a finished member has no undefined parts.
 */
interface TypeSpec {
  bigType: BillsBigTypeMember;
  label: string;
  icon: string;
  title: string;
  statusMap: StatusMap;
  title1?: string;
  /**
   * Does not accept the empty string that `BillTypeMember` allows: leaving it out is how an entry
   * asks for the family's name.
   */
  business?: TextKey;
  /**
   * Left out by `plainTransfer`, which gives the empty list.
   */
  fields?: readonly BillField[];
}

/**
 * The spec is spread last so that it wins over the defaults. `storeDeposit` gives a `business` but
 * no `title1`, and ends with its own business name and an empty `title1`. An optional part should
 * be omitted, not passed as undefined, because an explicit undefined would replace the default.
 */
const type = (name: string, spec: TypeSpec): BillTypeMember => ({
  name,
  title1: '',
  business: '',
  fields: [],
  ...spec,
});

/**
 * For transfers that differ only in label and statuses. Icon and title carry both directions, and
 * no rows are given because the family holds them. `pubPri`, for example, adds just its label and
 * the one text for "99".
 */
const plainTransfer = (name: string, label: string, statusMap: StatusMap) =>
  type(name, { bigType: BillsBigType.transfer, label, icon: transferIcon, title: transferTitle, statusMap });

/**
 * Used in place of `head` by the two THUNES types, which show amount and currency between the type
 * and the two numbers. It is kept in the short form for spreading; the types place the fee
 * differently, directly after these rows for the withdrawal and at the very end for the refund, so
 * the fee is not part of it.
 */
const withdrawThunesFields: Row[] = [
  ['0', 'bills_details_type'],
  ['0', 'withdraw_amount'],
  ['0', 'withdraw_currency'],
  ['1', 'bills_details_order_no'],
  ['1', 'bills_details_bills_no'],
];

/**
 * One list object shared by water and electricity, so an edit reaches both. The phone top-up
 * writes its own list: it shows a phone number where these show the charge number, and has neither
 * debt nor rate.
 */
const livingFields = rows(
  ...head,
  ['1', 'bills_charge_num'],
  ['0', 'bills_debt_price'],
  ['0', 'home_rate'],
  ['0', 'bills_details_payer_type'],
  ['0', 'bills_pay_time'],
  ['0', 'withdraw_time'],
);
/**
 * Five rows in which only the account label varies. Buying and exchanging pass the payer's label
 * because money leaves the account; redeeming passes the payee's. The dividend needs two further
 * rows and spells out its own list.
 */
const financeFields = (payLabel: TextKey) => rows(...head, ['0', payLabel], ['0', 'bills_details_time']);
/**
 * Eight rows shared by both merchant payments. The payee rows are of the plain kind "0", so they
 * get neither a copy button nor the premium look.
 */
const merchantFields = rows(
  ...head,
  ['0', 'bills_details_payer_type'],
  ['0', 'bills_details_payee'],
  ['0', 'bills_details_payee_id'],
  ['0', 'bills_create_time'],
  ['0', 'bills_complete_time'],
);

/** One type per bill label, in lookup order. */
const BillTypes = {
  depositChain: type('depositChain', {
    bigType: BillsBigType.deposit,
    label: 'FOUNDATION_DEPOSIT_CHAIN',
    icon: 'deposit_digital_l',
    title: 'deposit_with_chain',
    statusMap: { '99': 'bills_charge_ok' },
    fields: rows(
      ...head,
      ['0', 'bills_actual_arrival'],
      ['0', 'withdraw_fee'],
      ['0', 'bills_details_payee_type'],
      ['0', 'bills_details_time'],
      ['0', 'deposit_chain_chain'],
      ['3', 'bills_details_address_in'],
      ['3', 'TXID'],
    ),
  }),
  depositAp: type('depositAp', {
    bigType: BillsBigType.deposit,
    label: 'FOUNDATION_AP_DEPOSIT_ORDER',
    icon: 'deposit_online_l',
    title: 'deposit_deposit_online',
    business: 'deposit_deposit_online',
    statusMap: { '99': 'bills_charge_ok' },
    fields: rows(
      ...head,
      ['0', 'bills_receipt_currency'],
      ['0', 'bills_receipt_amount'],
      ['0', 'bills_details_payee_type'],
      ['0', 'bills_deposit_time'],
      ['0', 'bills_receipt_time'],
    ),
  }),
  depositBankCard: type('depositBankCard', {
    bigType: BillsBigType.deposit,
    label: 'BANK_CARD_DEPOSIT',
    icon: 'pay',
    title: 'deposit_title-home_bankcard',
    statusMap: {
      '1': 'bills_under_processing',
      '99': 'transfer_pay_success',
      '50': 'bills_canceled',
      '20': 'bills_pay_fail',
      '40': 'bills_refunded',
    },
    fields: rows(
      ...head,
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_details_payee'],
      ['0', 'withdraw_order_card_no'],
      ['0', 'deposit_charge_amount'],
      ['0', 'withdraw_fee'],
      ['0', 'bills_create_time'],
      ['0', 'bills_complete_time'],
      ['0', 'bills_details_remark'],
    ),
  }),
  storeDeposit: type('storeDeposit', {
    bigType: BillsBigType.deposit,
    label: 'STORE_DEPOSIT',
    icon: 'deposit_fiat_store',
    title: 'bills_store_deposit-@',
    business: 'bills_store_deposit',
    statusMap: { '99': 'bills_save_ok' },
    fields: rows(
      ...head,
      ['0', 'bills_details_payee_type'],
      ['0', 'bills_details_time'],
      ['0', 'bills_counter_info'],
    ),
  }),
  withdrawCoin: type('withdrawCoin', {
    bigType: BillsBigType.withdraw,
    label: 'FOUNDATION_WITHDRAW_COIN',
    icon: 'withdraw_digital',
    title: 'home_withdraw-home_tab_wallet',
    title1: 'home_withdraw-home_tab_wallet',
    business: 'withdraw_wallet_title',
    statusMap: {
      '1': 'bills_under_processing',
      '99': 'bills_withdraw_ok',
      '30': 'bills_refuse',
      '20': 'bills_withdrawal_coin_failure',
      '50': 'bills_canceled',
    },
    fields: rows(
      ...head,
      ['0', 'withdraw_realamount'],
      ['0', 'withdraw_fee'],
      ['0', 'bills_details_payer_type'],
      ['0', 'withdraw_draw_net'],
      ['3', 'withdraw_address'],
      ['3', 'TXID'],
      ['0', 'bills_create_time'],
      ['0', 'bills_complete_time'],
    ),
  }),
  withdrawLeger: type('withdrawLeger', {
    bigType: BillsBigType.withdraw,
    label: 'FOUNDATION_WITHDRAW_LEGER',
    icon: 'withdraw_fiat',
    title: 'home_withdraw-home_bankcard',
    title1: 'home_withdraw-home_bankcard',
    business: 'withdraw_bankcard_title',
    statusMap: {
      '1': 'bills_under_processing',
      '99': 'withdraw_draw_ok',
      '30': 'bills_refuse',
      '20': 'bills_withdrawal_failure',
      '50': 'bills_canceled',
    },
    fields: rows(
      ...head,
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_withdraw_bank'],
      ['0', 'settings_card_name'],
      ['0', 'bills_card_no'],
      ['0', 'withdraw_time'],
      ['0', 'withdraw_fee'],
      ['0', 'bills_create_time'],
      ['0', 'bills_complete_time'],
      ['0', 'bills_details_remark'],
    ),
  }),
  withdrawThunes: type('withdrawThunes', {
    bigType: BillsBigType.withdraw,
    label: 'THUNES_WITHDRAW',
    icon: 'withdraw_thunes',
    title: 'home_withdraw-THUNES',
    business: 'withdraw_international_remittance',
    statusMap: thunesStatus,
    fields: rows(
      ...withdrawThunesFields,
      ['0', 'withdraw_fee'],
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_create_time'],
      ['0', 'bills_complete_time'],
      ['0', 'withdraw_country'],
      ['0', 'withdraw_withdraw_way'],
      ['0', 'withdraw_withdraw_to'],
      ['0', 'withdraw_order_remark'],
    ),
  }),
  storeWithdraw: type('storeWithdraw', {
    bigType: BillsBigType.withdraw,
    label: 'STORE_WITHDRAW',
    icon: 'withdraw_store',
    title: 'bills_store_withdrawal-@',
    business: 'bills_store_withdrawal',
    statusMap: { '1': 'bills_under_processing', '99': 'bills_withdraw_ok1', '20': 'bills_withdraw_fail' },
    fields: rows(
      ...head,
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_counter_info'],
      ['0', 'bills_create_time'],
      ['0', 'bills_complete_time'],
    ),
  }),
  pubPri: plainTransfer('pubPri', 'TRANSFER_PUB_PRI', { '99': 'bills_receive_pay' }),
  priPub: plainTransfer('priPub', 'TRANSFER_PRI_PUB', transferStatus),
  priPri: plainTransfer('priPri', 'TRANSFER_PRI_PRI', transferStatus),
  merchantCode: plainTransfer('merchantCode', 'TRANSFER_MERCHANT_CODE', transferStatus),
  scanCode: plainTransfer('scanCode', 'TRANSFER_SCAN_CODE', transferStatus),
  salaryPayment: plainTransfer('salaryPayment', 'TRANSFER_SALARY_PAYMENT', { '99': 'bills_receive_pay' }),
  water: type('water', {
    bigType: BillsBigType.living,
    label: 'LIVING_EXPENSES_WATER',
    icon: 'recharge_water',
    title: 'bills_water_helper',
    statusMap: livingStatus,
    fields: livingFields,
  }),
  electric: type('electric', {
    bigType: BillsBigType.living,
    label: 'LIVING_EXPENSES_ELECTRIC',
    icon: 'recharge_power',
    title: 'bills_electric_helper',
    statusMap: livingStatus,
    fields: livingFields,
  }),
  recharge: type('recharge', {
    bigType: BillsBigType.living,
    label: 'LIVING_EXPENSES_RECHARGE',
    icon: 'recharge_phone',
    title: 'bills_recharge_phone',
    statusMap: livingStatus,
    fields: rows(
      ...head,
      ['1', 'bills_phone'],
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_pay_time'],
      ['0', 'withdraw_time'],
    ),
  }),
  buy: type('buy', {
    bigType: BillsBigType.financing,
    label: 'FINANCING_BUY',
    icon: 'finance_current',
    title: 'bills_invest-@',
    statusMap: { '99': 'bills_buy_ok' },
    fields: financeFields('bills_details_payer_type'),
  }),
  ransom: type('ransom', {
    bigType: BillsBigType.financing,
    label: 'FINANCING_RANSOM',
    icon: 'finance_current',
    title: 'bills_redemption-@',
    statusMap: { '99': 'bills_replace' },
    fields: financeFields('bills_details_payee_type'),
  }),
  dividend: type('dividend', {
    bigType: BillsBigType.financing,
    label: 'FINANCING_DIVIDEND',
    icon: 'finance_current',
    title: 'bills_earnings-@',
    statusMap: { '99': 'bills_receive_pay' },
    fields: rows(
      ...head,
      ['0', 'bills_details_payee_type'],
      ['0', 'bills_details_time'],
      ['0', 'bills_product_name'],
      ['0', 'rate_day_rate'],
    ),
  }),
  exchange: type('exchange', {
    bigType: BillsBigType.exchange,
    label: 'EXCHANGE_T',
    icon: 'exchange',
    title: 'bills_swap-@',
    statusMap: { '99': 'bills_check_ok' },
    fields: financeFields('bills_details_payer_type'),
  }),
  mt5: type('mt5', {
    bigType: BillsBigType.mt5,
    label: 'MT5_T',
    icon: 'mt5',
    title: 'bills_trade-@',
    statusMap: {
      '1': 'bills_sale',
      '99': 'bills_traded',
      '90': 'bills_part_trade',
      '50': 'bills_revocation',
    },
    fields: rows(
      ...head,
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_contract_price'],
      ['0', 'bills_done_price'],
      ['0', 'withdraw_fee'],
      ['0', 'bills_create_time'],
      ['2', 'bills_done_record'],
    ),
  }),
  payShine: type('payShine', {
    bigType: BillsBigType.pay,
    label: 'PAY_SHINE',
    icon: 'pay',
    title: 'bills_details_pay-pretty_buy',
    statusMap: {
      '99': 'bills_buy_ok',
      '50': 'bills_canceled',
      '20': 'bills_pay_fail',
      '40': 'bills_refunded',
    },
    fields: rows(
      ...head,
      ['1', 'transfer_shine'],
      ['0', 'pretty_expiry_date'],
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_expire_time'],
      ['0', 'bills_create_time'],
      ['0', 'settings_buy_time'],
    ),
  }),
  payBankCard: type('payBankCard', {
    bigType: BillsBigType.pay,
    label: 'BANK_CARD_APPLY',
    icon: 'pay',
    title: 'bills_details_pay-bills_apply_bank_card',
    statusMap: {
      '99': 'transfer_pay_success',
      '50': 'bills_canceled',
      '20': 'bills_pay_fail',
      '40': 'bills_refunded',
    },
    fields: rows(
      ...head,
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_bank_card_name'],
      ['0', 'bills_bank_card_type'],
      ['0', 'bills_create_time'],
      ['0', 'bills_complete_time'],
    ),
  }),
  payShineV2: type('payShineV2', {
    bigType: BillsBigType.pay,
    label: 'PAY_SHINE_V2',
    icon: 'pay',
    title: 'bills_details_pay-pretty_buy',
    statusMap: { '1': 'bills_under_processing', '99': 'transfer_pay_success', '40': 'bills_refunded' },
    fields: rows(
      ...head,
      ['0', 'pretty_goods_type'],
      ['0', 'pretty_pay_way'],
      ['0', 'bills_create_time'],
      ['0', 'pretty_payment_success_time'],
    ),
  }),
  baKongScanToPay: type('baKongScanToPay', {
    bigType: BillsBigType.transfer,
    label: 'BAKONG_SCAN_PAY',
    icon: 'pay',
    title: 'bills_transfer_out-transfer_payment_by_code',
    title1: 'bills_transfer_out-transfer_payment_by_code',
    business: 'bills_kh_qr_pay',
    statusMap: {
      '1': 'bills_under_processing',
      '99': 'transfer_pay_success',
      '40': 'bills_refunded',
      '20': 'bills_pay_fail',
      '50': 'receive_canceled',
    },
    fields: rows(
      ...head,
      ['1', 'Nuvra Hash'],
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_create_time'],
      ['0', 'bills_complete_time'],
      ['0', 'bills_details_payee'],
      ['0', 'bills_receive_account'],
      ['0', 'bills_receipt_amount'],
      ['0', 'withdraw_fee'],
      ['0', 'withdraw_order_remark'],
    ),
  }),
  baKongReceivePay: type('baKongReceivePay', {
    bigType: BillsBigType.transfer,
    label: 'BAKONG_QR_CODE_PAYMENT',
    icon: 'pay',
    title: 'bills_transfer_in-bills_qr_receive',
    title1: 'bills_transfer_in-bills_qr_receive',
    business: 'bills_kh_qr_receive',
    statusMap: { '1': 'bills_under_processing', '99': 'receive_received', '40': 'bills_refunded' },
    fields: rows(
      ...head,
      ['1', 'Nuvra Hash'],
      ['0', 'bills_details_payee_type'],
      ['0', 'bills_complete_time'],
      ['0', 'bills_details_payer'],
      ['0', 'bills_pay_account'],
      ['0', 'bills_receipt_amount'],
      ['0', 'withdraw_fee'],
      ['0', 'withdraw_order_remark'],
    ),
  }),
  paySdk: type('paySdk', {
    bigType: BillsBigType.pay,
    label: 'PAY_SDK',
    icon: 'pay',
    title: 'bills_details_pay-@',
    statusMap: merchantStatus,
    fields: merchantFields,
  }),
  payCode: type('payCode', {
    bigType: BillsBigType.pay,
    label: 'PAY_SCAN_CODE',
    icon: 'pay',
    title: 'bills_details_pay-@',
    statusMap: merchantStatus,
    fields: merchantFields,
  }),
  thunesWithdrawRefund: type('thunesWithdrawRefund', {
    bigType: BillsBigType.withdraw,
    label: 'THUNES_WITHDRAW_REFUND',
    icon: 'refund',
    title: 'withdraw_international_remittance',
    business: 'withdraw_international_remittance',
    statusMap: thunesStatus,
    fields: rows(
      ...withdrawThunesFields,
      ['0', 'bills_details_payer_type'],
      ['0', 'bills_create_time'],
      ['0', 'bills_complete_time'],
      ['0', 'withdraw_country'],
      ['0', 'withdraw_withdraw_way'],
      ['0', 'withdraw_withdraw_to'],
      ['0', 'withdraw_fee'],
    ),
  }),
} as const;

/**
 * In the order of writing, as with the families. Labels have to be unique, or a search from the
 * front would stop at the first. They also have to be compared whole: "PAY_SHINE" is the start of
 * "PAY_SHINE_V2", and "THUNES_WITHDRAW" of "THUNES_WITHDRAW_REFUND", so a prefix test would pick
 * the wrong type.
 */
export const billTypes: readonly BillTypeMember[] = Object.values(BillTypes);

/**
 * Colour depends on the code alone, while the text depends on the type as well. Code "20" reads
 * "bills_transfer_fail" on a transfer and "bills_pay_fail" on a card payment, yet both use the one
 * negative colour given here.
 */
interface BillsStatusMember {
  readonly name: string;
  /**
   * A string, like the keys of the status maps; a numeric status has to be converted before a
   * strict comparison.
   */
  readonly code: string;
  /** A colour token. */
  readonly color: string;
}

/**
 * Takes three strings in a row, so swapping name and code would still compile. Each code occurs
 * once in the list below, which is why "45" can stand after "50" without changing what a search
 * finds.
 */
const status = (name: string, code: string, color: string): BillsStatusMember => ({ name, code, color });

/** Status codes with their colours, in lookup order; codes 2 to 10 are cross-border withdrawal states. */
export const billsStatuses: readonly BillsStatusMember[] = [
  status('process', '1', roles.cardTextWarning),
  status('thunesPayFailed', '2', roles.cardTextNegative),
  status('thunesPayCancel', '3', roles.cardTextWarning),
  status('thunesWaitAudit', '4', roles.cardTextWarning),
  status('thunesAuditRefused', '5', roles.cardTextWarning),
  status('thunesAuditExpired', '6', roles.cardTextWarning),
  status('thunesPending', '7', roles.cardTextWarning),
  status('thunesFailedD', '8', roles.cardTextNegative),
  status('thunesSuccess', '9', roles.cardTextWarning),
  status('thunesRefund', '10', roles.cardTextSecondary),
  status('fail', '20', roles.cardTextNegative),
  status('reject', '30', roles.cardTextNegative),
  status('refund', '40', roles.cardTextSecondary),
  status('cancel', '50', roles.cardTextSecondary),
  status('partRefund', '45', roles.cardTextSecondary),
  status('partSuccess', '90', roles.cardTextWarning),
  status('success', '99', roles.cardTextPositive),
];
