// "/home/transfer/detail": the payee card, the currency and amount with fee and total, the note, the
// warning bubble and the pay button. Everything shown is the controller's.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppAmountInput } from '@/widgets/amount';
import { AppButton, AssetIcon, IconBtn } from '@/widgets/buttons';
import { AppCurrencyField } from '@/widgets/currency';
import { BorderContainer } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images/image-utils';
import { AppInput } from '@/widgets/inputs';
import { BasePage } from '@/widgets/page';
import type { TransferAmountForm } from './transfer-amount-form';
import styles from './transfer-detail.module.css';
import { noteMaxLength, TransferDetailController } from './transfer-detail-controller';
import type { TransferPayee } from './transfer-payee';
import { payeeLines } from './transfer-rules';

type Props = { controller: TransferDetailController };

const AccountInfo = observer(function AccountInfo({ controller }: Props) {
  const payee = controller.payee;
  const target = payee.target;
  if (!target) return null;
  const premium = payee.prettyNo !== '';
  const { labelA, valueA, labelB, valueB, badge } = payeeLines(
    target,
    payee.prettyNo,
    payee.maskedPhone,
    payee.verifyCondition,
  );
  const detailColour = premium ? roles.textPremium : roles.textSecondary;
  const companyLogo = target.isCompany || target.isCrossCompanyUser;
  return (
    <BorderContainer label={payee.accountLabel} color={roles.outline} minHeight={105}>
      <div className={styles.card} data-testid="transfer-payee">
        {ImageUtils.contactAvatar(companyLogo ? target.companyLogo : target.head, {
          isCompany: target.isCompany,
          isStore: target.isStore,
          isGoodNumber: premium,
          size: 36,
        })}
        <div className={styles.cardLines}>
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
            {premium ? ImageUtils.svg('shine', { dir: 'home', width: 20, height: 20 }) : null}
          </div>
          {target.isCompany ? null : (
            <div className={styles.line} style={TextStyles.reg14({ color: detailColour })}>
              <span className={styles.wrap}>{`${labelA}:${valueA}`}</span>
              {badge ? (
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
          )}
          <div className={styles.line} style={TextStyles.reg14({ color: roles.textSecondary })}>
            <span className={styles.wrap}>{`${labelB}:${valueB}`}</span>
          </div>
        </div>
      </div>
    </BorderContainer>
  );
});

const TipView = observer(function TipView({ form }: { form: TransferAmountForm }) {
  if (!form.hasFee) return null;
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

export const TransferDetailPage = observer(function TransferDetailPage() {
  const args = useRouteArgs('/home/transfer/detail');
  const controller = useController(TransferDetailController, () => new TransferDetailController(args));
  const { form, payee } = controller;
  const symbols = [...form.presetAmounts.keys()];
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
      </div>
    </BasePage>
  );
});
