// The code field with its send button, and the submit button, as both binding pages show them.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { AppButton } from '@/widgets/buttons';
import { VerifyCodeBtn } from '@/widgets/code-button';
import { AppInput } from '@/widgets/inputs';
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters/limit-text-formatter';
import own from './bind-receiver.module.css';
import { type BindReceiverController, CODE_LENGTH } from './bind-receiver-controller';

export const CodeField = observer(function CodeField({
  controller,
  hint,
  onSend,
}: {
  controller: BindReceiverController;
  hint: string;
  onSend: () => Promise<boolean>;
}) {
  const [digits] = useState(() => [new LimitTextInputFormatter('[0-9]')]);
  return (
    <AppInput
      controller={controller.codeController}
      focusNode={controller.codeFocus}
      label={tr('login_verify_code')}
      hint={hint}
      len={CODE_LENGTH}
      error={{ get: () => controller.codeError }}
      keyboardType="number"
      inputFormatters={digits}
      onChanged={(text) => controller.onCodeChange(text)}
      onClear={() => controller.doCodeClear()}
      suffixIcon={<VerifyCodeBtn seconds={60} onSend={onSend} testId="bind-send-code" />}
      testId="bind-code"
    />
  );
});

export const SubmitButton = observer(function SubmitButton({
  controller,
}: {
  controller: BindReceiverController;
}) {
  return (
    <div className={own.submit}>
      <AppButton
        label={tr('settings_verify_sumbit')}
        width={241}
        color1={ThemeServices.shared.isDarkMode ? roles.textOnAccent : roles.textAccent}
        enabled={{ get: () => controller.submitEnabled }}
        onTap={() => controller.onSubmit()}
        testId="bind-submit"
      />
    </div>
  );
});
