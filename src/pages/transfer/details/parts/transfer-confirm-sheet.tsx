// The confirmation before the pay password: what is paid in total, to whom, and the rows of the order.

import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import type { Decimal } from '@/utils/decimal';
import { plainDecimalText } from '@/utils/decimal';
import { ImageUtils } from '@/widgets/images/image-utils';
import { type KeyValueEntry, showKeyValueBottomSheet } from '@/widgets/sheets';
import styles from '../transfer-detail.module.css';
import { PayeeAvatar } from './payee-avatar';

/** What the details page knows of the transfer when it asks for the confirmation. */
export interface TransferConfirmFacts {
  symbol: string;
  prettyNo: string;
  hasFee: boolean;
  feeKey: string;
  fee: string;
  crossCompany: boolean;
  totalAmount: Decimal;
  userDisplayName: string;
}

interface TransferConfirmArgs {
  controller: TransferConfirmFacts;
  target: ContactEntity;
  /** The amount without the fee, as money. */
  amount: string;
}

/** true when the user chose to pay. */
export function showTransferConfirm({
  controller,
  target,
  amount,
}: TransferConfirmArgs): Promise<boolean | undefined> {
  const currency = registry.safeFind(ConfigState)?.getCurrency(controller.symbol)?.str || controller.symbol;
  return showKeyValueBottomSheet({
    title: tr('transfer_order_sure'),
    buttonLabel: tr('transfer_pay_btn'),
    entries: confirmEntries(controller, amount, currency),
    header: <ConfirmHeader facts={controller} target={target} currency={currency} />,
    footer: <ConfirmFooter target={target} />,
  });
}

/** The order's rows: the premium number when paid to one, amount, fee, kind and what it is paid from. */
function confirmEntries(facts: TransferConfirmFacts, amount: string, currency: string): KeyValueEntry[] {
  const entries: KeyValueEntry[] = [];
  if (facts.prettyNo !== '')
    entries.push({ key: tr('transfer_shine'), valueView: <PremiumNumber prettyNo={facts.prettyNo} /> });
  entries.push({ key: tr('transfer_order_amount'), value: `${amount} ${currency}` });
  if (facts.hasFee) entries.push({ key: facts.feeKey, value: `${money(facts.fee)} ${currency}` });
  entries.push({
    key: tr('pretty_order_detail'),
    value: facts.crossCompany
      ? `${tr('bills_details_transfer')}-${tr('transfer_cross_company')}`
      : tr('bills_details_transfer'),
  });
  entries.push({ key: tr('bills_details_payer_type'), value: tr('bills_balance') });
  return entries;
}

function PremiumNumber({ prettyNo }: { prettyNo: string }) {
  return (
    <span className={styles.premiumValue} style={TextStyles.bold14({ color: roles.cardTextPremium })}>
      {ImageUtils.svg('shine', { dir: 'home', width: 24, height: 24 })}
      {prettyNo}
    </span>
  );
}

interface ConfirmHeaderProps {
  facts: TransferConfirmFacts;
  target: ContactEntity;
  currency: string;
}

/** The total to pay over the payee's strip. */
function ConfirmHeader({ facts, target, currency }: ConfirmHeaderProps) {
  return (
    <div className={styles.confirmHeader} data-testid="transfer-confirm">
      <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{tr('withdraw_need_pay')}</span>
      <span style={TextStyles.bold30({ color: roles.cardTextPrimary })} data-testid="transfer-confirm-total">
        {`${money(plainDecimalText(facts.totalAmount))} ${currency}`}
      </span>
      <PayeeStrip facts={facts} target={target} />
    </div>
  );
}

/** The payee's picture, name and remark. */
function PayeeStrip({ facts, target }: Omit<ConfirmHeaderProps, 'currency'>) {
  const premium = facts.prettyNo !== '';
  return (
    <div className={premium ? styles.payeeStripPremium : styles.payeeStrip}>
      <PayeeAvatar target={target} premium={premium} />
      <span className={styles.ellipsis} style={TextStyles.bold16({ color: roles.cardTextPrimary })}>
        {facts.userDisplayName}
      </span>
      {target.remarkName ? (
        <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{`(${target.remarkName})`}</span>
      ) : null}
    </div>
  );
}

/** The warning under the rows: check the payee's nickname, or that the payee has none. */
function ConfirmFooter({ target }: { target: ContactEntity }) {
  return (
    <p className={styles.confirmFooter} style={TextStyles.reg12({ color: roles.cardTextWarning })}>
      {target.nickname ? (
        <>
          <b>
            {`*${tr('transfer_transfer_hint_1')}`}
            <span className={styles.footerComma}>，</span>
          </b>
          {tr('transfer_transfer_hint_2')}
        </>
      ) : (
        <b>{`*${tr('transfer_nick_not_set_hint')}`}</b>
      )}
    </p>
  );
}
