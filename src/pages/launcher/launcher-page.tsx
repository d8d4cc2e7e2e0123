import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/nav';
import { LauncherLogic } from './launcher-logic';
import styles from './launcher-page.module.css';
import { launcherPictures } from './launcher-pictures';

/** The branded splash shown while the app starts. */
export const LauncherPage = observer(function LauncherPage() {
  useController(LauncherLogic, () => new LauncherLogic());
  return (
    <div className={styles.page} data-testid="launcher">
      <div className={styles.logos}>
        <img className={styles.logo} src={`/${launcherPictures.logo}`} alt="" />
        <img className={styles.subLogo} src={`/${launcherPictures.subLogo}`} alt="Quorix" />
      </div>
      <div className={styles.slogan}>Open your smart financial</div>
    </div>
  );
});
