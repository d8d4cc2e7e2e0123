/*
 * Draws account deletion as three tabs side by side on one track, which slides to the tab that the
 * logic's `currentStep` names. The tabs hold no state of their own: what is chosen, typed or
 * refused lives in the logic's reason and confirmation objects, and taps go back there as calls.
 * The first two tabs move on through `onNext`; the last one opens a warning dialog, and only that
 * dialog's submit button files the request. The account details come from the registered
 * `UserState`, with fallbacks for when there is no user.
 */
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { AppButton, AssetIcon, Clickable, IconBtn } from '@/widgets/buttons';
import { VerifyCodeBtn } from '@/widgets/code-button';
import { DialogType, showAppDialog } from '@/widgets/dialogs';
import { ImageUtils } from '@/widgets/images/image-utils';
import { AppInput, OutlinedField } from '@/widgets/inputs';
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters/limit-text-formatter';
import { BasePage } from '@/widgets/page';
import styles from './delete-account.module.css';
import { DeleteAccountLogic } from './delete-account-logic';

/**
 * Shared by the pay password and SMS code fields. It filters characters only; the length of six
 * comes from each field's `len`, which has to agree with `codeLength` in the confirmation form, or
 * Confirm could never turn on.
 */
const digitsOnly = [new LimitTextInputFormatter(/[0-9]/)];

/**
 * Only a picture of the state: the tap belongs to the `Clickable` around the row, and `on` comes
 * from comparing that row's index with `selectedReason`.
 */
function Radio({ on }: { on: boolean }) {
  return on ? (
    <AssetIcon name="assets/images/personal/select.svg" size={20} />
  ) : (
    <span className={styles.emptyRadio} />
  );
}

/** The account about to go: avatar, name, id and the premium number. */
const AccountCard = observer(function AccountCard({
  label = tr('delete_account_account_title'),
  borderColor,
}: {
  /**
   * The default fills in only for undefined, so the dialog can pass an empty label and keep the
   * title off its card.
   */
  label?: string;
  /**
   * Left undefined by the two tabs that show the card; the dialog passes its own outline colour.
   */
  borderColor?: string;
}) {
  // Null when no `UserState` is registered or it holds no user; the card then still draws, with
  // "--" for both name and id.
  const user = registry.safeFind(UserState)?.userInfo ?? null;
  // `||` rather than `??`, so that an empty nickname also gives way to the phone number, and an
  // empty phone to "--".
  const name = user?.nickname || user?.phone || '--';
  // Empty means no premium number, which leaves out both the icon beside the name and the line
  // under the id.
  const pretty = user?.prettyNo ?? '';
  return (
    <OutlinedField label={label} borderColor={borderColor} testId="account-card">
      <div className={styles.account}>
        {ImageUtils.userAvatar(64)}
        <div className={styles.accountText}>
          <div className={styles.accountName}>
            <span className={styles.ellipsis}>{name}</span>
            {pretty ? <AssetIcon name="assets/images/home/shine.svg" size={16} /> : null}
          </div>
          <div className={styles.accountId}>{`ID: ${user?.id ?? '--'}`}</div>
          {pretty ? <div className={styles.pretty}>{`${tr('settings_beauty_num')}: ${pretty}`}</div> : null}
        </div>
      </div>
    </OutlinedField>
  );
});

/**
 * The rows come from `reasons`, so placeholders are drawn until the server's texts arrive; tapping
 * one then does nothing, because `onSelectReason` ignores it. The user's own reason can be chosen
 * even before that, and its text field exists only while it is the chosen one.
 */
