// "/home/withdraw/wallet": currency, address and network, the amount box with fee and balance, Submit.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { type TextStyle, TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { plainDecimalText } from '@/utils/decimal';
import { amountInput } from '@/widgets/amount';
import { AppButton, IconBtn } from '@/widgets/buttons';
import { AppCurrencyField } from '@/widgets/currency';
import { ImageUtils } from '@/widgets/images';
import { AppInput } from '@/widgets/inputs';
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters/limit-text-formatter';
import { BasePage } from '@/widgets/page';
import { AppSelector } from '@/widgets/selectors';
import styles from './withdraw-wallet.module.css';
import { WithdrawWalletController } from './withdraw-wallet-controller';
import { walletFeeLabel } from './withdraw-wallet-rules';

/**
 * Held at module level, so every render passes the same filter list. The star in the pattern lets
 * the empty text match, which an emptied field needs. "T1" matches, while "T-1" or a text with a
 * space inside does not.
 */
const addressFilter = [new LimitTextInputFormatter(/^[a-zA-Z0-9]*$/, true)];

/**
 * Being an observer, the page renders again when an observable it read changes, which here is the
 * chosen symbol. The parts below receive the controller and do their own reading, so a change in
 * the amount or the address need not render the whole page.
 */
export const WithdrawWalletPage = observer(function WithdrawWalletPage() {
  // A factory is handed over instead of an instance, so a render does not construct a controller
  // by itself; creating one is left to the hook.
  const c = useController(WithdrawWalletController, () => new WithdrawWalletController());
  // The page padding is 0 because the parts space themselves: the currency field adds 16 at each
  // side and the card carries its own class. The currency handler's promise is discarded with
  // void, so nothing here waits for the change to finish.
  return (
    <BasePage
      title={tr('withdraw_wallet_title')}
      padding={0}
      testId="withdraw-wallet-page"
      actions={[<RecordButton key="record" c={c} />]}
    >
      <div className={styles.scroll}>
        <div style={{ padding: `0 ${u(16)}`, flex: 'none' }}>
          <AppCurrencyField
            selected={c.symbol}
            businessType="WITHDRAW_DIGITAL"
            onChanged={(symbol) => void c.onCurrencyChanged(symbol)}
          />
        </div>
        <NotSupportedNote c={c} />
        {/* The design's half-white card over the dark page is a mid grey no text reads on: a white
            card, whose texts are the card texts in both looks. */}
        <div className={styles.card} data-surface="light">
          <AddressInput c={c} />
          <div style={{ height: u(30), flex: 'none' }} />
          <NetworkSelector c={c} />
          <div style={{ height: u(30), flex: 'none' }} />
          <AmountBox c={c} />
          <div style={{ height: u(63), flex: 'none' }} />
          <span style={TextStyles.reg14({ color: roles.textWarning })}>{tr('withdraw_address_net')}</span>
          <div style={{ height: u(26), flex: 'none' }} />
          <SubmitButton c={c} />
          <div style={{ height: u(100), flex: 'none' }} />
        </div>
      </div>
    </BasePage>
  );
});

/**
 * Parts take the controller itself, not values read from it. MobX tracks a read in the observer
 * where it happens, so passing a ready value would move the dependency, and the rendering, up to
 * the parent.
 */
type PageProps = { c: WithdrawWalletController };

/** Opens the list of past withdrawals. */
function RecordButton({ c }: PageProps) {
  // No observer is needed here: rendering reads no controller state, and the controller is touched
  // only on a press.
  return (
    <IconBtn
      label={tr('withdraw_wallet_title')}
      icon={ImageUtils.icon('record', { width: 24, color: roles.textPrimary })}
      onPressed={() => c.toRecordList()}
    />
  );
}

/** Under the currency, when it cannot be withdrawn to a wallet. */
const NotSupportedNote = observer(function NotSupportedNote({ c }: PageProps) {
  // The spacers are part of what is left out, so a supported currency leaves no empty gap above
  // the card.
  if (!c.destination.notSupported) return null;
  return (
    <>
      <div style={{ height: u(16), flex: 'none' }} />
      <span className={styles.notSupported} style={TextStyles.reg14({ color: roles.textNegative })}>
        {tr('withdraw_symbol_not_supported')}
      </span>
      <div style={{ height: u(20), flex: 'none' }} />
    </>
  );
});

