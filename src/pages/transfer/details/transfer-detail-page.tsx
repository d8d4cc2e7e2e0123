// "/home/transfer/detail": the payee card, the currency and amount with fee and total, the note, the
// warning bubble and the pay button. Everything shown is the controller's.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { BodyDrawnMark } from '@/platform/body-drawn';
import { u } from '@/platform/device/scaling';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppAmountInput } from '@/widgets/amount';
import { AppButton, AssetIcon, IconBtn } from '@/widgets/buttons';
import { AppCurrencyField } from '@/widgets/currency';
import { BorderContainer } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images/image-utils';
import { AppInput } from '@/widgets/inputs';
import { BasePage } from '@/widgets/page';
import { TextWarmUp } from '@/widgets/warm-up';
import { PayeeAvatar } from './parts/payee-avatar';
import type { TransferAmountForm } from './transfer-amount-form';
import styles from './transfer-detail.module.css';
import { noteMaxLength, TransferDetailController } from './transfer-detail-controller';
import type { TransferPayee } from './transfer-payee';
import { type PayeeLines, payeeLines } from './transfer-rules';

type Props = { controller: TransferDetailController };

/** The payee's card: picture, name, and the two lines of account facts (one for a company). */
const AccountInfo = observer(function AccountInfo({ controller }: Props) {
  // The card reads the payee through the controller while rendering, so mobx redraws it when an
  // observable field read here changes. The same controller goes on to FirstFactLine, whose tag
  // has to call back into it.
  const payee = controller.payee;
  const target = payee.target;
  // Until a payee is known the card takes no space at all. The return also narrows `target` to
  // non-null for payeeLines, PayeeAvatar and NameLine below.
  if (!target) return null;
  // An empty `prettyNo` means no premium number. NameLine's mark and FirstFactLine's colour repeat
  // this same comparison, so a change to the rule has to reach all three places.
  const premium = payee.prettyNo !== '';
  // Worked out once and split between two places: the A pair and the badge go to FirstFactLine,
  // the B pair is drawn here. A company skips FirstFactLine, so its A pair and badge are never
  // shown.
  const lines = payeeLines(target, payee.prettyNo, payee.maskedPhone, payee.verifyCondition);
  return (
    <BorderContainer label={payee.accountLabel} color={roles.outline} minHeight={105}>
      <div className={styles.card} data-testid="transfer-payee">
        <PayeeAvatar target={target} premium={premium} />
        <div className={styles.cardLines}>
          <NameLine payee={payee} target={target} />
          {target.isCompany ? null : <FirstFactLine controller={controller} lines={lines} />}
          <div className={styles.line} style={TextStyles.reg14({ color: roles.textSecondary })}>
            <span className={styles.wrap}>{`${lines.labelB}:${lines.valueB}`}</span>
          </div>
        </div>
      </div>
    </BorderContainer>
  );
});

/** The name, the remark beside it, and the premium mark. */
const NameLine = observer(function NameLine({
  payee,
  target,
}: {
  payee: TransferPayee;
  /**
   * Passed beside `payee` because `payee.target` may be null; AccountInfo has already ruled that
   * out.
   */
  target: ContactEntity;
}) {
  // The widths share out one row: a name alone may take 340 units, but with a remark it gets 200
  // and the remark 150. Beyond that each is meant to be cut by its own ellipsis, so a long name
  // can't push the remark out.
  return (
    <div className={styles.line}>
      <span
        className={styles.ellipsis}
        style={{
          ...TextStyles.bold16({ color: roles.textPrimary }),
          maxWidth: u(target.remarkName ? 200 : 340),
        }}
      >
        {payee.userDisplayName}
      </span>
      {target.remarkName ? (
        <span
          className={styles.ellipsis}
          style={{ ...TextStyles.reg14({ color: roles.textSecondary }), maxWidth: u(150) }}
        >
          {`（${target.remarkName}）`}
        </span>
      ) : null}
      {payee.prettyNo !== '' ? ImageUtils.svg('shine', { dir: 'home', width: 20, height: 20 }) : null}
    </div>
  );
});

/** The phone, premium number or checked name, with the name check's tag where the payee has one. */
const FirstFactLine = observer(function FirstFactLine({ controller, lines }: Props & { lines: PayeeLines }) {
  const payee = controller.payee;
  const colour = payee.prettyNo !== '' ? roles.textPremium : roles.textSecondary;
  // The tag stays a working button after the check has passed; only its label follows
  // `nameVerified`. The tap doesn't wait for doCheckName, so the outcome reaches this line through
  // the payee's state and not through a return value.
  return (
    <div className={styles.line} style={TextStyles.reg14({ color: colour })}>
      <span className={styles.wrap}>{`${lines.labelA}:${lines.valueA}`}</span>
      {lines.badge ? (
        <button
          type="button"
          className={styles.tag}
          style={TextStyles.reg12({ color: roles.cardTextSecondary })}
          onClick={() => void controller.doCheckName()}
          data-testid="transfer-verify-tag"
        >
          {payee.nameVerified ? tr('transfer_verified') : tr('transfer_verify')}
        </button>
      ) : null}
    </div>
  );
});

/**
 * The two rows under the amount field. Nothing is calculated here: `fee` arrives as finished text,
 * while `totalAmount` is still a decimal and is formatted on the way out.
 */
