import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/nav';
import { LauncherLogic } from './launcher-logic';
import './launcher.css';
import { launcherPictures, launcherSlogan } from './launcher-pictures';

/** The splash's picture; index.html draws the same (`launcherMarkup`) until this replaces it. */
export function LauncherView() {
  return (
    <div className="launcher" data-testid="launcher">
      <div className="launcher-logos">
        <img className="launcher-logo" src={`/${launcherPictures.logo}`} alt="" />
        <img className="launcher-sub-logo" src={`/${launcherPictures.subLogo}`} alt="Quorix" />
      </div>
      <div className="launcher-slogan">{launcherSlogan}</div>
    </div>
  );
}

/** The branded splash shown while the app starts. */
export const LauncherPage = observer(function LauncherPage() {
  useController(LauncherLogic, () => new LauncherLogic());
  return <LauncherView />;
});
