// The developer tools' two dialogs. Their texts are fixed, as on the page.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppDialog, DialogType } from '@/widgets/dialogs/app-dialog';
import { AppInput, TextController } from '@/widgets/inputs';
import { AppSwitch } from '@/widgets/switch';
import styles from '../dev-tools.module.css';

/** The custom web page dialog's fields; a new opening starts from an empty address, title on. */
export class CustomPageForm {
  readonly url = new TextController();
  showTitle = true;

  constructor() {
    makeObservable(this, { showTitle: observable });
  }

  toggleTitle(): void {
    runInAction(() => {
      this.showTitle = !this.showTitle;
    });
  }

  reset(): void {
    this.url.setText('');
    runInAction(() => {
      this.showTitle = true;
    });
  }
}

const CustomPageBody = observer(function CustomPageBody({ form }: { form: CustomPageForm }) {
  const labelId = useId();
  return (
    <div className={styles.dialogBody}>
      <AppInput controller={form.url} hint="请输入跳转地址" label="URL" testId="dev-url" />
      <div className={styles.switchRow}>
        <span id={labelId}>是否显示导航栏</span>
        <AppSwitch
          on={form.showTitle}
          onChange={() => form.toggleTitle()}
          labelledBy={labelId}
          testId="dev-url-title"
        />
      </div>
    </div>
  );
});

/** True when confirmed; the form then holds the address as typed and the title switch. */
export async function showCustomPageDialog(title: string, form: CustomPageForm): Promise<boolean> {
  form.reset();
  const confirmed = await AppDialog.show<boolean>(title, {
    type: DialogType.setting,
    builder: () => <CustomPageBody form={form} />,
    firstLabel: '确定',
    firstOnTap: () => true,
    secondLabel: '取消',
  });
  return confirmed === true;
}

/** The text confirmed in `field` (possibly empty); null when cancelled. */
export async function showUserAgentDialog(
  title: string,
  field: TextController,
  initial: string,
): Promise<string | null> {
  field.setText(initial);
  const confirmed = await AppDialog.show<boolean>(title, {
    type: DialogType.setting,
    builder: () => (
      <div className={styles.dialogBody}>
        <AppInput controller={field} hint="请输入UserAgent" label="UserAgent" testId="dev-user-agent" />
      </div>
    ),
    firstLabel: '确定',
    firstOnTap: () => true,
    secondLabel: '取消',
  });
  return confirmed === true ? field.text : null;
}
