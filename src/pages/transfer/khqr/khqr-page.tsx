// "/home/transfer/scanTransfer": the payee of a scanned KHQR code, the amount on the app's keypad (or
// the code's own), an optional note and the pay button. Everything shown is the controller's.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppButton } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images/image-utils';
import { keepTyped } from '@/widgets/inputs/keep-typed';
import { NewKeyboardView } from '@/widgets/keypads';
import { BasePage } from '@/widgets/page';
import styles from './khqr.module.css';
import { KHQRController } from './khqr-controller';
import { remarkMaxLength } from './khqr-rules';
import { KhqrLogo } from './parts/khqr-logo';

/**
 * Four observer components draw one payment screen around a single KHQRController, which KHQRPage
 * obtains and hands down as a prop. Input goes back through it: amount taps and keys reach
 * controller.keypad, typing and focus in the note reach controller.note. The page's pay button and
 * the keypad's done key are both gated by the same canPay. Clicking the note field hides the
 * keypad, and the pay button is left out while the note counts as focused.
 */
type Props = { controller: KHQRController };

/**
 * A button rather than an input, so it accepts no typing itself: digits reach amountController
 * through the Keypad component.
 */
const AmountField = observer(function AmountField({ controller }: Props) {
  // An amount fixed by the code disables the button, and the caret is left out too, even if
  // showKeyboard is still true.
  const enabled = !controller.keypad.fixedAmount;
  return (
    <button
      type="button"
      ref={(element) => controller.keypad.amountFocusNode.attach(element)}
      className={styles.amount}
      disabled={!enabled}
      onClick={(event) => {
        // Keeps the click from the page around it, whose outside-tap handler calls onHideKeyboard
        // and could undo the onAmountTap that follows.
        event.stopPropagation();
        controller.keypad.onAmountTap();
      }}
      data-testid="khqr-amount"
    >
      <span className={styles.amountText} style={TextStyles.bold30({ color: roles.cardTextPrimary })}>
        {controller.keypad.amountController.text}
      </span>
      {enabled && controller.keypad.showKeyboard ? (
        <span className={styles.caret} aria-hidden="true" />
      ) : null}
      <span style={TextStyles.bold16({ color: roles.cardTextPrimary })}>{controller.symbol}</span>
    </button>
  );
});

const Remark = observer(function Remark({ controller }: Props) {
  // KhqrNote sets showRemark in show() and never clears it, so the field stays once opened, even
  // when its text is emptied.
  if (!controller.note.showRemark) {
    return (
      <button
        type="button"
        className={styles.remarkButton}
        onClick={(event) => {
          event.stopPropagation();
          controller.onAddRemarkTap();
        }}
        data-testid="khqr-add-remark"
      >
        {ImageUtils.icon('edit', { width: 16, height: 16 })}
        <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{tr('transfer_add_remarks')}</span>
      </button>
    );
  }
  // The input's maxLength is twice the real limit, 100 against 50; the actual cut happens in
  // onRemarkChanged.
  return (
    <input
      ref={(element) => controller.note.remarkFocusNode.attach(element)}
      className={styles.remarkField}
      style={TextStyles.reg14({ color: roles.cardTextPrimary })}
      value={controller.note.remarkController.text}
      placeholder={tr('transfer_add_remarks')}
      aria-label={tr('transfer_add_remarks')}
      maxLength={remarkMaxLength * 2}
      onChange={keepTyped((typed) => {
        controller.note.onRemarkChanged(typed);
        // Hands back the text the note kept, not what was typed: a paste of 70 characters comes
        // back as its first 50.
        return controller.note.remarkController.text;
      })}
      onFocus={() => {
        controller.note.remarkFocusNode.setHasFocus(true);
        // Also cancels a pending blur timer, so coming back within 220 ms never lets the pay
        // button reappear in between.
        controller.note.onRemarkFocus(true);
      }}
      onBlur={() => {
        controller.note.remarkFocusNode.setHasFocus(false);
        // Only starts the 220 ms timer; remarkHasFocus turns false when it fires, and the pay
        // button returns then.
        controller.note.onRemarkFocus(false);
      }}
      onClick={(event) => {
        event.stopPropagation();
        // The click was stopped above, so the keypad has to be hidden here rather than by the
        // page's outside-tap handler.
        controller.keypad.onHideKeyboard();
      }}
      data-testid="khqr-remark"
    />
  );
});

const Keypad = observer(function Keypad({ controller }: Props) {
  // Both flags are tested because takeCodeAmount fixes the amount without resetting showKeyboard.
  if (!controller.keypad.showKeyboard || controller.keypad.fixedAmount) return null;
  // The done key follows canPay as keys arrive: "12" enables it, "12." disables it, and "12.5"
  // enables it again.
  return (
    <div className={styles.keyboard} data-testid="khqr-keypad">
      <NewKeyboardView
        onKey={(key) => controller.keypad.onKeyboardTap(key)}
        onDelete={(all) => controller.keypad.onKeyboardBack(all)}
        onDone={() => controller.onKeyboardConfirm()}
        doneLabel={tr('transfer_pay_now')}
        doneEnabled={{ get: () => controller.keypad.canPay }}
      />
    </div>
  );
});

export const KHQRPage = observer(function KHQRPage() {
  const args = useRouteArgs('/home/transfer/scanTransfer');
  const controller = useController(KHQRController, () => new KHQRController(args));
  // A refusal shown under the amount goes with a disabled pay button, since updateCanPay keeps
  // canPay false while the refusal is not empty.
  return (
    <BasePage
      title={tr('transfer_payment_by_code')}
      backgroundColor={ThemeServices.shared.settingContentColor ?? undefined}
      onTapOutside={() => controller.keypad.onHideKeyboard()}
      testId="khqr-page"
    >
      <div className={styles.body}>
        <KhqrLogo url={controller.institutionIconUrl} size={64} />
        <b
          className={styles.name}
          style={TextStyles.bold18({ color: roles.cardTextPrimary })}
          data-testid="khqr-payee"
        >
          {controller.payeeName}
        </b>
        <AmountField controller={controller} />
        {controller.keypad.refusal === '' ? null : (
          <p
            className={styles.refusal}
            style={TextStyles.reg14({ color: roles.cardTextNegative })}
            role="alert"
          >
            {controller.keypad.refusal}
          </p>
        )}
        <Remark controller={controller} />
        <div className={styles.spacer} />
        {controller.note.remarkHasFocus ? null : (
          <div className={styles.payButton}>
            <AppButton
              label={tr('transfer_pay_now')}
              width={241}
              gradient
              color1={roles.cardTextAccent}
              fitTheme
              enabled={{ get: () => controller.keypad.canPay }}
              onTap={() => controller.onPayNowTap()}
              testId="khqr-pay"
            />
          </div>
        )}
        <Keypad controller={controller} />
      </div>
    </BasePage>
  );
});
