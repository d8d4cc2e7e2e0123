/*
 * Draws the first login screen: a logo row with a customer-service button, the phone field with
 * its country chip, the agreement tick and the footer buttons. One LoginController, built with the
 * route's arguments, is handed down to the private components, which read its fields while
 * rendering and send taps and keystrokes back to its methods. Each component is an observer of its
 * own, so a change in the controller's observable state redraws the components that read it. No
 * form state lives here; the only local state is the phone field's list of formatters.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { fitAppName } from '@/extensions/app-name-ext';
import { getCurrentLocale, tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppButton, AssetIcon, Clickable, hitArea } from '@/widgets/buttons';
import { Flag } from '@/widgets/flag/flag';
import { AppInput } from '@/widgets/inputs';
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters/limit-text-formatter';
import { BasePage } from '@/widgets/page';
import { CustomerButton, LoginLogoRow } from '../parts/login-header';
import { VersionLine } from '../parts/version-line';
import { LoginController } from './login-controller';
import styles from './login-page.module.css';

/**
 * The private components receive the page's controller instead of looking one up, so the field,
 * the chip and the agreement act on the same instance.
 */
type Props = { controller: LoginController };

export const LoginPage = observer(function LoginPage() {
  const args = useRouteArgs('/login');
  const controller = useController(LoginController, () => new LoginController(args));
  // The button's enabled state is passed as a getter, so canNext is read when the button calls it
  // and not by this render. Cancel is drawn only while addAccount is true.
  return (
    <BasePage resizeToAvoidBottomInset={false} testId="login-page">
      <div className={styles.column}>
        <LoginLogoRow
          trailing={
            <CustomerButton label={tr('login_customer_service')} onPressed={() => controller.toCustomer()} />
          }
        />
        <div className={styles.title}>{fitAppName(tr('login_title'))}</div>
        <div className={styles.welcome}>{tr('login_welcome')}</div>
        <PhoneField controller={controller} />
        <Agreement controller={controller} />
        <div className={styles.footer}>
          <AppButton
            label={tr('common_next_step')}
            width={241}
            fitTheme
            enabled={{ get: () => controller.canNext }}
            onTap={() => void controller.login()}
            testId="login-next"
          />
          {controller.addAccount && (
            <AppButton
              label={tr('common_cancel')}
              width={241}
              fitTheme
              onTap={() => controller.cancel()}
              testId="login-cancel"
            />
          )}
          <VersionLine className={styles.version} />
        </div>
      </div>
    </BasePage>
  );
});

/** The phone number behind the country chip; Enter does what "Next step" does. */
const PhoneField = observer(function PhoneField({ controller }: Props) {
  // Digits only, as InputUtils' phone kind; its module brings the amount formatters and their decimals.
  const [phoneFormatters] = useState(() => [new LimitTextInputFormatter('[0-9]')]);
  // The formatters come from a state initialiser, so each render passes the same array. The
  // promises of checkPhone and submitPhone are dropped here, which leaves the controller to deal
  // with their failures.
  return (
    <AppInput
      controller={controller.phoneController}
      focusNode={controller.phoneFocus}
      len={15}
      label={tr('login_phone')}
      hint={tr('login_phone_hint')}
      error={{ get: () => controller.phoneError }}
      keyboardType="phone"
      inputFormatters={phoneFormatters}
      prefixIcon={<CountryChip controller={controller} />}
      onChanged={() => void controller.checkPhone()}
      onClear={() => controller.clearPhone()}
      textInputAction="go"
      onSubmitted={() => void controller.submitPhone()}
      testId="phone"
    />
  );
});

/**
 * Sits inside the phone field as its prefix but reads the country and dial code in its own render,
 * so picking another country redraws the chip itself. The visible code and the accessible label
 * use the same dialCode and cannot drift apart.
 */
const CountryChip = observer(function CountryChip({ controller }: Props) {
  return (
    <Clickable
      className={styles.chip}
      // The name starts with what the chip shows, as speech control expects.
      label={`${controller.dialCode} ${tr('country_title')}`}
      testId="country-chip"
      onTap={() => void controller.selectCountry()}
    >
      <Flag code={controller.country.shortName} size={32} />
      <span data-testid="dial-code">{controller.dialCode}</span>
      <AssetIcon name="down" size={12} />
    </Clickable>
  );
});

/** The agreement's tick and the link to the user protocol. */
const Agreement = observer(function Agreement({ controller }: Props) {
  // Chinese adds the centring class; with another language, such as "en", the class name simply
  // ends in an empty string and the base layout applies.
  const centred = getCurrentLocale().languageCode === 'zh';
  // The tick keeps no state: its look and aria-pressed both follow agreementAccepted, and a click
  // asks the controller to flip it. The text beside it is a plain span, so tapping the words does
  // not toggle anything.
  return (
    <div className={`${styles.agreement} ${centred ? styles.agreementCentred : ''}`}>
      <button
        type="button"
        className={`${styles.tick} ${hitArea} ${controller.agreementAccepted ? styles.tickOn : ''}`}
        aria-pressed={controller.agreementAccepted}
        aria-label={tr('login_accept_agree')}
        data-testid="agreement-tick"
        onClick={() => controller.toggleAgreement()}
      />
      <span>{tr('login_accept_agree')}</span>
      <button type="button" className={styles.protocol} onClick={() => void controller.toProtocol()}>
        {fitAppName(tr('login_user_protocol'))}
      </button>
    </div>
  );
});
