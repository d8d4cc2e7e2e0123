// The plain rules of the transfer details page: what the route hands over, how the payee is named
// and labelled, which rule family a transfer belongs to. No state, no calls: the controller orchestrates.
import { ContactEntity } from '@/entities/models/contact-entity';
import {
  type VerifyConditionEntity,
  type VerifyConditionType,
  VerifyConditionTypes,
} from '@/entities/models/verify-condition-entity';
import { fitAppName, fitText, joinPhrases } from '@/extensions/app-name-ext';
import { formatEpochTime } from '@/extensions/date-ext';
import { money } from '@/extensions/string-ext';
import { type TextKey, tr } from '@/i18n';
import type { TradeConfigModel } from '@/models/trade-config-model';
import type { RouteArguments } from '@/routers/route-table-types';
import { type Decimal, plainDecimalText } from '@/utils/decimal';
import { amountOf } from './transfer-fee';

type TradeType = 'TRANSFER' | 'COMPANY_TRANSFER' | 'MERCHANT_QR_CODE';
const merchantRemark = 'MERCHANT_QR_CODE';

export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** `text` with its last "*" replaced by `part`; unchanged without one. */
export function fillLastStar(text: string, part: string): string {
  const at = text.lastIndexOf('*');
  return at < 0 ? text : `${text.slice(0, at)}${part}${text.slice(at + 1)}`;
}

export interface TransferArguments {
  payee: ContactEntity | null;
  symbol: string;
  amount: string | null;
  remark: string | null;
  /** 1 when the payee came from a scanned code, 2 (the default) otherwise. */
  transferSource: number;
}

/** The route's arguments: the payee itself, or `{ argument, parameters }` with the texts beside it. */
export function readTransferArguments(given: unknown): TransferArguments {
  const argument =
    typeof given === 'object' && given !== null && 'argument' in given ? given.argument : given;
  const parameters: Record<string, string> =
    typeof given === 'object' && given !== null && 'parameters' in given
      ? ((given as RouteArguments<unknown>).parameters ?? {})
      : {};
  const source = Number.parseInt(parameters.transferSource ?? '2', 10);
  return {
    payee: argument instanceof ContactEntity ? argument : null,
    symbol: parameters.symbol ?? '',
    amount: parameters.amount ?? null,
    remark: parameters.remark ?? null,
    transferSource: Number.isNaN(source) ? 2 : source,
  };
}

export const isStorePayee = (target: ContactEntity | null) => target?.userType === '20';
export const isBusinessPayee = (target: ContactEntity | null) =>
  isStorePayee(target) || target?.userType === '1';

/** A person without a verified name who was not reached through a scanned code. */
export function isUnverifiedPayee(target: ContactEntity | null, transferSource: number): boolean {
  return transferSource !== 1 && target?.isNormalUser === true && !target.realName;
}

/** The payee's name as the page and the result show it. */
export function payeeDisplayName(target: ContactEntity | null, maskedPhone: string): string {
  if (!target) return '--';
  if (target.isCompany) return target.companyName || '--';
  if (target.isStore) return target.realName || '--';
  if (target.isCrossCompany) return `${target.companyName ?? ''}${tr('deposit_account')}`;
  return target.nickname || maskedPhone || '--';
}

/** The label over the payee's box: this app's account, or the payee's company's. */
export function accountLabelOf(target: ContactEntity | null): string {
  if (!target || !(target.isCrossCompany || target.isCompany))
    return joinPhrases(fitAppName(tr('transfer_to_account')).trim(), tr('deposit_account'));
  const label = fitText(tr('transfer_to_account'), target.companyName ?? '');
  return isBusinessPayee(target) ? label : joinPhrases(label, tr('deposit_account'));
}

/** The amounts a receive code names per currency. */
export function presetAmountsOf(list: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!Array.isArray(list)) return out;
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const symbol = (entry as Record<string, unknown>).symbol;
    if (symbol === null || symbol === undefined) continue;
    out.set(textOf(symbol), textOf((entry as Record<string, unknown>).amount));
  }
  return out;
}

/** A receive code whose USD amount is left to the payer (false with no preset for USD, as without a receive code). */
export function amountLeftToPayer(presets: ReadonlyMap<string, string>): boolean {
  const usd = presets.get('USD');
  return usd !== undefined && amountOf(usd).isZero();
}

