// The confirmation of a card withdrawal before the pay password: what is paid and where it goes.

import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { BankCardModel } from '@/models/bank-card-model';
import { type Decimal, plainDecimalText } from '@/utils/decimal';
import { showConfirmBottomSheet } from '@/widgets/sheets';

interface WithdrawConfirm {
  card: BankCardModel;
  amount: Decimal;
  /** The fee as shown on the page ("-" when there is none to show). */
  fee: Decimal;
  feeText: string;
}

export function showWithdrawConfirm({
  card,
  amount,
  fee,
  feeText,
}: WithdrawConfirm): Promise<boolean | undefined> {
  const symbol = card.symbol;
  return showConfirmBottomSheet({
    title: tr('withdraw_info_confirm'),
    subtitle: tr('withdraw_need_pay'),
    amount: `${money(plainDecimalText(amount.plus(fee)))} ${symbol}`,
    height: '70dvh',
    confirmLabel: tr('bills_confirm'),
    entries: [
      { key: tr('withdraw_receive_money_bank'), value: card.bankName },
      { key: tr('transfer_payee'), value: card.name ?? '' },
      { key: tr('withdraw_currency'), value: symbol },
      { key: tr('withdraw_fee'), value: `${feeText} ${symbol}` },
      { key: tr('bills_receipt_amount'), value: `${plainDecimalText(amount)} ${symbol}` },
    ],
  });
}
