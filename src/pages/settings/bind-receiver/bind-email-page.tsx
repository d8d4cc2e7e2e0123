/*
 * Lays out the form for binding an e-mail address and leaves the state and requests to its
 * controller. Typing or clearing runs the address check, whose error text the input reads back
 * through a getter. The code field calls getCode, which resolves to true only once the code has
 * been sent, and the submit button works on the same controller.
 */
import { observer } from 'mobx-react-lite';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { AppInput } from '@/widgets/inputs';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import { BindEmailController } from './bind-email-controller';
import own from './bind-receiver.module.css';
import { CodeField, SubmitButton } from './bind-receiver-parts';

/** "/settings/bindEmail": a further e-mail address for notices, with its code and the pay password. */
export const BindEmailPage = observer(function BindEmailPage() {
  // Looked up rather than built here, so a redraw does not replace the texts and focus nodes the
  // inputs are tied to.
  const controller = registry.find(BindEmailController);
  return (
    <BasePage
      title={tr('message_set_bind_email')}
      backgroundColor={ThemeServices.shared.settingContentColor ?? undefined}
      testId="bind-email-page"
    >
      <CommonPageHeader icon="email_bg" dir="personal" />
      <div className={own.body}>
        <AppInput
          controller={controller.emailController}
          focusNode={controller.emailFocus}
          label={tr('message_set_email_addr')}
          hint={tr('message_set_input_email')}
          keyboardType="text"
          error={{ get: () => controller.emailError }}
          onChanged={() => controller.checkEmail()}
          onClear={() => controller.clearEmail()}
          testId="bind-email"
        />
        <CodeField
          controller={controller}
          hint={tr('message_set_input_email_code')}
          onSend={() => controller.getCode()}
        />
        <SubmitButton controller={controller} />
      </div>
    </BasePage>
  );
});
