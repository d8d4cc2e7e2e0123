// The pay-password sheet: six PIN cells fed only by the shuffled keypad. Six digits go to the
// caller's verification; an error it answers is shown under the cells and the PIN starts over.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { AfterOpeningFrame, nav } from '@/platform/nav';
import { showSheet } from '@/platform/overlay';
import { RouteUtils } from '@/routers/route-utils';
import { AssetIcon, Clickable, TextBtn } from '@/widgets/buttons';
import { KeyboardView, uh } from '@/widgets/keypads';
import styles from './pay-password.module.css';
import { PayPasswordModel, pinLength, type VerifyPassword } from './pay-password-model';

const errorColor = roles.cardTextNegative;

export interface PayPasswordViewProps {
  model: PayPasswordModel;
  /** Verification wording instead of payment wording. */
  isVerify?: boolean;
  /** Closes the sheet with no value. */
  close: () => void;
}

const PinCells = observer(function PinCells({ model }: { model: PayPasswordModel }) {
  const filled = Math.min(model.pinController.text.length, pinLength);
  const error = model.errorText;
  return (
    <div className={styles.pinField}>
      <div
        className={styles.cells}
        data-testid="pin-cells"
        data-error={error ? 'true' : undefined}
        role="img"
        aria-label={`${filled}/${pinLength}`}
      >
        {Array.from({ length: pinLength }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
          <span key={i} className={styles.cell} data-filled={i < filled || undefined}>
            {i < filled ? '•' : ''}
          </span>
        ))}
      </div>
      {error ? (
        <p className={styles.error} role="alert" style={TextStyles.reg14({ color: errorColor })}>
          {error}
        </p>
      ) : null}
    </div>
  );
});

function PayPasswordSheet({ model, isVerify = false, close }: PayPasswordViewProps) {
  return (
    <div className={styles.sheet} style={{ height: uh(665) }} data-testid="pay-password-sheet">
      <Clickable className={styles.close} label={tr('common_cancel')} onTap={close}>
        <AssetIcon name="close" size={24} color={roles.cardTextPrimary} />
      </Clickable>
      <div style={{ height: uh(16) }} />
      <h2
        className={styles.title}
        style={TextStyles.bold16({ color: roles.cardTextPrimary })}
        data-sheet-heading=""
      >
        {tr(isVerify ? 'settings_account_pay_password_verify' : 'settings_account_pay_password')}
      </h2>
      {/* The sheet's height is set: its frame shows first, the rest a frame later. */}
      <AfterOpeningFrame placeholder={null} inSheet>
        <PayPasswordBody model={model} isVerify={isVerify} close={close} />
      </AfterOpeningFrame>
    </div>
  );
}

/** Everything under the title: the hint, the PIN cells and the keypad. */
function PayPasswordBody({ model, isVerify = false, close }: PayPasswordViewProps) {
  return (
    <>
      <div style={{ height: uh(18) }} />
      <p className={styles.hint} style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
        {tr(isVerify ? 'settings_account_password_verify_hint' : 'settings_account_password_hint')}
      </p>
      <div style={{ height: uh(28) }} />
      <PinCells model={model} />
      <div className={styles.flex} />
      <TextBtn
        className={styles.forget}
        style={TextStyles.reg16({ color: roles.cardTextPrimary })}
        onPressed={() => {
          close();
          RouteUtils.toCustomer();
        }}
      >
        {`${tr('wid_forget_password')}？`}
      </TextBtn>
      <div style={{ height: uh(49) }} />
      <KeyboardView
        controller={model.keyboardController}
        onInput={(text) => void model.onInputChanged(text)}
        locked={model.lock}
      />
    </>
  );
}

export interface PayPasswordShowOptions {
  /** A tap on the barrier (and back) closes the sheet; true when not given. */
  isDismissible?: boolean;
  isVerify?: boolean;
}

/**
 * Opens the sheet for `orderNo` (handed back to `onVerify` unchanged; empty when there is no
 * order). Completes with what the sheet is closed with: nothing, unless the callback closes it
 * with a value.
 */
const sheetName = '/pay-password';

function show(
  orderNo: string,
  onVerify: VerifyPassword,
  { isDismissible = true, isVerify = false }: PayPasswordShowOptions = {},
): Promise<string | undefined> {
  const model = new PayPasswordModel(orderNo, onVerify, () => tr('http_pay_network_exception'));
  const handle = showSheet<string>(
    (close) => <PayPasswordSheet model={model} isVerify={isVerify} close={() => close()} />,
    { dismissible: isDismissible, name: sheetName },
  );
  // However the sheet closes, the PIN goes with it.
  return handle.result.finally(() => model.close());
}

/** Closes the sheet when it is what lies on top (a flow's step after the password ends it). */
function closeIfOnTop(): void {
  if (nav.isAt(sheetName)) nav.back();
}

export const PayPasswordView = Object.assign(PayPasswordSheet, { show, closeIfOnTop });
