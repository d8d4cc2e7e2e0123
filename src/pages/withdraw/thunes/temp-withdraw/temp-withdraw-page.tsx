// "/home/withdraw/temp": the template's fixed choices, the amount with its balance, the channel
// priced for it, the saved recipient and payer (read-only) and Submit.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { colors } from '@/design/palette';
import type { ChannelEditTemplateEntity } from '@/generated/models/channel-edit-template-entity';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AmountFormatter, LimitTextInputFormatter } from '@/utils/formatters';
import { ImageUtils } from '@/utils/image-utils';
import { VisibleView } from '@/widgets/amount-visibility';
import { AppButton, AssetIcon } from '@/widgets/buttons';
import { DashedLine, TextBorderContainer } from '@/widgets/decorations';
import { useControllerField } from '@/widgets/inputs';
import { BasePage } from '@/widgets/page';
import { ThunesForm, ThunesSectionList } from '../form/thunes-sections';
import styles from '../thunes.module.css';
import { TempWithdrawController } from './temp-withdraw-controller';

type Props = { controller: TempWithdrawController };

const amountCharacters = new LimitTextInputFormatter('[0-9,.]');
/** Keeps the rows off the box's line and clear of its title. */
const boxPadding = { horizontal: '16px', vertical: '14px' };

function Dashed() {
  return <DashedLine dashWidth={4} dashHeight={1} count={60} color={colors.greyDCDCDC} />;
}

function Row({
  label,
  children,
  picture,
  error = false,
  testId,
}: {
  label: string;
  children: ReactNode;
  picture?: ReactNode;
  error?: boolean;
  testId?: string;
}) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.sheetRow}>
        {picture}
        <span className={error ? styles.error : styles.infoLabel}>{label}</span>
      </span>
      <span className={error ? styles.error : styles.infoValue} data-testid={testId}>
        {children}
      </span>
    </div>
  );
}

const AmountField = observer(function AmountField({ controller: c }: Props) {
  const digits = c.decimalDigits;
  const formatters = useMemo(
    () => [
      amountCharacters,
      new AmountFormatter({
        decimalDigits: digits,
        minValue: 0,
        maxValue: '99999999',
        canInputWhenOutOfRange: false,
      }),
    ],
    [digits],
  );
  const bind = useControllerField(c.amountController, formatters);
  return (
    <input
      ref={(element) => {
        bind(element);
        c.amountFocus.attach(element);
      }}
      className={styles.amountInput}
      placeholder="0"
      inputMode="decimal"
      autoComplete="off"
      onFocus={() => c.amountFocus.setHasFocus(true)}
      onBlur={() => c.amountFocus.setHasFocus(false)}
      aria-label={tr('withdraw_withdraw_amount')}
      data-testid="temp-amount"
    />
  );
});

const Channel = observer(function Channel({ controller: c, t }: Props & { t: ChannelEditTemplateEntity }) {
  const text = c.amountController.text;
  const figures = c.figures(text, t);
  const limitError = text !== '' && !c.isInRange(text, t) && !c.amountFocus.hasFocus;
  return (
    <TextBorderContainer padding={boxPadding} label={tr('withdraw_payment_channel')}>
      <div className={styles.channelHeader}>{t.descTextTitle}</div>
      <Dashed />
      <Row label={tr('withdraw_order_limit')} error={limitError}>
        {`${t.minValue}-${t.maxValue} ${t.currency}`}
      </Row>
      <Row label={figures.feeLabel} testId="temp-fee">
        {figures.fee}
      </Row>
      <Row label={tr('withdraw_current_rate')} testId="temp-rate">
        {t.exchangeRate}
      </Row>
      <Row label={tr('withdraw_need_pay')} testId="temp-need-pay">
        {figures.needPay}
      </Row>
      <div className={styles.desc}>{t.desc}</div>
    </TextBorderContainer>
  );
});

const Body = observer(function Body({ controller: c, t }: Props & { t: ChannelEditTemplateEntity }) {
  const system = ImageUtils.svg('system', { dir: 'personal', width: 20, height: 20 });
  return (
    <ThunesForm controller={c.form}>
      <div className={styles.card}>
        <TextBorderContainer padding={boxPadding} label={tr('withdraw_currency_and_country')}>
          <Row label={tr('withdraw_pay_currency')} picture={system}>
            {t.fromCurrency}
          </Row>
          <Dashed />
          <Row label={tr('withdraw_currency')} picture={system}>
            {t.currency}
          </Row>
          <Dashed />
          <Row
            label={tr('withdraw_select_country')}
            picture={ImageUtils.svg('thunes_country', { dir: 'withdraw', width: 20, height: 20 })}
          >
            {t.countryName}
          </Row>
        </TextBorderContainer>
        <TextBorderContainer padding={boxPadding} label={tr('withdraw_payment_method')}>
          <div className={styles.methodRow}>
            {ImageUtils.asset(c.methodIcon, { size: '24px' })}
            <span className={styles.methodName}>{t.wayName}</span>
          </div>
        </TextBorderContainer>
        <TextBorderContainer padding={boxPadding} label={`${tr('withdraw_withdraw_amount')}(${t.currency})`}>
          <div className={styles.amountRow}>
            <AmountField controller={c} />
            <button type="button" className={styles.maxButton} onClick={() => c.max()}>
              {tr('transfer_amount_max')}
            </button>
          </div>
          <Dashed />
          <Row label={tr('withdraw_balance')} testId="temp-balance">
            <VisibleView
              child={<span>{`${c.balance} ${t.fromCurrency}`}</span>}
              visible={c.balanceVisible}
              onChanged={() => c.toggleBalance()}
            />
          </Row>
          <div className={styles.convertedBalance}>
            {c.balanceVisible ? `≈${c.getToCurrencyBalance(t)} ${t.currency}` : '****'}
          </div>
        </TextBorderContainer>
        <Channel controller={c} t={t} />
        <TextBorderContainer padding={boxPadding} label={tr('withdraw_receiver_info')}>
          <ThunesSectionList root={c.parserRoot} sections={c.receiverSections} name="receiver" />
        </TextBorderContainer>
        {t.payerJson.length > 0 ? (
          <TextBorderContainer padding={boxPadding} label={tr('withdraw_payer_info')}>
            <ThunesSectionList root={c.parserRoot} sections={c.payerSections} name="payer" />
          </TextBorderContainer>
        ) : null}
        <div className={styles.submit}>
          <AppButton
            label={tr('withdraw_bankcard_btn')}
            width={240}
            onTap={() => void c.doSubmit()}
            testId="temp-submit"
          />
        </div>
      </div>
    </ThunesForm>
  );
});

export const TempWithdrawPage = observer(function TempWithdrawPage() {
  const argument = useRouteArgs('/home/withdraw/temp');
  const c = useController(TempWithdrawController, () => new TempWithdrawController(argument));
  const t = c.template;
  return (
    <BasePage title={c.title} testId="temp-withdraw-page">
      {t?.templateChange ? (
        <button type="button" className={styles.banner} onClick={() => void c.editTemplate()}>
          <span className={`${styles.bannerText} ${styles.twoLines}`}>{tr('withdraw_temp_changed')}</span>
          <AssetIcon name="chevron_right" size={16} />
        </button>
      ) : null}
      {t ? (
        <div className={styles.body}>
          <Body controller={c} t={t} />
        </div>
      ) : null}
    </BasePage>
  );
});
