/*
 * Draws the login step where the user enters the code sent to the phone, plus an invitation field
 * when the number is new. State lives in the controller built from the route argument: the inputs
 * report to it, and the observer components redraw from its observable fields. The submit button
 * is enabled by codeComplete and calls login(), which does the navigation itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { RouteUtils } from '@/routers/route-utils';
import { AppButton, TextBtn } from '@/widgets/buttons';
import { VerifyCodeBtn } from '@/widgets/code-button';
import { AppInput } from '@/widgets/inputs';
import { BasePage } from '@/widgets/page';
import { CustomerButton, LoginLogoRow } from '../parts/login-header';
import { VersionLine } from '../parts/version-line';
import { codeLength, VerificationCodeController } from './verification-code-controller';
import styles from './verification-code-page.module.css';

type Props = { logic: VerificationCodeController };

export const VerificationCodePage = observer(function VerificationCodePage() {
  const args = useRouteArgs('/login/verification/code');
  const logic = useController(VerificationCodeController, () => new VerificationCodeController(args));
  // attachView returns its own detach function, which React runs as the cleanup of the effect. The
  // captcha that opens by itself waits for this call, so without it the user would have to press
  // the send button.
  useEffect(() => logic.attachView(), [logic]);
  return (
    <BasePage testId="verification-code-page">
      <div className={styles.column}>
        <LoginLogoRow
          trailing={
            <CustomerButton label={tr('login_customer_service')} onPressed={() => RouteUtils.toCustomer()} />
          }
        />
        <div className={styles.title}>{tr('login_verify_code_hint')}</div>
        <div className={styles.sent} data-testid="sent-hint">
          {logic.sentHint}
        </div>
        <CodeField logic={logic} />
        {logic.signsUp && <InviteField logic={logic} />}
        <TextBtn className={styles.cantReceive} onPressed={() => RouteUtils.toCustomer()}>
          {tr('login_cant_receive')}
        </TextBtn>
        <div className={styles.footer}>
          <AppButton
            label={logic.submitLabel}
            width={241}
            fitTheme
            enabled={{ get: () => logic.codeComplete }}
            onTap={() => void logic.login()}
            testId="code-submit"
          />
          <AppButton
            label={tr('login_return_back')}
            width={241}
            fitTheme
            onTap={() => logic.returnBack()}
            testId="code-back"
          />
          <VersionLine className={styles.version} />
        </div>
      </div>
    </BasePage>
  );
});

/** The code with its send button. */
const CodeField = observer(function CodeField({ logic }: Props) {
  // onCodeChange has to run on every edit, as it alone keeps codeError and codeComplete in step
  // with the text. onSend passes no manual flag, so the controller reports whether the code was
  // sent and leaves the countdown alone; the captcha that opens by itself passes the flag and
  // starts the countdown through the handle stored below.
  return (
    <AppInput
      controller={logic.codeController}
      focusNode={logic.codeFocus}
      len={codeLength}
      label={tr('login_verify_code')}
      hint={tr('login_verify_code_hint')}
      error={{ get: () => logic.codeError }}
      keyboardType="number"
      onChanged={(text) => logic.onCodeChange(text)}
      onClear={() => logic.doCodeClear()}
      testId="sms-code"
      suffixIcon={
        <span className={styles.codeButton}>
          <VerifyCodeBtn
            seconds={60}
            ref={(handle) => {
              // React passes null when the button unmounts, which clears the handle and turns the
              // controller's optional call into a no-op.
              logic.codeButton = handle;
            }}
            onSend={() => logic.startManMachineVerification()}
            testId="send-code"
          />
        </span>
      }
    />
  );
});

/** Sign-up takes the invitation code here; without this field a required code could never be sent. */
const InviteField = observer(function InviteField({ logic }: Props) {
  // No onChanged is needed, because signUp() reads and trims the text at submit. An optional code
  // is sent too, so the field stays for any requiredInvitation, and just the value 1 switches the
  // label.
  return (
    <div className={styles.invite}>
      <AppInput
        controller={logic.inviteController}
        focusNode={logic.inviteFocus}
        len={32}
        label={tr(
          logic.requiredInvitation === 1 ? 'login_invitation_title_required' : 'login_invitation_title',
        )}
        hint={tr('login_invitation_hint')}
        keyboardType="text"
        testId="invite-code"
      />
      <div className={styles.inviteHint}>{tr('login_invitation_des')}</div>
    </div>
  );
});
