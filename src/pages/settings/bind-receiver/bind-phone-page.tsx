/*
 * Lays out the form for binding a phone number, with the region chip inside the number input.
 * Typing, clearing or choosing a region leads to the controller's checkPhone, which writes the
 * formatted number and its error back. The code field opens the captcha, and the submit button
 * works on the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { AssetIcon, Clickable, TextBtn } from '@/widgets/buttons';
import { Flag } from '@/widgets/flag/flag';
import { AppInput } from '@/widgets/inputs';
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters/limit-text-formatter';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import { BindPhoneController } from './bind-phone-controller';
import own from './bind-receiver.module.css';
import { CodeField, SubmitButton } from './bind-receiver-parts';

/** "/settings/bindPhone": a further phone for notices, with an SMS code and the pay password. */
export const BindPhonePage = observer(function BindPhonePage() {
  const controller = registry.find(BindPhoneController);
  // The initializer runs on the first render only, so the input gets the same formatter array on
  // each redraw instead of a new one.
  const [digits] = useState(() => [new LimitTextInputFormatter('[0-9]')]);
  // Built during the page's own render, which reads country and dialCode, so choosing a region
  // redraws the flag and the code together.
  const chip = (
    <Clickable
      className={own.chip}
      label={`${controller.dialCode} ${tr('country_title')}`}
      testId="bind-country"
      onTap={() => void controller.selectCountry()}
    >
      <Flag code={controller.country.shortName} size={24} />
      <span data-testid="bind-dial-code">{controller.dialCode}</span>
      <AssetIcon name="down" size={12} />
    </Clickable>
  );
  // The error is passed as a getter, so it is read when the input asks for it. The promise of
  // checkPhone is dropped on each keystroke; overlapping checks are harmless to the field because
  // the controller lets only the newest one write.
  return (
    <BasePage
      title={tr('message_set_bind_phone')}
      backgroundColor={ThemeServices.shared.settingContentColor ?? undefined}
      testId="bind-phone-page"
    >
      <CommonPageHeader icon="phone_bg" dir="personal" />
      <div className={own.body}>
        <AppInput
          controller={controller.phoneController}
          focusNode={controller.phoneFocus}
          label={tr('login_phone')}
          hint={tr('login_phone_hint')}
          len={15}
          stringLengthTracing
          error={{ get: () => controller.phoneError }}
          keyboardType="phone"
          inputFormatters={digits}
          prefixIcon={chip}
          onChanged={() => void controller.checkPhone()}
          onClear={() => controller.clearPhone()}
          testId="bind-phone"
        />
        <CodeField
          controller={controller}
          hint={tr('login_verify_code_hint')}
          onSend={() => controller.startManMachineVerification()}
        />
        <TextBtn className={own.help} testId="bind-no-sms" onPressed={() => RouteUtils.toCustomer()}>
          {tr('login_cant_receive')}
        </TextBtn>
        <SubmitButton controller={controller} />
      </div>
    </BasePage>
  );
});
