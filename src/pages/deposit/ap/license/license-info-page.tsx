// "/deposit/ap/license/info": what text recognition read from the document, and the button that
// sends the application.
import { observer } from 'mobx-react-lite';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { AppButton, AssetIcon } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import { DataCard, NameCard } from '../parts/identity-cards';
import styles from './license-info.module.css';
import { LicenseInfoController } from './license-info-controller';

export const LicenseInfoPage = observer(function LicenseInfoPage() {
  const controller = useController(LicenseInfoController, () => new LicenseInfoController());
  const info = controller.ocrInfo;
  return (
    <BasePage
      title={tr('deposit_license_info')}
      bottomBar={
        <div className={styles.bottomBar}>
          <AppButton
            label={tr('deposit_confirm_open')}
            height={48}
            width="100%"
            fitTheme
            onTap={() => void controller.confirm()}
          />
        </div>
      }
    >
      {/* Focusable, so the scrolled page can be read from the keyboard too. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region needs the keyboard's focus */}
      <section aria-label={tr('deposit_license_info')} tabIndex={0}>
        <div className={styles.passed}>
          <AssetIcon name="assets/icons/success.svg" size={50} />
          <span style={TextStyles.bold16()}>{tr('deposit_license_verify_success')}</span>
        </div>
        <NameCard info={info} />
        <DataCard info={info} />
      </section>
    </BasePage>
  );
});
