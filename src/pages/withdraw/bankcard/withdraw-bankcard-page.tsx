// "/home/withdraw/bankcard": currency chips, the card pager, then amount with balance, limit, fee and
// expected payment, the arrival channel, the remark and Submit.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController, useRouteArgs } from '@/platform/nav';
import { VisibleView } from '@/widgets/amount-visibility';
import { AppButton, AssetIcon, IconBtn } from '@/widgets/buttons';
import { SingleChoiceChip } from '@/widgets/chips';
import { DashedLine } from '@/widgets/decorations';
import { Circle, NetImage } from '@/widgets/images';
import { emojiFilter, LengthLimitFormatter, useControllerField } from '@/widgets/inputs';
import { AmountFormatter, amountCharacters } from '@/widgets/inputs/formatters';
import { BasePage } from '@/widgets/page';
import { CardPager } from './parts/card-pager';
import { channelLabel } from './parts/channel-sheet';
import styles from './withdraw-bankcard.module.css';
import { type BankCardCurrencyModel, WithdrawBankcardController } from './withdraw-bankcard-controller';

/**
 * Built once at module level because nothing in it depends on a render, so each render passes the
 * hook the same array. The 50 is written a second time in the counter above the remark field;
 * change both together.
 */
const remarkFormatters = [emojiFilter(), new LengthLimitFormatter(50)];

function CurrencyPicture({ url }: { url: string | null | undefined }) {
  // A missing, null or empty url all end here. The blank is as wide as the picture, so the text or
  // input beside it keeps its place, and flex none stops a flex row from squeezing it.
  if (!url) return <span style={{ width: 'calc(32 * var(--u))', flex: 'none' }} />;
  return (
    <Circle size={32}>
      <NetImage url={url} width={32} height={32} />
    </Circle>
  );
}

/**
 * The input has neither value nor onChange: the ref from useControllerField ties it to the form's
 * amount text. The controller's reaction on that text then refreshes the fee and decides whether
 * Submit is enabled, so nothing has to be reported from here.
 */
const AmountField = observer(function AmountField({
  controller,
}: {
  controller: WithdrawBankcardController;
}) {
  const { places, max } = controller.form.amountConfig;
  // The formatter takes its decimals and upper bound when it is constructed, so a change of either
  // needs a new list. If places goes from 2 to 0, for instance, the memo is dropped and the next
  // list is built with decimalDigits 0. Other renders reuse the list they have.
  const formatters = useMemo(
    () => [
      amountCharacters,
      new AmountFormatter({
        decimalDigits: places,
        minValue: 0,
        maxValue: max.toFixed(),
        canInputWhenOutOfRange: false,
      }),
    ],
    [places, max],
  );
  const ref = useControllerField(controller.form.amount, formatters);
  return (
    <input
      ref={ref}
      className={styles.amountInput}
      placeholder="0"
      inputMode="decimal"
      aria-label={tr('withdraw_amount')}
      data-testid="withdraw-amount"
    />
  );
});

/**
 * Edits the controller's remark text, which doSubmit sends with the order exactly as it stands.
 * The page reads the same text for its counter, so both must stay on this one TextController.
 */
const RemarkField = observer(function RemarkField({
  controller,
}: {
  controller: WithdrawBankcardController;
}) {
  const ref = useControllerField(controller.remark, remarkFormatters);
  return (
    <textarea
      ref={ref}
      className={styles.remarkInput}
      rows={3}
      enterKeyHint="done"
      aria-label={tr('transfer_remark')}
      data-testid="withdraw-remark"
    />
  );
});

/**
 * Needs no observer of its own: the values are read in AmountBlock while it builds the children,
 * so a change renders that block again. The test id sits on the value alone, leaving the label out
 * of what a test reads.
 */
function InfoRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue} data-testid={testId}>
        {children}
      </span>
    </div>
  );
}

type Props = { controller: WithdrawBankcardController };