/** The address, with the scanner and the address book beside it while it may be changed. */
const AddressInput = observer(function AddressInput({ c }: PageProps) {
  // One flag drives the field, its clear button and the icons, so a locked address loses all of
  // these ways of being changed together.
  const editable = c.destination.addressEditable;
  return (
    <AppInput
      controller={c.destination.address}
      label={tr('withdraw_draw_address')}
      hint={tr('withdraw_press_paste')}
      maxLines={2}
      inputFormatters={addressFilter}
      error={c.destination.addressError}
      enabled={editable}
      clear={editable}
      onChanged={(text) => void c.onAddressChange(text)}
      testId="withdraw-address"
      suffixIcon={editable ? <AddressIcons c={c} /> : null}
    />
  );
});

/**
 * Shown only while the address is editable, so neither handler is offered for a locked one.
 * Rendering reads no observable, hence a plain function.
 */
function AddressIcons({ c }: PageProps) {
  return (
    <span className={styles.addressIcons}>
      <IconBtn
        label={tr('withdraw_draw_address')}
        icon={ImageUtils.icon('scan', { width: 24 })}
        onPressed={() => void c.scanAddress()}
      />
      <IconBtn
        label={tr('withdraw_address_list')}
        icon={ImageUtils.icon('chains', { width: 24 })}
        onPressed={() => void c.selectAddress()}
      />
    </span>
  );
}

/** The network: open to a choice while the address is editable or matches more than one. */
const NetworkSelector = observer(function NetworkSelector({ c }: PageProps) {
  // Either condition is enough to open the choice. A locked address that fits both TRC20 and ERC20
  // can still be given its network, while a locked one with a single match stays fixed.
  return (
    <AppSelector
      label={tr('withdraw_draw_net')}
      hint={tr('withdraw_draw_net_hint')}
      value={c.destination.chain}
      error={c.destination.chainHint}
      enabled={c.destination.addressEditable || c.destination.multipleMatched}
      onTap={() => void c.selectChain()}
      testId="withdraw-network"
    />
  );
});

/**
 * A separate observer, so a flip of the submit flag as the form changes concerns the button alone.
 */
const SubmitButton = observer(function SubmitButton({ c }: PageProps) {
  return (
    <AppButton
      label={tr('settings_verify_sumbit')}
      width={343}
      enabled={c.form.submitEnabled}
      onTap={() => void c.doSubmit()}
      testId="withdraw-submit"
    />
  );
});

/** The amount box's outline and caption: red on an error, bold while focused. */
function amountLook(error: string, focused: boolean): { border: string; captionStyle: TextStyle } {
  // The error is tested before the focus, so a box that is both focused and wrong is red. Swapping
  // the two tests would hide the error colour while the user is typing.
  if (error !== '') {
    return { border: roles.textNegative, captionStyle: TextStyles.bold18({ color: roles.textNegative }) };
  }
  if (focused) {
    return { border: roles.textPrimary, captionStyle: TextStyles.bold18({ color: roles.textPrimary }) };
  }
  // Neither wrong nor focused: the caption drops to regular weight and the outline to the neutral
  // role.
  return { border: roles.outline, captionStyle: TextStyles.reg18({ color: roles.textPrimary }) };
}

/** The amount with its caption, the balance and, where the currency has a fee, the fee and the total. */
const AmountBox = observer(function AmountBox({ c }: PageProps) {
  // Here the empty string means no error, unlike the rules' amountOutcome, which uses null. The
  // value is shown as it is, so it has to be display text and not a text key.
  const error = c.form.amountError;
  const { border, captionStyle } = amountLook(error, c.form.amountFocused);
  // An error takes the caption's place instead of adding a line. Without one, USDT gives the
  // amount text followed by "(USDT)", and a symbol not yet known gives "(-)".
  const caption =
    error !== '' ? error : `${tr('withdraw_order_amount')} (${c.symbol === '' ? '-' : c.symbol})`;
  // The fee block depends on hasFee, not on a fee row being present, so FeeRows must cope with a
  // null row itself.
  return (
    <div className={styles.amountBox} style={{ borderColor: border }} data-testid="amount-box">
      <span style={captionStyle} data-testid="amount-caption">
        {caption}
      </span>
      <AmountRow c={c} caption={caption} />
      <div className={styles.dashed} />
      <BalanceRow c={c} />
      {c.form.hasFee ? <FeeRows c={c} /> : null}
    </div>
  );
});

