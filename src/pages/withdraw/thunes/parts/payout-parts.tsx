// The parts both payout pages draw alike: the amount input, the priced channel's rows, the balance
// and the recipient and payer boxes with Submit.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { roles } from '@/design/roles';
import type { ChannelUiEntity } from '@/entities/models/channel-ui-entity';
import { tr } from '@/i18n';
import { VisibleView } from '@/widgets/amount-visibility';
import { AppButton } from '@/widgets/buttons';
import { DashedLine, TextBorderContainer } from '@/widgets/decorations';
import { type FocusNode, type TextController, useControllerField } from '@/widgets/inputs';
import { AmountFormatter, amountCharacters } from '@/widgets/inputs/formatters';
import type { ThunesParserRoot } from '../form/thunes-parser-root';
import { ThunesSectionList } from '../form/thunes-sections';
import type { PayoutFigures } from '../payout-order';
import styles from '../thunes.module.css';

/** Keeps the rows off the box's line and clear of its title. */
export const boxPadding = { horizontal: '16px', vertical: '14px' };

export function Dashed() {
  return <DashedLine dashWidth={4} dashHeight={1} count={60} color={roles.divider} />;
}

/**
 * The label sits on the left and the value on the right. `error` swaps the class of both, so a row
 * over its limit is marked as a whole. `testId` lands on the value's span, which lets a test read
 * the value without the label.
 */
export function InfoRow({
  label,
  children,
  picture,
  error = false,
  testId,
}: {
  label: string;
  children: ReactNode;
  /** Drawn before the label, the two kept together on the left. */
  picture?: ReactNode;
  error?: boolean;
  testId?: string;
}) {
  // Built once because it is placed either directly in the row or beside the picture. The nested
  // span keeps picture and label as one child, so the row has two children either way. The test is
  // against undefined, so a null picture still takes the nested form.
  const shown = <span className={error ? styles.error : styles.infoLabel}>{label}</span>;
  return (
    <div className={styles.infoRow}>
      {picture === undefined ? (
        shown
      ) : (
        <span className={styles.sheetRow}>
          {picture}
          {shown}
        </span>
      )}
      <span className={error ? styles.error : styles.infoValue} data-testid={testId}>
        {children}
      </span>
    </div>
  );
}

/** What the amount input reads of its page's controller. */
interface AmountOwner {
  /**
   * TempWithdrawController answers 0 here until its template has loaded, then the template's own
   * precision.
   */
  readonly decimalDigits: number;
  readonly amountController: TextController;
  readonly amountFocus: FocusNode;
}

/**
 * The input has no `value` prop: its text is tied to the owner's TextController through the ref,
 * so code such as "Maximum" can set the text without passing it down as a prop.
 */
export const AmountField = observer(function AmountField({
  controller: c,
  maxValue,
  placeholder,
  enterKeyHint,
  testId,
}: {
  controller: AmountOwner;
  maxValue: string;
  placeholder: string;
  enterKeyHint?: 'next';
  testId: string;
}) {
  // Read during render so that the observer follows it; when the precision changes, the formatters
  // below are rebuilt.
  const digits = c.decimalDigits;
  // Kept between renders until the precision or the maximum changes. The lower bound is 0 and not
  // the channel's minimum: out-of-range input is not allowed here, and with a minimum of 10 the
  // "1" on the way to "10" would already be out of range. The minimum is left to the check on
  // submit.
  const formatters = useMemo(
    () => [
      amountCharacters,
      new AmountFormatter({ decimalDigits: digits, minValue: 0, maxValue, canInputWhenOutOfRange: false }),
    ],
    [digits, maxValue],
  );
  const bind = useControllerField(c.amountController, formatters);
  return (
    <input
      ref={(element) => {
        // This ref function is a new one on each render, so React calls it with null and then with
        // the element again. Both calls therefore have to accept null and repeated attaching.
        bind(element);
        c.amountFocus.attach(element);
      }}
      className={styles.amountInput}
      placeholder={placeholder}
      inputMode="decimal"
      autoComplete="off"
      enterKeyHint={enterKeyHint}
      onFocus={() => c.amountFocus.setHasFocus(true)}
      onBlur={() => c.amountFocus.setHasFocus(false)}
      aria-label={tr('withdraw_withdraw_amount')}
      data-testid={testId}
    />
  );
});

/** A channel's limit, fee, rate and amount to pay for the amount typed. */
export function ChannelFigures({
  limitLabel,
  limit,
  limitError,
  figures,
  rate,
  testIdPrefix,
}: {
  limitLabel: string;
  limit: string;
  /**
   * Marks the limit row alone; the fee, rate and amount rows keep their normal look.
   */
  limitError: boolean;
  /**
   * Finished texts from `payoutFigures`, currency code included; fee and amount to pay are "--"
   * while they cannot be worked out.
   */
  figures: PayoutFigures;
  rate: string;
  /**
   * With the prefix "x" the values are found as "x-fee", "x-rate" and "x-need-pay"; the limit row
   * gets no test id.
   */
  testIdPrefix: string;
}) {
  return (
    <>
      <InfoRow label={limitLabel} error={limitError}>
        {limit}
      </InfoRow>
      <InfoRow label={figures.feeLabel} testId={`${testIdPrefix}-fee`}>
        {figures.fee}
      </InfoRow>
      <InfoRow label={tr('withdraw_current_rate')} testId={`${testIdPrefix}-rate`}>
        {rate}
      </InfoRow>
      <InfoRow label={tr('withdraw_need_pay')} testId={`${testIdPrefix}-need-pay`}>
        {figures.needPay}
      </InfoRow>
    </>
  );
}

/** What the balance row reads of its page's controller. */
interface BalanceOwner {
  readonly balance: string;
  readonly balanceVisible: boolean;
  /**
   * Called on the controller through an arrow function, not handed over bare, because
   * implementations change their own `balanceVisible` through `this`.
   */
  toggleBalance(): void;
}

/**
 * An observer of its own, so a change of the balance or its visibility redraws this row without
 * help from the parent. The text is built in both states, and VisibleView is told whether to show
 * it.
 */
export const BalanceRow = observer(function BalanceRow({
  controller: c,
  currency,
  testId,
}: {
  controller: BalanceOwner;
  currency: string;
  testId: string;
}) {
  return (
    <InfoRow label={tr('withdraw_balance')} testId={testId}>
      <VisibleView
        child={<span>{`${c.balance} ${currency}`}</span>}
        visible={c.balanceVisible}
        onChanged={() => c.toggleBalance()}
      />
    </InfoRow>
  );
});

/** A recipient or payer form in its titled box. */
export function SectionsBox({
  label,
  root,
  sections,
  name,
}: {
  label: string;
  root: ThunesParserRoot;
  sections: readonly ChannelUiEntity[];
  name: 'receiver' | 'payer';
}) {
  return (
    <TextBorderContainer padding={boxPadding} label={label}>
      <ThunesSectionList root={root} sections={sections} name={name} />
    </TextBorderContainer>
  );
}

/**
 * The handler's result is ignored, so an async `onTap` has to deal with its own failures.
 */
export function SubmitButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <div className={styles.submit}>
      <AppButton label={tr('withdraw_bankcard_btn')} width={240} onTap={onTap} testId={testId} />
    </div>
  );
}