export const WithdrawBankcardPage = observer(function WithdrawBankcardPage() {
  // A string equal to an offered currency's symbol preselects that currency once the list has
  // loaded. Any other argument, or none, falls back to the first currency offered.
  const argument = useRouteArgs('/home/withdraw/bankcard');
  const controller = useController(
    WithdrawBankcardController,
    () => new WithdrawBankcardController(argument),
  );
  // Submit is enabled by an amount and a chosen card only. A missing currency or channel is caught
  // in doSubmit, which shows a message and stops before any order is created. The remark counter
  // spreads the text to count code points, so "a😀" counts as 2 although its length is 3.
  return (
    <BasePage
      title={tr('withdraw_bankcard_title')}
      padding={`0 ${u(16)}`}
      testId="withdraw-bankcard-page"
      actions={[
        <IconBtn
          key="record"
          label={tr('withdraw_bankcard_title')}
          icon={<AssetIcon name="record" size={24} color={roles.textPrimary} />}
          onPressed={() => controller.toRecordList()}
        />,
      ]}
    >
      <div className={styles.body}>
        <CurrencyChips controller={controller} />
        <button type="button" className={styles.selectRow} onClick={() => void controller.selectBankCard()}>
          <span className={styles.selectTitle}>{tr('withdraw_bankcard_select_title')}</span>
          <span className={styles.more}>
            {tr('common_more')}
            <AssetIcon name="chevron_right" size={16} />
          </span>
        </button>
        <CardPager pages={controller.pager} />
        <div className={styles.panel} data-surface="light">
          <AmountBlock controller={controller} />
          <ChannelBox controller={controller} />
          {controller.form.shouldShowWithdrawTips() ? (
            <div className={styles.tips}>
              <div>{tr('withdraw_union_info')}</div>
              <div>{controller.form.getWithdrawTips()}</div>
            </div>
          ) : null}
          <div className={styles.box}>
            <div
              className={styles.blockTitle}
            >{`${tr('transfer_remark')}(${[...controller.remark.text].length}/50)`}</div>
            <RemarkField controller={controller} />
          </div>
          <AppButton
            label={tr('withdraw_bankcard_btn')}
            enabled={controller.submitEnabled}
            onTap={() => void controller.doSubmit()}
            testId="withdraw-submit"
          />
        </div>
      </div>
    </BasePage>
  );
});

/**
 * Starts empty and fills when loadCurrency pushes its result; slice reads the observable array
 * during this render, so the push is noticed, and passes on a plain copy. A choice goes straight
 * into selectedCurrency, and the controller's reaction to it loads cards and channels and clears
 * the form. The search joins name and symbol in lower case, so "US Dollar" with "USD" becomes "us
 * dollar usd", and the keyword has to be in lower case to match.
 */
const CurrencyChips = observer(function CurrencyChips({ controller }: Props) {
  return (
    <SingleChoiceChip<BankCardCurrencyModel>
      dataList={controller.currencies.slice()}
      controller={controller.selectedCurrency}
      sheetTitle={tr('deposit_select_currency')}
      searchHint={tr('transfer_search_btn')}
      onSearch={(item, keyword) => `${item.entity.name ?? ''} ${item.title}`.toLowerCase().includes(keyword)}
      itemBuilder={(item) => (
        <span className={styles.currencyRow}>
          <CurrencyPicture url={item.entity.pic} />
          <span>{item.entity.name ?? ''}</span>
          <span className={styles.currencySymbol}>{item.title}</span>
        </span>
      )}
    />
  );
});

/** The amount with its currency and Max, then the balance, the limit, the fee and what arrives. */
const AmountBlock = observer(function AmountBlock({ controller }: Props) {
  // Undefined or null until the list has arrived, or when no currency is offered. The title then
  // shows empty brackets, the picture is a blank and the balance is an empty text.
  const currency = controller.selectedCurrency.value;
  // The limit row prints the chosen channel's max as it came, while the input is bounded by the
  // form's amountConfig.
  return (
    <>
      <div className={styles.blockTitle}>{`${tr('withdraw_amount')}(${currency?.entity.name ?? ''})`}</div>
      <div className={styles.amountRow}>
        <CurrencyPicture url={currency?.entity.pic} />
        <AmountField controller={controller} />
        <button type="button" className={styles.maxButton} onClick={() => controller.form.max()}>
          {tr('transfer_amount_max')}
        </button>
      </div>
      <DashedLine dashWidth={4} dashHeight={1} count={40} color={roles.divider} />
      <InfoRow label={tr('withdraw_balance')} testId="withdraw-balance">
        <VisibleView
          child={<span>{controller.balanceText}</span>}
          visible={controller.form.balanceShown}
          onChanged={() => controller.form.toggleBalance()}
        />
      </InfoRow>
      <InfoRow label={tr('withdraw_order_limit')} testId="withdraw-limit">
        {controller.form.selectedChannel?.max ?? ''}
      </InfoRow>
      <InfoRow label={tr('withdraw_fee')} testId="withdraw-fee">
        {controller.form.feeText}
      </InfoRow>
      <InfoRow label={tr('withdraw_expected_payment')} testId="withdraw-expected">
        {controller.form.expectedText}
      </InfoRow>
    </>
  );
});

/** The arrival channel, picked from a sheet. */
const ChannelBox = observer(function ChannelBox({ controller }: Props) {
  // Null before the first rows arrive and when the currency has none, so the button stays but its
  // label is empty. Loading preselects the first row. Picking a different channel in the sheet
  // clears the amount, as fee and limit belong to the channel; picking the same one, or closing
  // the sheet without a choice, leaves everything as it was.
  const channel = controller.form.selectedChannel;
  return (
    <div className={styles.box}>
      <div className={styles.blockTitle}>{tr('withdraw_time')}</div>
      <button
        type="button"
        className={styles.channelButton}
        onClick={() => void controller.selectReceiveConfig()}
        data-testid="withdraw-channel"
      >
        <span className={styles.channelLabel}>{channel ? channelLabel(channel) : ''}</span>
        <AssetIcon name="arrow_drop_down" size={24} />
      </button>
    </div>
  );
});
