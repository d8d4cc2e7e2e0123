import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { showDialog } from '@/platform/overlay';
import styles from './export-success-dialog.module.css';

const ExportSuccessDialog = observer(function ExportSuccessDialog({
  location,
  onConfirm,
}: {
  location: string;
  onConfirm: () => void;
}) {
  // The notice takes the page's colour, dark in the classic look, inside the light dialog layer.
  const text = ThemeServices.shared.isClassicStyle ? roles.textOnInverse : roles.cardTextPrimary;
  return (
    <div className={styles.dialog}>
      <div className={styles.title} style={TextStyles.bold18({ color: text })}>
        {tr('common_export_success')}
      </div>
      <div className={styles.content} style={TextStyles.reg14({ color: text })}>
        {`${tr('common_export_content')}\n ${location}`}
      </div>
      <button
        type="button"
        className={styles.button}
        style={TextStyles.bold16({ color: text })}
        onClick={onConfirm}
      >
        {tr('common_confirm')}
      </button>
    </div>
  );
});

/** Shows the notice; resolves when it closes (by its button or by back). */
export async function showExportSuccess(location: string): Promise<void> {
  const handle = showDialog<void>((close) => (
    <ExportSuccessDialog location={location} onConfirm={() => close()} />
  ));
  await handle.result;
}
