import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { trOrSelf } from '@/i18n';
import { nav } from '@/platform/nav';
import { AssetIcon, IconBtn } from '@/widgets/buttons';
import styles from './page.module.css';

interface NormalAppBarProps {
  /** A text is shown in the bold 18 style; a view as it is. */
  title?: ReactNode;
}

/** A plain transparent bar, 50 units high, with the red back arrow; for pages with their own frame. */
export const NormalAppBar = observer(function NormalAppBar({ title }: NormalAppBarProps) {
  return (
    <header className={styles.appBar} data-testid="normal-app-bar">
      <div className={styles.appBarLeading}>
        <IconBtn
          // No table holds "back": the name shows as written.
          label={trOrSelf('back')}
          padding="0"
          icon={<AssetIcon name="arrow_back_ios" size={24} color={roles.textAccent} />}
          onPressed={() => nav.back()}
        />
      </div>
      <div className={styles.appBarTitle}>
        {typeof title === 'string' ? <span style={TextStyles.bold18()}>{title}</span> : title}
      </div>
    </header>
  );
});
