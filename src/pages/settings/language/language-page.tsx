/*
 * Draws the language settings as two cards that share one controller: a switch for following the
 * device and a list of languages to pick from. Taps go to the controller, while the marked row
 * comes from the app's configuration state and not from the controller. A pick can therefore
 * change both cards, since the controller reads the follow flag again after it.
 */
import { observer } from 'mobx-react-lite';
import { ThemeServices } from '@/design/theme-services';
import { getDeviceLanguage, tr } from '@/i18n';
import { type SupportLanguage, supportLanguages } from '@/i18n/language';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { AssetIcon } from '@/widgets/buttons';
import { ChoiceList } from '@/widgets/choice-list';
import { OutlinedField } from '@/widgets/inputs';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import { AppSwitch } from '@/widgets/switch';
import styles from './language.module.css';
import { LanguageController } from './language-controller';

/** The picture of a language row, named by its code. */
export function languageIcon(language: SupportLanguage): string {
  // Code 'vi' gives assets/images/personal/language/vi.svg, so a language added to the list also
  // needs a picture of that name.
  return `assets/images/personal/language/${language.code}.svg`;
}

/**
 * The switch is driven by the controller's flag, and a change passes on the opposite of that flag.
 * The controller sets the flag before it stores it, so the switch moves without waiting. The
 * title's id is fixed and names the switch for screen readers, so a page can hold just one of
 * these cards.
 */
const FollowSystem = observer(function FollowSystem({ controller }: { controller: LanguageController }) {
  return (
    <OutlinedField label={tr('settings_system')} insets={`${u(18)} ${u(16)}`}>
      <div className={styles.systemRow}>
        <AssetIcon name="assets/images/personal/system.svg" size={24} />
        <div className={styles.systemText}>
          <span id="follow-system-title" className={styles.title}>
            {tr('settings_language_auto')}
          </span>
          <span className={styles.notice} data-testid="device-language">
            {`${tr('settings_current_system')} ${getDeviceLanguage().name}`}
          </span>
        </div>
        <AppSwitch
          on={controller.followSystem}
          labelledBy="follow-system-title"
          testId="follow-system"
          onChange={() => void controller.onFollowSystemLanguage(!controller.followSystem)}
        />
      </div>
    </OutlinedField>
  );
});

const Languages = observer(function Languages({ controller }: { controller: LanguageController }) {
  // Without a registered configuration state this is undefined, which equals no language code, so
  // the list still shows but no row is selected.
  const current = registry.safeFind(ConfigState)?.languageCode;
  return (
    <OutlinedField label={tr('settings_language_label')} insets={`${u(8)} ${u(16)}`}>
      <ChoiceList
        items={supportLanguages.map((language) => ({
          key: language.code,
          icon: languageIcon(language),
          title: language.name,
          selected: language.code === current,
          // The row hands on its language without checking whether it is the current one; choosing
          // the language already shown leaves following on.
          onTap: () => void controller.langTap(language),
          testId: `language-${language.code}`,
        }))}
      />
    </OutlinedField>
  );
});

/** "/settings/language": follow the device's language or choose one; no confirm, each tap applies. */
export const LanguagePage = observer(function LanguagePage() {
  // The controller comes from the hook with its own factory, so this page needs no binding. Both
  // cards must receive this same instance, or a pick in the list would not move the follow switch.
  const controller = useController(LanguageController, () => new LanguageController());
  return (
    <BasePage
      title={tr('settings_language_setting')}
      backgroundColor={ThemeServices.shared.classicBGColor}
      testId="language-page"
    >
      <CommonPageHeader icon="language_bg" dir="personal" />
      <div className={styles.body}>
        <FollowSystem controller={controller} />
        <Languages controller={controller} />
      </div>
    </BasePage>
  );
});
