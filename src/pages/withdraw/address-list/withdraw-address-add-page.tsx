// "/home/withdraw/wallet/address/add": a new address (currency, name, address, network) or a new
// name for a saved one.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { IconBtn, TextBtn } from '@/widgets/buttons';
import { AppCurrencyField } from '@/widgets/currency';
import { ImageUtils } from '@/widgets/images';
import { AppInput } from '@/widgets/inputs';
import { BasePage } from '@/widgets/page';
import { AppSelector } from '@/widgets/selectors';
import styles from './address-add.module.css';
import { WithdrawAddressAddController } from './withdraw-address-add-controller';

export { WithdrawAddressAddBinding } from './withdraw-address-add-binding';

/**
 * Shared by the name and address fields, so their hints look alike.
 */
const hintStyle = TextStyles.reg14({ color: roles.textSecondary });

type Props = { c: WithdrawAddressAddController };

/**
 * The title, Save button and form body all come from the controller. Save is both disabled and
 * greyed by canSave, and doSubmit tests the flag again itself. Which form appears depends on
 * editMode, which can't change while the page is open.
 */
export const WithdrawAddressAddPage = observer(function WithdrawAddressAddPage() {
  // The controller must already be registered: the binding exported above does that for the route,
  // and this lookup creates it.
  const c = registry.find(WithdrawAddressAddController);
  return (
    <BasePage
      title={c.title}
      padding={0}
      backgroundColor={roles.surfaceCard}
      testId="withdraw-address-add-page"
      actions={[
        <TextBtn key="save" enabled={c.canSave} onPressed={() => void c.doSubmit()} testId="address-save">
          <span style={TextStyles.reg16({ color: c.canSave ? roles.textAccent : roles.textDisabled })}>
            {tr('common_save')}
          </span>
        </TextBtn>,
      ]}
    >
      {c.editMode ? <RenameForm c={c} /> : <NewAddressForm c={c} />}
    </BasePage>
  );
});

/**
 * Used by both forms. The text lives in the controller's name field, but canSave is only worked
 * out in onNameChanged, so dropping onChanged would leave Save in its old state. Names are limited
 * to a length of 20.
 */
const NameField = observer(function NameField({ c }: Props) {
  return (
    <AppInput
      controller={c.name}
      label={tr('withdraw_wallet_address_name')}
      hint={tr('withdraw_mark_label')}
      hintStyle={hintStyle}
      len={20}
      stringLengthTracing
      onChanged={(text) => c.onNameChanged(text)}
      testId="address-name"
    />
  );
});

/**
 * The "none" flex keeps the gap at its full height when the column runs short of space.
 */
const Gap = () => <div style={{ height: u(30), flex: 'none' }} />;

/** A saved address: only its name changes; the rest is shown as it stands. */
const RenameForm = observer(function RenameForm({ c }: Props) {
  // Currency, network and address are disabled and have no change handlers, so they keep what the
  // constructor copied from the saved entry. The coin icon is left out while the symbol is empty.
  return (
    <div className={styles.form}>
      <NameField c={c} />
      <Gap />
      <AppSelector
        label={tr('withdraw_currency')}
        hint={tr('receive_currency_hint')}
        value={c.symbol}
        enabled={false}
        prefixIcon={c.symbol !== '' ? ImageUtils.coinFlag(c.symbol, { width: 32 }) : undefined}
      />
      <Gap />
      <AppSelector
        label={tr('withdraw_draw_net')}
        hint={tr('withdraw_select_net_hint')}
        value={c.chain}
        enabled={false}
      />
      <Gap />
      <AppInput
        controller={c.address}
        label={tr('withdraw_draw_address')}
        hint={tr('withdraw_input_address_hint')}
        maxLines={2}
        enabled={false}
      />
    </div>
  );
});

/**
 * Picking a currency clears the address and network below it, so the fields are meant to be filled
 * from the top down. Typing or scanning an address fills in the network when exactly one fits;
 * otherwise the network field shows a hint and a tap on it opens the selector.
 */
const NewAddressForm = observer(function NewAddressForm({ c }: Props) {
  // The address field shows addressError, which is emptied once an address with a valid format has
  // been matched, even if the currency offers no network for it.
  return (
    <div className={styles.scroll}>
      <AppCurrencyField
        selected={c.symbol}
        businessType="WITHDRAW_DIGITAL"
        onChanged={(symbol) => c.onCurrencyChanged(symbol)}
      />
      <div style={{ height: u(10), flex: 'none' }} />
      <div className={styles.card}>
        <NameField c={c} />
        <Gap />
        <AppInput
          controller={c.address}
          label={tr('withdraw_draw_address')}
          hint={tr('withdraw_input_address_hint')}
          hintStyle={hintStyle}
          maxLines={2}
          error={c.addressError}
          onChanged={(text) => void c.onAddressChanged(text)}
          testId="address-address"
          suffixIcon={
            <IconBtn
              label={tr('withdraw_draw_address')}
              icon={ImageUtils.icon('scan', { width: 24 })}
              onPressed={() => void c.doScan()}
            />
          }
        />
        <Gap />
        <AppSelector
          label={tr('withdraw_draw_net')}
          hint={tr('withdraw_auto_chains_hint')}
          value={c.chain}
          onTap={() => void c.selectChain()}
          testId="address-network"
        />
      </div>
    </div>
  );
});
