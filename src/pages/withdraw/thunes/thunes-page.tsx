// "/home/withdraw/thunes": one scrolling card with the three steps of a payout: currencies, country
// and method; amount and channel; recipient and payer forms with Submit.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { roles } from '@/design/roles';
import type { ChannelConfigInfoEntity } from '@/entities/models/config-info-entity';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppButton, AssetIcon, IconBtn } from '@/widgets/buttons';
import { TextBorderContainer } from '@/widgets/decorations';
import { Circle, ImageUtils, NetImage } from '@/widgets/images';
import { BasePage } from '@/widgets/page';
import { ThunesForm } from './form/thunes-sections';
import {
  AmountField,
  BalanceRow,
  boxPadding,
  ChannelFigures,
  Dashed,
  SectionsBox,
  SubmitButton,
} from './parts/payout-parts';
import { paymentMethodIcon } from './payout-order';
import styles from './thunes.module.css';
import { isInRange } from './thunes-amounts';
import { ThunesController } from './thunes-controller';

/**
 * Shared by the step components, which each read the controller's observables themselves and so
 * redraw on their own.
 */
type Props = { controller: ThunesController };

/**
 * A plain component, not an observer: the parent reads the observable and passes the finished
 * value, so the parent's redraw is what updates the row.
 */
function PickRow({
  picture,
  label,
  value,
  onTap,
  testId,
}: {
  picture: ReactNode;
  label: string;
  /**
   * Empty while nothing is chosen; the row is still drawn and can be tapped.
   */
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.pickRow} onClick={onTap} data-testid={testId}>
      {picture}
      <span className={styles.pickLabel}>{label}</span>
      <span className={styles.pickValue}>
        <span className={styles.twoLines}>{value}</span>
        <AssetIcon name="arrow_drop_down" size={24} />
      </span>
    </button>
  );
}

/**
 * Each row only asks the choice to open its picker. What follows from a pick is not started here:
 * the reactions in the controller's linkSteps see the new currency or country and request the
 * payment methods again.
 */
const CurrencyAndCountry = observer(function CurrencyAndCountry({ controller: c }: Props) {
  return (
    <TextBorderContainer padding={boxPadding} label={tr('withdraw_currency_and_country')}>
      <PickRow
        picture={ImageUtils.svg('system', { dir: 'personal', width: 20, height: 20 })}
        label={tr('withdraw_pay_currency')}
        value={c.choice.payCurrency?.currency ?? ''}
        onTap={() => void c.choice.pickPayCurrency()}
        testId="thunes-pay-currency"
      />
      <Dashed />
      <PickRow
        picture={ImageUtils.svg('system', { dir: 'personal', width: 20, height: 20 })}
        label={tr('withdraw_currency')}
        value={c.choice.withdrawCurrency?.currency ?? ''}
        onTap={() => void c.choice.pickWithdrawCurrency()}
        testId="thunes-withdraw-currency"
      />
      <Dashed />
      <PickRow
        picture={ImageUtils.svg('thunes_country', { dir: 'withdraw', width: 20, height: 20 })}
        label={tr('withdraw_select_country')}
        value={c.choice.country?.countryNameI18n ?? ''}
        onTap={() => void c.choice.pickCountry()}
        testId="thunes-country"
      />
    </TextBorderContainer>
  );
});

/**
 * Shows the button for further methods only when the choice says there are more.
 */
const MethodHeading = observer(function MethodHeading({ controller: c }: Props) {
  // Counts the whole list the server sent, while MethodChoices draws only paymentMethods. With 7
  // methods in the list the button ends in (7), however many rows are below it. It is 0 while no
  // method list is loaded.
  const all = c.choice.withdrawMethodWrap?.list.length ?? 0;
  return (
    <div className={styles.heading}>
      <span>{tr('withdraw_payment_method')}</span>
      {c.choice.hasMoreMethods ? (
        <button
          type="button"
          className={styles.moreButton}
          onClick={() => void c.choice.pickMoreMethods()}
          data-testid="thunes-more-methods"
        >
          {`${tr('common_more')}(${all})`}
          <AssetIcon name="arrow_drop_down" size={20} />
        </button>
      ) : null}
    </div>
  );
});

/**
 * Rows are keyed by configNo and wayId together, so one way offered under two configs still gives
 * two distinct rows. The ticked method is found by wayId and then compared as an object, so at
 * most one radio is on even when two rows share a wayId; with no method chosen, none is. Choosing
 * a row sets withdrawMethod, and the controller's reaction to that loads the channels.
 */
