// The developer tools' two dialogs. Their texts are fixed, as on the page.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppDialog, DialogType } from '@/widgets/dialogs/app-dialog';
import { AppInput, TextController } from '@/widgets/inputs';
import { AppSwitch } from '@/widgets/switch';
import styles from '../dev-tools.module.css';

class CustomPageForm {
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

/** The address as typed and whether the page gets a title; null when cancelled. */
export async function showCustomPageDialog(
  title: string,
): Promise<{ url: string; showTitle: boolean } | null> {
  const form = new CustomPageForm();
  const confirmed = await AppDialog.show<boolean>(title, {
    type: DialogType.setting,
    builder: () => <CustomPageBody form={form} />,
    firstLabel: '确定',
    firstOnTap: () => true,
    secondLabel: '取消',
  });
  return confirmed === true ? { url: form.url.text, showTitle: form.showTitle } : null;
}

/** The text confirmed (possibly empty); null when cancelled. */
export async function showUserAgentDialog(title: string, initial: string): Promise<string | null> {
  const field = new TextController();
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
