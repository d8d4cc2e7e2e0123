/*
 * Draws the form for setting a pay password: two hidden number entries and a submit button. Texts
 * and show flags live in the controller found in the registry, not in the components. Typing
 * writes to the text controllers, an eye calls back to flip its flag, and the observers redraw
 * from it. The button hands over to `doSubmit`, which reads both texts, checks them and leaves the
 * page on success.
 */
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { VisiableIcon } from '@/widgets/amount-visibility';
import { AppButton } from '@/widgets/buttons';
import { AppInput, type TextController } from '@/widgets/inputs';
import { CustomInputType, InputUtils } from '@/widgets/inputs/formatters';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import { payPasswdLength, SetPayPasswdController } from './set-pay-passwd-controller';
import styles from './set-pay-passwd-page.module.css';

/**
 * One password entry with its eye. The formatter and `len` limit typing to six digits, but a
 * shorter entry is still possible, so the exact length is checked on submit.
 */
const PasswdField = observer(function PasswdField({
  controller,
  label,
  hint,
  shown,
  onShown,
  testId,
}: {
  /**
   * Holds the text itself, so `doSubmit` reads what was typed without any callback from this
   * field.
   */
  controller: TextController;
  label: string;
  hint: string;
  /**
   * A function rather than a value, so the observable flag is read inside this field and in the
   * input's `obscureText` getter. Passing a boolean would move the read up to the page and redraw
   * all of it on each change.
   */
  shown: () => boolean;
  /**
   * Gets the new state to store; the field keeps none, so nothing changes on screen until the
   * controller's flag does.
   */
  onShown: (show: boolean) => void;
  testId: string;
}) {
  return (
    <AppInput
      controller={controller}
      label={label}
      hint={hint}
      len={payPasswdLength}
      keyboardType="number"
      inputFormatters={InputUtils.getTextInputFormatter(CustomInputType.Int)}
      obscureText={{ get: shown }}
      suffixIcon={
        <VisiableIcon visible={shown()} size={24} label={tr('wid_show_password')} onChanged={onShown} />
      }
      testId={testId}
    />
  );
});

/**
 * Passes each entry its own text controller and flag, so showing one password leaves the other
 * hidden.
 */
export const SetPayPasswdPage = observer(function SetPayPasswdPage() {
  // The controller must be registered before the first render, which the route's binding takes
  // care of.
  const controller = registry.find(SetPayPasswdController);
  return (
    <BasePage
      title={tr('common_set_pass')}
      // White as given in the light look; the dark look keeps its own page colour, which its fields are drawn for.
      backgroundColor={ThemeServices.shared.isDarkMode ? undefined : roles.surfaceCard}
      testId="set-pay-passwd-page"
    >
      <div className={styles.column}>
        <CommonPageHeader icon="password_lock" dir="personal" />
        <div className={styles.fields} style={{ padding: `${u(24)} ${u(16)} 0`, gap: u(16) }}>
          <PasswdField
            controller={controller.passwdController}
            label={tr('common_pass')}
            hint={tr('common_input_hint')}
            shown={() => controller.showPasswd}
            onShown={(show) => controller.showChange(show)}
            testId="pay-passwd"
          />
          <PasswdField
            controller={controller.rePasswdController}
            label={tr('common_sure_pay')}
            hint={tr('common_sure_pay_hint')}
            shown={() => controller.showRePasswd}
            onShown={(show) => controller.reShowChange(show)}
            testId="pay-passwd-again"
          />
        </div>
        <div className={styles.grow2} />
        <div className={styles.centered}>
          <AppButton
            label={tr('receive_sumbit')}
            width={241}
            fitTheme
            testId="pay-passwd-submit"
            onTap={() => void controller.doSubmit()}
          />
        </div>
        <div className={styles.grow1} />
      </div>
    </BasePage>
  );
});