const MethodChoices = observer(function MethodChoices({ controller: c }: Props) {
  const methods = c.choice.paymentMethods;
  // The first method of the chosen way is ticked.
  const ticked = methods.find((p) => p.wayId === c.choice.withdrawMethod?.wayId);
  return (
    <TextBorderContainer padding={boxPadding}>
      <div role="radiogroup" aria-label={tr('withdraw_payment_method')}>
        {methods.map((m) => (
          <label key={`${m.configNo}-${m.wayId}`} className={styles.methodRow}>
            {ImageUtils.asset(paymentMethodIcon(m.way), { size: '24px' })}
            <span className={styles.methodName}>{m.wayNameI18n}</span>
            <input
              type="radio"
              name="thunes-method"
              checked={ticked === m}
              onChange={() => c.choice.setWithdrawMethod(m)}
            />
          </label>
        ))}
      </div>
    </TextBorderContainer>
  );
});

/**
 * The only step drawn without looking at the progress, so currencies, country and method can be
 * changed at any time. A change that brings a new method list makes the controller reset the later
 * steps.
 */
const StepOne = observer(function StepOne({ controller: c }: Props) {
  return (
    <>
      <button type="button" className={styles.templateButton} onClick={() => c.import()}>
        {ImageUtils.svg('thunes_import', { dir: 'withdraw', width: 20, height: 20 })}
        <span>{tr('withdraw_stencil')}</span>
      </button>
      <CurrencyAndCountry controller={c} />
      <MethodHeading controller={c} />
      <MethodChoices controller={c} />
    </>
  );
});

/**
 * One channel with its limits, its price for the typed amount and its select button. All cards
 * read the same amount but price it with their own channel. The button is enabled only for a
 * channel that is not yet chosen and whose limits hold the amount: with limits of 10 to 500, an
 * amount of 50 enables it and 600 does not. The help button depends on the chosen method, not on
 * the channel, so for AliPay it is on each card.
 */
const ChannelCard = observer(function ChannelCard({
  controller: c,
  channel,
}: Props & { channel: ChannelConfigInfoEntity }) {
  const text = c.amount.amountController.text;
  const code = c.choice.withdrawCurrency?.currency ?? '';
  const figures = c.amount.figures(text, channel);
  // Waits until the field has lost focus, so a half-typed amount is not marked. With a minimum of
  // 10, the 5 typed on the way to 50 shows no error; leaving the field at 5 does. An empty field
  // is never marked.
  const limitError = text !== '' && !isInRange(text, channel) && !c.amount.amountFocus.hasFocus;
  // Compares the objects, not the merchants. After a refresh the controller therefore picks the
  // matching entry out of the new list; keeping the old object would leave all cards unselected.
  const chosen = c.channels.channel === channel;
  return (
    <TextBorderContainer padding={boxPadding}>
      <div data-testid={`thunes-channel-${channel.merchant}`}>
        <div className={styles.channelHeader}>
          <span>{channel.descTextTitle}</span>
          {c.choice.withdrawMethod?.way === 'AliPay' ? (
            <button
              type="button"
              className={styles.helpButton}
              aria-label={tr('withdraw_thunes_help_title')}
              onClick={() => void c.toHelp()}
            >
              {ImageUtils.svg('thunes_help', { dir: 'withdraw', width: 18, height: 18 })}
            </button>
          ) : null}
        </div>
        <Dashed />
        <ChannelFigures
          limitLabel={tr('withdraw_limit_amount')}
          limit={`${channel.minValue}-${channel.maxValue} ${code}`}
          limitError={limitError}
          figures={figures}
          rate={channel.exchangeRate}
          testIdPrefix="thunes"
        />
        <div className={styles.channelActions}>
          <AppButton
            label={chosen ? tr('withdraw_selected') : tr('withdraw_select')}
            enabled={!chosen && isInRange(text, channel)}
            width={140}
            onTap={() => c.selectChannel(channel)}
            testId="thunes-select-channel"
          />
        </div>
        <div className={styles.desc}>{channel.desc}</div>
      </div>
    </TextBorderContainer>
  );
});

/**
 * The amount field, the method tabs and a card for each channel. A tab sets the same
 * withdrawMethod as the radios in step one, so it loads that method's channels; the new config
 * then drops the chosen channel and sets the progress to 2, which closes step three until a
 * channel is selected again. Cards are keyed by merchant, so a merchant must occur once in a
 * config's list.
 */