/** The currency's picture, the amount field and the button that takes the whole balance. */
const AmountRow = observer(function AmountRow({ c, caption }: PageProps & { caption: string }) {
  // A missing fee row and a row without a minimum both end as the empty string, and then the field
  // gets no hint. A minimum of 10 gives the hint text followed by "10".
  const min = c.form.feeRow?.min ?? '';
  // Only a maximum above zero is passed on as text: 9 goes in as "9", while 0 or -1 goes in as the
  // number 0.
  return (
    <div className={styles.amountRow}>
      {ImageUtils.coinFlag(c.symbol, { width: 28 })}
      <div style={{ width: u(10), flex: 'none' }} />
      <div className={styles.amountField}>
        {amountInput(
          c.form.amount,
          c.form.decimalDigits,
          min !== '' ? `${tr('bills_min_price')} ${min}` : '',
          c.form.maxAmount.gt(0) ? plainDecimalText(c.form.maxAmount) : 0,
          TextStyles.bold30({ color: roles.textPrimary }),
          {
            focusNode: c.form.amountFocus,
            // The arrow calls the method on the form, so it does not depend on being bound. The
            // label beside it is the caption, so an error text becomes the field's label as well.
            onChanged: (text) => c.form.onAmountChange(text),
            label: caption,
          },
        )}
      </div>
      <button type="button" className={styles.maxButton} onClick={() => c.tapAll()}>
        {tr('transfer_amount_max')}
      </button>
    </div>
  );
});

/** The balance, masked until tapped. */
const BalanceRow = observer(function BalanceRow({ c }: PageProps) {
  // Read once, so the figure and the eye icon cannot disagree. While masked, shownBalance is not
  // read at all, and a new balance does not render this row. The mask has six characters whatever
  // the balance, so its length tells nothing.
  const visible = c.form.balanceVisible;
  return (
    <button type="button" className={styles.balanceRow} onClick={() => c.form.toggleBalance()}>
      <span style={TextStyles.reg14({ color: roles.textSecondary })}>{tr('withdraw_balance')}</span>
      <span
        className={styles.balanceValue}
        style={TextStyles.reg14({ color: roles.textPrimary })}
        data-testid="balance"
      >
        {visible ? c.shownBalance : '******'}{' '}
        {ImageUtils.icon(visible ? 'eye_open' : 'eye_close', { width: 16 })}
      </span>
    </button>
  );
});

/** The network's fee and what the withdrawal takes from the balance in all. */
const FeeRows = observer(function FeeRows({ c }: PageProps) {
  // The row can be null although the block is shown. The label then falls back to the bare fee
  // text and the value to "--".
  const row = c.form.feeRow;
  // With a row, a PERCENTAGE fee whose feeV is 2 is labelled with "(2%)". The total does not look
  // at the row: it shows "--" until it is above zero, and it carries no symbol, unlike the fee.
  return (
    <>
      <div className={styles.feeRow}>
        <span style={TextStyles.reg14({ color: roles.textSecondary })}>
          {row ? walletFeeLabel(row) : tr('withdraw_fee')}
        </span>
        <span style={TextStyles.reg14({ color: roles.textPrimary })} data-testid="fee">
          {row ? `${c.form.getFeeString(row)} ${c.symbol}` : '--'}
        </span>
      </div>
      <div className={styles.feeRow}>
        <span style={TextStyles.reg14({ color: roles.textSecondary })}>
          {tr('withdraw_expected_payment')}
        </span>
        <span style={TextStyles.reg14({ color: roles.textPrimary })} data-testid="total">
          {c.form.total.gt(0) ? plainDecimalText(c.form.total) : '--'}
        </span>
      </div>
    </>
  );
});