export function tradeTypeOf(remark: string | null, crossCompany: boolean): TradeType {
  if (remark === merchantRemark) return 'MERCHANT_QR_CODE';
  return crossCompany ? 'COMPANY_TRANSFER' : 'TRANSFER';
}

/** The currency kind the fee rules are asked for; a transfer to another company names none. */
export function currencyKindOf(type: TradeType, fiat: boolean): 'FIAT' | 'DIGITAL' | null {
  if (type === 'COMPANY_TRANSFER') return null;
  return fiat ? 'FIAT' : 'DIGITAL';
}

/** The fee row's title, with the rule's kind beside it. */
export function feeLabelOf(rule: TradeConfigModel | null): string {
  const base = tr('withdraw_fee');
  if (rule?.feeType === 'FIXED') return `${base} (${tr('withdraw_fee_fixed')})`;
  if (rule?.feeType === 'PERCENTAGE') return `${base} (${rule.feeV}%)`;
  return base;
}

/** What a failed name check names as the detail that did not match. */
export function checkedFieldKey(type: VerifyConditionType | null | undefined): TextKey {
  switch (type) {
    case VerifyConditionTypes.EMAIL:
      return 'settings_account_email';
    case VerifyConditionTypes.PHONE:
      return 'transfer_phone';
    case VerifyConditionTypes.NICK:
      return 'nickname_title';
    default:
      return 'settings_info_name';
  }
}

interface PaidTransfer {
  total: Decimal;
  symbol: string;
  realName: string;
  prettyNo: string;
  crossCompany: boolean;
  shownName: string;
}

/**
 * What the result page of a paid order shows. The pay password stays with its payment: saving the
 * payee as a contact asks for it again.
 */
export function resultParameters(
  target: ContactEntity,
  orderNo: string,
  paid: PaidTransfer,
): Record<string, string> {
  return {
    amount: money(plainDecimalText(paid.total)),
    symbol: paid.symbol,
    toUserId: textOf(target.userId),
    toUserType: target.userType ?? '1',
    realName: paid.realName,
    prettyNo: paid.prettyNo,
    crossCompany: paid.crossCompany ? '1' : '0',
    time: formatEpochTime(Date.now()),
    isContact: target.contactFlag === 1 ? '1' : '0',
    orderId: orderNo,
    name: paid.shownName,
  };
}

export interface PayeeLines {
  labelA: string;
  valueA: string;
  labelB: string;
  valueB: string;
  /** Whether the name check's tag shows beside the first line. */
  badge: boolean;
}

/** The two detail lines of the payee's card: what identifies them, and their id. */
export function payeeLines(
  target: ContactEntity,
  prettyNo: string,
  maskedPhone: string,
  condition: VerifyConditionEntity | null,
): PayeeLines {
  const premium = prettyNo !== '';
  const lines: PayeeLines = {
    labelA: tr('transfer_phone'),
    valueA: '',
    labelB: tr('transfer_phone'),
    valueB: maskedPhone,
    badge: false,
  };
  if (target.isNormalUser || target.isStore) {
    lines.labelA = premium ? tr('transfer_shine') : tr('transfer_phone');
    lines.valueA = premium ? prettyNo : `+${target.phonePrefix ?? ''} ${maskedPhone}`;
    lines.labelB = target.isStore ? tr('transfer_store_id') : tr('transfer_id');
    lines.valueB = target.isStore && premium ? prettyNo : String(target.userId ?? '');
    lines.badge = target.isNormalUser && !!target.realName;
  }
  if (target.isCrossCompany) {
    const type = condition?.type?.name;
    if (type === 'NAME') lines.labelA = tr('settings_info_name');
    else if (type === 'NICK') lines.labelA = tr('nickname_title');
    else if (type === 'EMAIL') lines.labelA = tr('settings_account_email');
    lines.valueA = condition?.displayName ?? '';
    lines.labelB = premium ? tr('transfer_shine') : tr('transfer_id');
    lines.valueB = String(target.userId ?? '');
    lines.badge = !!condition?.type;
  }
  if (target.isCompany) {
    lines.labelB = tr('transfer_company_id');
    lines.valueB = String(target.companyId ?? '');
  }
  return lines;
}