const ReasonsTab = observer(function ReasonsTab({ logic }: { logic: DeleteAccountLogic }) {
  // The own reason takes the index just past the server's rows: with three reasons the rows are 0
  // to 2 and this is 3. `onSelectReason` recognises it by the same comparison with
  // `reasons.length`, so the two must change together.
  const other = logic.reason.reasons.length;
  return (
    <div className={styles.tab}>
      <OutlinedField label={tr('delete_account_reason_title')}>
        {logic.reason.reasons.map((reason, i) => (
          <Clickable
            // biome-ignore lint/suspicious/noArrayIndexKey: reasons are shown in the server's order
            key={i}
            className={styles.choice}
            testId="reason"
            pressed={logic.reason.selectedReason === i}
            onTap={() => logic.reason.onSelectReason(i)}
          >
            <span>{reason}</span>
            <Radio on={logic.reason.selectedReason === i} />
          </Clickable>
        ))}
      </OutlinedField>
      <div className={styles.gap24} />
      <OutlinedField label="">
        <Clickable
          className={styles.choice}
          testId="other-reason"
          pressed={logic.reason.selectedReason === other}
          onTap={() => logic.reason.onSelectReason(other)}
        >
          <span>{tr('delete_account_other_reason')}</span>
          <Radio on={logic.reason.selectedReason === other} />
        </Clickable>
        {logic.reason.isOtherReason ? (
          <AppInput
            controller={logic.reason.otherReasonController}
            hint={tr('delete_account_other_reason_hint')}
            keyboardType="multiline"
            maxLines={4}
            len={100}
            stringLengthTracing
            testId="other-reason-text"
          />
        ) : null}
      </OutlinedField>
      <div className={styles.bottom}>
        <AppButton
          width={241}
          label={tr('login_continue')}
          enabled={logic.reason.reasonNextEnable}
          testId="reason-next"
          onTap={() => logic.onNext()}
        />
      </div>
    </div>
  );
});

/**
 * The effects list is empty until `onLoad` fills it. Continue does not wait for it: it follows the
 * reason chosen one step earlier.
 */
const EffectsTab = observer(function EffectsTab({ logic }: { logic: DeleteAccountLogic }) {
  return (
    <div className={styles.tab}>
      <AccountCard />
      <div className={styles.gap20} />
      <OutlinedField label={tr('delete_account_effect_title')}>
        {logic.effects.map((effect, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: effects are shown in the server's order
          <div key={i} className={styles.effect}>
            {effect}
          </div>
        ))}
      </OutlinedField>
      <div className={styles.band}>
        <div className={styles.warning}>{tr('delete_account_to_delete_warning')}</div>
        <AppButton
          width={241}
          label={tr('delete_account_btn_continue')}
          enabled={logic.effectNextEnable}
          testId="effects-next"
          onTap={() => logic.onNext()}
        />
      </div>
    </div>
  );
});

/**
 * The password field appears under the same `hasPayPassword` test that `canDeleteAccount` uses, so
 * Confirm waits for a password only when there is a field to type it in. `PasswordField` and
 * `CodeCard` are constants declared further down, which works because they are read at render
 * time, after the whole module has run.
 */
const DeletionTab = observer(function DeletionTab({ logic }: { logic: DeleteAccountLogic }) {
  return (
    <div className={styles.tab}>
      <AccountCard />
      {logic.hasPayPassword ? (
        <>
          <div className={styles.gap20} />
          <PasswordField logic={logic} />
        </>
      ) : null}
      <div className={styles.gap20} />
      <CodeCard logic={logic} />
      <div className={styles.bottom}>
        <AppButton
          width={241}
          label={tr('delete_account_btn_confirm')}
          enabled={logic.confirm.confirmNextEnable}
          testId="delete-confirm"
          onTap={() => confirm(logic)}
        />
      </div>
    </div>
  );
});

/** The pay password, hidden until the eye is tapped. */
const PasswordField = observer(function PasswordField({ logic }: { logic: DeleteAccountLogic }) {
  const iconColor = ThemeServices.shared.iconColor;
  // Each edit clears the error and recomputes Confirm. Submitting a short text, say 4 digits
  // against the required 6, sets the error instead. The same error slot also takes the server's
  // refusal of the password and the complaint from `onSendCode` when a code is asked for before
  // the password is complete.
  return (
    <AppInput
      controller={logic.confirm.passwordController}
      label={tr('delete_account_password_title')}
      hint={tr('delete_account_password_hint')}
      error={{ get: () => logic.confirm.passwordError }}
      inputFormatters={digitsOnly}
      len={6}
      stringLengthTracing
      keyboardType="number"
      obscureText={{ get: () => logic.confirm.passwordVisible }}
      prefixIcon={<AssetIcon name="assets/images/personal/lock.svg" size={20} color={iconColor} />}
      suffixIcon={
        <IconBtn
          label={tr('delete_account_password_title')}
          pressed={logic.confirm.passwordVisible}
          icon={
            <AssetIcon
              name={logic.confirm.passwordVisible ? 'eye_open' : 'eye_close'}
              size={20}
              color={iconColor}
            />
          }
          onPressed={() => logic.confirm.onEyeClick()}
        />
      }
      onChanged={() => logic.confirm.onPasswordChange()}
      onSubmitted={(text) => logic.confirm.onPasswordSubmitted(text)}
      onClear={() => logic.confirm.onPasswordClear()}
      testId="delete-password"
    />
  );
});

