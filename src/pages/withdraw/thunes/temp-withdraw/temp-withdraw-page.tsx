// "/home/withdraw/temp": the template's fixed choices, the amount with its balance, the channel
// priced for it, the saved recipient and payer (read-only) and Submit.
import { observer } from 'mobx-react-lite';
import type { ChannelEditTemplateEntity } from '@/entities/models/channel-edit-template-entity';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AssetIcon } from '@/widgets/buttons';
import { TextBorderContainer } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images';
import { BasePage } from '@/widgets/page';
import { ThunesForm } from '../form/thunes-sections';
import {
  AmountField,
  BalanceRow,
  boxPadding,
  ChannelFigures,
  Dashed,
  InfoRow,
  SectionsBox,
  SubmitButton,
} from '../parts/payout-parts';
import styles from '../thunes.module.css';
import { TempWithdrawController } from './temp-withdraw-controller';

type Props = { controller: TempWithdrawController };
/**
 * The page checks the template for null once and hands it down as `t`, so the parts read its
 * fields without a check of their own.
 */
type PartProps = Props & { t: ChannelEditTemplateEntity };

/**
 * Each render prices the channel from the current text of the amount field, while the title,
 * limits, rate and description come straight from the template.
 */
const Channel = observer(function Channel({ controller: c, t }: PartProps) {
  const text = c.amountController.text;
  const figures = c.figures(text, t);
  // An empty field is not flagged, and a typed amount is flagged once the field has lost focus.
  // With limits 10 to 5000, typing 5 on the way to 50 therefore shows no error while the user is
  // still typing.
  const limitError = text !== '' && !c.isInRange(text, t) && !c.amountFocus.hasFocus;
  return (
    <TextBorderContainer padding={boxPadding} label={tr('withdraw_payment_channel')}>
      <div className={styles.channelHeader}>{t.descTextTitle}</div>
      <Dashed />
      <ChannelFigures
        limitLabel={tr('withdraw_order_limit')}
        limit={`${t.minValue}-${t.maxValue} ${t.currency}`}
        limitError={limitError}
        figures={figures}
        rate={t.exchangeRate}
        testIdPrefix="temp"
      />
      <div className={styles.desc}>{t.desc}</div>
    </TextBorderContainer>
  );
});

/** The template's currencies and country, which this page does not change (the entity is not observable). */
function FixedChoices({ t }: { t: ChannelEditTemplateEntity }) {
  const system = ImageUtils.svg('system', { dir: 'personal', width: 20, height: 20 });
  return (
    <TextBorderContainer padding={boxPadding} label={tr('withdraw_currency_and_country')}>
      <InfoRow label={tr('withdraw_pay_currency')} picture={system}>
        {t.fromCurrency}
      </InfoRow>
      <Dashed />
      <InfoRow label={tr('withdraw_currency')} picture={system}>
        {t.currency}
      </InfoRow>
      <Dashed />
      <InfoRow
        label={tr('withdraw_select_country')}
        picture={ImageUtils.svg('thunes_country', { dir: 'withdraw', width: 20, height: 20 })}
      >
        {t.countryName}
      </InfoRow>
    </TextBorderContainer>
  );
}

/**
 * The name is the one stored in the template, but the icon is asked of the controller, so this
 * part needs both.
 */
const Method = observer(function Method({ controller: c, t }: PartProps) {
  return (
    <TextBorderContainer padding={boxPadding} label={tr('withdraw_payment_method')}>
      <div className={styles.methodRow}>
        {ImageUtils.asset(c.methodIcon, { size: '24px' })}
        <span className={styles.methodName}>{t.wayName}</span>
      </div>
    </TextBorderContainer>
  );
});

/**
 * Two currencies meet here: the amount is typed in `t.currency`, while the balance row is in
 * `t.fromCurrency`, so a second line converts the balance to make the two comparable. While the
 * balance is hidden, that line shows a mask too; otherwise the hidden figure could be worked out
 * from it.
 */
const Amount = observer(function Amount({ controller: c, t }: PartProps) {
  return (
    <TextBorderContainer padding={boxPadding} label={`${tr('withdraw_withdraw_amount')}(${t.currency})`}>
      <div className={styles.amountRow}>
        <AmountField controller={c} maxValue="99999999" placeholder="0" testId="temp-amount" />
        <button type="button" className={styles.maxButton} onClick={() => c.max()}>
          {tr('transfer_amount_max')}
        </button>
      </div>
      <Dashed />
      <BalanceRow controller={c} currency={t.fromCurrency} testId="temp-balance" />
      <div className={styles.convertedBalance}>
        {c.balanceVisible ? `≈${c.getToCurrencyBalance(t)} ${t.currency}` : '****'}
      </div>
    </TextBorderContainer>
  );
});

/**
 * The receiver box is rendered whatever the template holds. The payer box needs a non-empty
 * `payerJson`, so a channel that asks nothing of the payer leaves no empty titled box.
 */
const Parties = observer(function Parties({ controller: c, t }: PartProps) {
  return (
    <>
      <SectionsBox
        label={tr('withdraw_receiver_info')}
        root={c.parserRoot}
        sections={c.receiverSections}
        name="receiver"
      />
      {t.payerJson.length > 0 ? (
        <SectionsBox
          label={tr('withdraw_payer_info')}
          root={c.parserRoot}
          sections={c.payerSections}
          name="payer"
        />
      ) : null}
    </>
  );
});

/**
 * The form wraps the whole card, so the recipient and payer sections and Submit sit inside the
 * same `c.form`.
 */
const Body = observer(function Body({ controller: c, t }: PartProps) {
  return (
    <ThunesForm controller={c.form}>
      <div className={styles.card} data-surface="light">
        <FixedChoices t={t} />
        <Method controller={c} t={t} />
        <Amount controller={c} t={t} />
        <Channel controller={c} t={t} />
        <Parties controller={c} t={t} />
        <SubmitButton onTap={() => void c.doSubmit()} testId="temp-submit" />
      </div>
    </ThunesForm>
  );
});

/**
 * Without a template the page shows its title alone. When `templateChange` is set, the banner sits
 * above the body instead of replacing it, and a tap on it starts `editTemplate`.
 */
export const TempWithdrawPage = observer(function TempWithdrawPage() {
  const argument = useRouteArgs('/home/withdraw/temp');
  // Both hooks run before the template is looked at, so their order stays the same whether or not
  // there is one.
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
