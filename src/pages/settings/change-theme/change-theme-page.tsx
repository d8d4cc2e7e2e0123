import { observer } from 'mobx-react-lite';
import { ThemeServices } from '@/design/theme-services';
import { ThemeStyles } from '@/design/theme-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { ChoiceList } from '@/widgets/choice-list';
import { OutlinedField } from '@/widgets/inputs';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import styles from './change-theme.module.css';
import { ChangeThemeController } from './change-theme-controller';

/** "/settings/changeTheme": one row per visual style; the check mark follows the theme services. */
export const ChangeThemePage = observer(function ChangeThemePage() {
  const controller = registry.find(ChangeThemeController);
  const services = ThemeServices.shared;
  return (
    <BasePage title={tr('common_theme')} backgroundColor={services.classicBGColor} testId="change-theme-page">
      <CommonPageHeader icon="svg_change_theme" dir="personal" />
      <div className={styles.body}>
        <OutlinedField label={tr('common_style_choice')} insets={`${u(8)} ${u(16)}`}>
          <ChoiceList
            items={[...ThemeStyles.values].map(([style, label]) => ({
              key: style,
              icon: 'assets/images/personal/svg_theme_icon.svg',
              title: label,
              selected: services.styleKey === style,
              onTap: () => controller.onThemeTap(style),
              testId: `theme-${style}`,
            }))}
          />
        </OutlinedField>
      </div>
    </BasePage>
  );
});
