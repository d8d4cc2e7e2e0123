import { observer } from 'mobx-react-lite';
import { type TextKey, tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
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

/** The login page's texts, and the sizes and weights it draws them in ([size, weight]). */
const loginTexts: readonly TextKey[] = [
  'login_title',
  'login_welcome',
  'login_phone',
  'login_phone_hint',
  'login_accept_agree',
  'login_user_protocol',
  'common_next_step',
  'login_customer_service',
];
const loginFonts: readonly (readonly [number, number])[] = [
  [24, 700],
  [20, 700],
  [16, 400],
  [16, 500],
  [16, 700],
  [13.5, 400],
  [13.5, 700],
  [13, 400],
  [12, 400],
];

/**
 * The login page's texts in the sizes and weights it draws them, laid out once out of sight while
 * the splash shows. The first use of a font at a size, and above all of a fallback font for a
 * character the page's font lacks (the agreement's brackets in English), costs tens of milliseconds
 * of layout on a slow phone; done here, the login page's first frame goes without it.
 */
function LoginWarmUp() {
  const text = loginTexts.map((key) => tr(key)).join(' ');
  return (
    <div className="launcher-warm-up" aria-hidden="true">
      {loginFonts.map(([size, weight]) => (
        <span key={`${size}/${weight}`} style={{ fontSize: u(size), fontWeight: weight }}>
          {text}
        </span>
      ))}
    </div>
  );
}

/** The branded splash shown while the app starts. */
export const LauncherPage = observer(function LauncherPage() {
  const logic = useController(LauncherLogic, () => new LauncherLogic());
  return (
    <>
      <LauncherView />
      {logic.warmUpLogin ? <LoginWarmUp /> : null}
    </>
  );
});