/** The number the code goes to, the code field and its send button; a wrong code shows in the label. */
const CodeCard = observer(function CodeCard({ logic }: { logic: DeleteAccountLogic }) {
  // Without a user the line below still draws, with the default prefix and no number.
  const user = registry.safeFind(UserState)?.userInfo ?? null;
  // Filled by a submit that is too short or by the server's refusal, and emptied by the next edit.
  // While it is set it replaces the title and turns label and border to the negative colour.
  const codeError = logic.confirm.codeError;
  return (
    <OutlinedField
      label={codeError || tr('delete_account_code_title')}
      labelStyle={codeError ? TextStyles.reg18({ color: roles.textNegative }) : undefined}
      borderColor={codeError ? roles.textNegative : roles.outline}
      testId="code-card"
    >
      <div className={styles.phoneLine}>
        <AssetIcon name="assets/images/personal/phone.svg" size={20} color={ThemeServices.shared.iconColor} />
        <span>{`+${user?.phonePrefix || '855'} ${user?.phone ?? ''}`}</span>
      </div>
      <div className={styles.codeTip}>{tr('delete_account_code_tip')}</div>
      <div className={styles.dashed} />
      <div className={styles.codeLine}>
        <div className={styles.codeInput}>
          <AppInput
            controller={logic.confirm.codeController}
            hint={tr('code_verification_code_hint')}
            inputFormatters={digitsOnly}
            len={6}
            keyboardType="number"
            onChanged={() => logic.confirm.onCodeChange()}
            onSubmitted={(text) => logic.confirm.onCodeSubmitted(text)}
            testId="delete-code"
          />
        </div>
        <VerifyCodeBtn
          ref={(handle) => {
            // React calls this with the button's handle on mounting and with null on unmounting,
            // so the logic does not keep a button that is gone. `onSendCode` reaches the handle
            // through `?.` for that reason.
            logic.verifyCode = handle;
          }}
          onSend={() => logic.onSendCode()}
          testId="delete-send-code"
        />
      </div>
    </OutlinedField>
  );
});

/**
 * Asks a last time before anything is sent; the Confirm button itself never files the request.
 */
function confirm(logic: DeleteAccountLogic): void {
  // The dialog belongs to the confirmation step alone; called on an earlier step, this just moves
  // one step on.
  if (logic.currentStep !== 2) {
    logic.onNext();
    return;
  }
  // Not awaited, since the dialog's result is not used: the work starts from the submit callback.
  void showAppDialog(tr('delete_account_page_title'), {
    type: DialogType.warning,
    showCloseBtn: true,
    // Shows the account once more, so the user can check which one is about to go.
    builder: () => (
      <div className={styles.confirm}>
        <AccountCard label="" borderColor={roles.cardOutline} />
        <div className={styles.gap16} />
        <div className={styles.confirmTitle}>{tr('delete_account_to_delete')}</div>
        <div className={styles.confirmTip}>{tr('delete_account_to_delete_tip')}</div>
      </div>
    ),
    firstLabel: tr('delete_account_btn_submit'),
    firstLabelColor: roles.cardTextAccent,
    // Returns nothing and lets the request run on its own. `deleteAccount` turns Confirm off while
    // it waits, so a second call during that time returns at once.
    firstOnTap: () => {
      void logic.deleteAccount();
    },
  });
}

/** Account deletion in three steps: a reason, what it means, then proof by SMS code and pay password. */
export const DeleteAccountPage = observer(function DeleteAccountPage() {
  // One logic serves all three tabs, so the chosen reason survives stepping back and forth. The
  // code and password do not: `onNext` resets them each time it reaches the last step.
  const logic = useController(DeleteAccountLogic, () => new DeleteAccountLogic());
  // The order is the meaning of `currentStep`: 0, 1, 2. Another tab would also need the limit in
  // `onNext` and the checks for step 2 changed.
  const tabs = [ReasonsTab, EffectsTab, DeletionTab];
  // Step 1 shifts the track by -100% and step 2 by -200%. All tabs stay mounted, so `inert` is
  // what keeps focus and taps out of the two that are off screen.
  return (
    <BasePage
      title={tr('delete_account_page_title')}
      onBack={() => logic.onBack()}
      testId="delete-account-page"
    >
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * logic.currentStep}%)` }}>
          {tabs.map((Tab, i) => (
            <div key={Tab.displayName ?? i} className={styles.page} inert={i !== logic.currentStep}>
              <Tab logic={logic} />
            </div>
          ))}
        </div>
      </div>
    </BasePage>
  );
});
