/*
 * Draws the SMS unlock screen: a row of code cells, an error line with the resend button, and the
 * app's own keypad. It holds no state: the keypad reports its text to the controller, and the
 * cells, error and resend label are read back from there on the next render. The controller is
 * looked up and not built here, so it must be registered before the page renders.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { usePopGuard } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { TextBtn } from '@/widgets/buttons';
import { KeyboardView } from '@/widgets/keypads';
import { BasePage } from '@/widgets/page';
import { CustomerButton, LoginLogoRow } from '../parts/login-header';
import { codeLength, LoginSmsController } from './login-sms-controller';
import styles from './login-sms-page.module.css';

export const LoginSmsPage = observer(function LoginSmsPage() {
  const controller = registry.find(LoginSmsController);
  // An unlock page never yields to the system back or a swipe.
  usePopGuard({ canPop: () => false });
  // Gives one entry per cell however much is typed: "12" becomes "1", "2" and four empty strings,
  // so the row keeps its six cells.
  const cells = Array.from({ length: codeLength }, (_, i) => controller.code[i] ?? '');
  // The keypad's maxLength is the same codeLength that sets the number of cells and triggers the
  // login; a different limit here would let the three disagree. The headset button and the lower
  // text button both lead to cantReceive.
  return (
    <BasePage noBackGuard safeAreaBottom={false} testId="login-sms-page">
      <div className={styles.column}>
        <LoginLogoRow
          trailing={
            <CustomerButton label={tr('code_cant_receive')} onPressed={() => controller.cantReceive()} />
          }
        />
        <div className={styles.title}>{tr('code_input_hit')}</div>
        <div className={styles.sent}>
          {`${tr('code_send_already')} ${controller.profile.phone} ${tr('code_send_already2')}`}
        </div>
        <div className={styles.cells} data-testid="sms-code-cells">
          {cells.map((digit, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: six fixed cells
            <span key={i} className={styles.cell}>
              {digit}
            </span>
          ))}
        </div>
        <div className={styles.errorRow}>
          <span className={styles.error} data-testid="sms-code-error">
            {controller.codeError}
          </span>
          <TextBtn
            className={styles.resend}
            testId="sms-resend"
            // Before the first code the label is empty; the control still needs a name.
            label={controller.resendLabel ? undefined : tr('code_resend_hit')}
            onPressed={() => void controller.startManMachineVerification()}
          >
            {controller.resendLabel}
          </TextBtn>
        </div>
        <TextBtn className={styles.cantReceive} onPressed={() => controller.cantReceive()}>
          {tr('code_cant_receive')}
        </TextBtn>
        <div className={styles.flex} />
        <KeyboardView
          controller={controller.keyboard}
          maxLength={codeLength}
          onInput={(text) => controller.onInput(text)}
        />
      </div>
    </BasePage>
  );
});