const TipView = observer(function TipView({ form }: { form: TransferAmountForm }) {
  // Without a fee the total would only repeat the amount, so both rows go.
  if (!form.hasFee) return null;
  // A zero total is shown as "--", the same sign feeOutcome gives for the fee of an empty or zero
  // amount, so the two rows agree. toFixed() without a number of places keeps the decimals the sum
  // has: 12.34 plus 0.13 goes to money() as 12.47.
  return (
    <div data-testid="transfer-fee">
      <div className={styles.tipRow}>
        <span style={TextStyles.reg14({ color: roles.textSecondary })}>{form.feeKey}</span>
        <b style={TextStyles.bold14({ color: roles.textPrimary })} data-testid="transfer-fee-value">
          {form.fee}
        </b>
      </div>
      <div className={styles.tipRow}>
        <span style={TextStyles.reg14({ color: roles.textSecondary })}>{tr('withdraw_need_pay')}</span>
        <b style={TextStyles.bold14({ color: roles.textPrimary })} data-testid="transfer-total">
          {form.totalAmount.isZero() ? '--' : money(form.totalAmount.toFixed())}
        </b>
      </div>
    </div>
  );
});

const BubbleView = observer(function BubbleView({ payee }: { payee: TransferPayee }) {
  // With no warning a gap of 10 units still separates the note from the pay button.
  if (payee.bubbleText === '') return <div style={{ height: u(10) }} />;
  return (
    <div
      className={styles.bubble}
      style={TextStyles.reg14({ color: roles.textWarning })}
      data-testid="transfer-bubble"
    >
      {payee.bubbleText}
    </div>
  );
});

/** The title row's history icon, in the title's colour: the transfers with this payee. */
const RecordsAction = observer(function RecordsAction({
  controller,
}: {
  controller: TransferDetailController;
}) {
  return (
    <IconBtn
      label={tr('bills_fund_records')}
      icon={<AssetIcon name="amountHistory" size={24} color={roles.textPrimary} />}
      testId="transfer-payee-records"
      onPressed={() => controller.openRecords()}
    />
  );
});

/**
 * What the pay button's confirmation, pay password and result draw in sizes and weights this page
 * does not: the total, the footer's bold full-width comma, the password's keys and amount, the
 * "forgot" link's full-width question mark, the result's status.
 */
function payStepTexts(): ReactNode[] {
  const figures = '0123456789.,USD';
  // Each entry pairs one size and weight with the characters drawn in it. A pay step that takes on
  // another style or character is covered only once it is added here as well. The keys are needed
  // because React receives the entries as an array.
  return [
    <span key="footer" style={TextStyles.reg12()}>
      <b>
        *<span className={styles.footerComma}>，</span>
      </b>
    </span>,
    <span key="total" style={TextStyles.bold30()}>
      {figures}
    </span>,
    <span key="forgot" style={TextStyles.reg16()}>
      ？
    </span>,
    <span key="amount" style={TextStyles.bold24()}>
      {figures}
    </span>,
    <span key="keys" style={TextStyles.bold20()}>
      {`${figures}•`}
    </span>,
    <span key="status" style={TextStyles.reg18()}>
      {figures}
    </span>,
  ];
}

export const TransferDetailPage = observer(function TransferDetailPage() {
  const args = useRouteArgs('/home/transfer/detail');
  // Handed over as a factory, so this render builds no controller itself; useController decides
  // when one is made from the route's arguments.
  const controller = useController(TransferDetailController, () => new TransferDetailController(args));
  const { form, payee } = controller;
  // `presetAmounts` is keyed by currency symbol, so its keys are the currencies offered to the
  // field. Without preset amounts the list is empty.
  const symbols = [...form.presetAmounts.keys()];
  // The function itself is passed, not its result: React runs it on the first render only, and
  // later renders hand TextWarmUp the same array. Calling it here would build new elements each
  // time.
  const [warmUpTexts] = useState(payStepTexts);
  // Symbol, message and the enabled flags go down as `get` functions, so each value is read when
  // the widget asks for it. The inline ref is a new function on each render, so React detaches and
  // attaches it again each time, and `attach` has to cope with repeated calls. A payee of another
  // company gets no history icon.
  return (
    <BasePage
      title={tr('transfer_title')}
      actions={payee.crossCompany ? [] : [<RecordsAction key="records" controller={controller} />]}
    >
      <div
        className={styles.body}
        data-testid="transfer-detail-page"
        ref={(el) => controller.scrollController.attach(el)}
      >
        <AccountInfo controller={controller} />
        <AppCurrencyField
          selected={{ get: () => form.symbol }}
          businessType="TRANSFER"
          symbols={symbols}
          onChanged={(symbol) => void controller.onCurrencyChanged(symbol)}
        />
        <AppAmountInput
          controller={form.amountController}
          enabled={{ get: () => form.amountEditable }}
          message={{ get: () => form.amountError }}
          title={tr('transfer_amount')}
          hint={tr('rate_input_amount')}
          currency={{ get: () => form.symbol }}
          onAmountChanged={(text, options) => form.updateFee(text, options)}
          onFocusChanged={(focused) => controller.onFocusChanged(focused)}
          footer={<TipView form={form} />}
          testId="transfer-amount"
        />
        <AppInput
          controller={form.remarkController}
          label={tr('transfer_remark')}
          len={noteMaxLength}
          maxLines={2}
          testId="transfer-note"
        />
        <BubbleView payee={payee} />
        <div className={styles.payButton}>
          <AppButton
            label={tr('transfer_pay_btn')}
            width={241}
            gradient
            color1={roles.cardTextAccent}
            fitTheme
            enabled={{ get: () => form.payEnabled }}
            onTap={() => void controller.doPay()}
          />
        </div>
        <TextWarmUp texts={warmUpTexts} />
        <BodyDrawnMark body={controller.body} />
      </div>
    </BasePage>
  );
});