const StepTwo = observer(function StepTwo({ controller: c }: Props) {
  // The progress reaches 2 when a channel config arrives and falls back to 1 on reset, so the
  // amount cannot be typed before there are channels to price it.
  if (c.steps.progress < 2) return <div className={styles.placeholder} />;
  const text = c.amount.amountController.text;
  const pay = c.choice.payCurrency?.currency ?? '';
  const receive = c.choice.withdrawCurrency;
  // The error on this box comes from isInWideRange over the channels as a whole, while each card
  // checks its own limits. The picture is left out when its address is empty.
  return (
    <>
      <TextBorderContainer
        padding={boxPadding}
        label={`${tr('withdraw_withdraw_amount')}(${receive?.currency ?? ''})`}
        error={c.channels.isInWideRange(text) ? undefined : tr('withdraw_out_of_range')}
      >
        <div className={styles.amountRow}>
          {receive && receive.pic !== '' ? (
            <Circle size={28}>
              <NetImage url={receive.pic} width={28} height={28} />
            </Circle>
          ) : null}
          <AmountField
            controller={c.amount}
            maxValue="999999999"
            placeholder={tr('rate_input_amount')}
            enterKeyHint="next"
            testId="thunes-amount"
          />
          <button type="button" className={styles.maxButton} onClick={() => void c.max()}>
            {tr('transfer_amount_max')}
          </button>
        </div>
        <BalanceRow controller={c.amount} currency={pay} testId="thunes-balance" />
      </TextBorderContainer>
      {c.choice.paymentMethods.length > 0 ? (
        <div className={styles.methodTabs}>
          {c.choice.paymentMethods.map((m) => (
            <button
              key={`${m.configNo}-${m.wayId}`}
              type="button"
              className={m === c.choice.withdrawMethod ? styles.methodTabOn : styles.methodTab}
              aria-pressed={m === c.choice.withdrawMethod}
              onClick={() => c.choice.setWithdrawMethod(m)}
            >
              {m.wayNameI18n}
            </button>
          ))}
        </div>
      ) : null}
      {(c.channels.config?.list ?? []).map((channel) => (
        <ChannelCard key={channel.merchant} controller={c} channel={channel} />
      ))}
    </>
  );
});

/**
 * The recipient and payer forms of the chosen channel; a side without sections gets no box. The
 * submit button is not disabled for missing input, because doSubmit itself checks amount, channel,
 * limits and both forms, and moves the focus or shows a message where the amount or channel fails.
 */
const StepThree = observer(function StepThree({ controller: c }: Props) {
  // Both conditions are needed: the controller changes progress and channel in separate calls, and
  // a new config or a reset clears the channel as well as lowering the progress.
  if (c.steps.progress !== 3 || !c.channels.channel) return <div className={styles.placeholder} />;
  return (
    <div className={styles.stepThree}>
      {c.channels.receiverSections.length > 0 ? (
        <SectionsBox
          label={tr('withdraw_receiver_info')}
          root={c.parserRoot}
          sections={c.channels.receiverSections}
          name="receiver"
        />
      ) : null}
      {c.channels.payerSections.length > 0 ? (
        <SectionsBox
          label={tr('withdraw_payer_info')}
          root={c.parserRoot}
          sections={c.channels.payerSections}
          name="payer"
        />
      ) : null}
      <SubmitButton onTap={() => void c.doSubmit()} testId="thunes-submit" />
    </div>
  );
});

/**
 * Lays out the steps inside one ThunesForm. The form encloses all of them, so it is already in
 * place when the fields of step three appear; the controller builds no order unless its form key
 * is mounted.
 */
export const ThunesPage = observer(function ThunesPage() {
  const argument = useRouteArgs('/home/withdraw/thunes');
  const c = useController(ThunesController, () => new ThunesController(argument));
  // One ref for each step, in step order. The hooks sit in a literal of fixed length, so they run
  // in the same order on each render. The first ref wraps the whole card; the other two are
  // markers just before steps two and three, present even while those steps are placeholders.
  const anchors = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  // Read during render so that the observer redraws on a new request. The effect depends on the
  // request itself, not on its step number, which lets the controller ask for the same step again.
  const request = c.steps.scrollRequest;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs are stable; each request scrolls once
  useEffect(() => {
    // Steps count from 1 and the array from 0, so step 2 scrolls to anchors[1]. A step without an
    // anchor scrolls nowhere.
    if (request) anchors[request.step - 1]?.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }, [request]);
  // The bar is filled by thirds: progress 1 gives about 33%, 2 about 67% and 3 the full width.
  return (
    <BasePage
      title={c.title}
      testId="thunes-page"
      actions={[
        <IconBtn
          key="record"
          label={c.title}
          icon={<AssetIcon name="record" size={24} color={roles.textPrimary} />}
          onPressed={() => c.toRecordList()}
        />,
      ]}
    >
      <div
        className={styles.progress}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={3}
        aria-valuenow={c.steps.progress}
        aria-label={c.title}
      >
        <div className={styles.progressBar} style={{ width: `${(c.steps.progress / 3) * 100}%` }} />
      </div>
      <div className={styles.body}>
        <div ref={anchors[0]}>
          <ThunesForm controller={c.form}>
            <div className={styles.card} data-surface="light">
              <StepOne controller={c} />
              <div ref={anchors[1]} className={styles.anchor} />
              <StepTwo controller={c} />
              <div ref={anchors[2]} className={styles.anchor} />
              <StepThree controller={c} />
            </div>
          </ThunesForm>
        </div>
      </div>
    </BasePage>
  );
});
