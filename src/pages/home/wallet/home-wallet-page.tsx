/*
 * Draws the wallet tab: the user's identity on top, then the summary with its wealth/chart switch,
 * then the currency list. The page obtains one controller and hands it to the light or the dark
 * layout, which both pass it on to the same summary area. A tap on the switch calls the
 * controller, and the observed showWealth flag then decides which view is drawn. The components
 * are observers, so changes to the theme, the user or the flag redraw the parts that read them.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '@/design/colors';
import { ThemeServices } from '@/design/theme-services';
import { UserInfoModel } from '@/models/user-info-model';
import { nav, useController, usePopGuard } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { UserBar, UserInfoView } from '@/widgets/identity';
import { homeBackdrop } from '../home-backdrop';
import { CurrencyListView } from './currency/currency-list-view';
import { HomeWalletController } from './home-wallet-controller';
import styles from './home-wallet-page.module.css';
import { ChartView } from './widgets/chart-view';
import { SwitchBtn } from './widgets/switch-btn';
import { WealthView } from './widgets/wealth-view';

// The tops of the band's gradient.
const gradientOrange = colors.orangeFFB241;
const gradientPurple = colors.blue8B83FF;

interface VariantProps {
  controller: HomeWalletController;
}

/**
 * The result of the navigation is dropped, so the tap handler returns nothing.
 */
const toSettings = () => void nav.push('/settings');

/** Wealth figures or chart, with the switch over its top right corner outside the review. */
const SummaryArea = observer(function SummaryArea({ controller }: VariantProps) {
  return (
    <div className={styles.summary}>
      {controller.showWealth ? <WealthView controller={controller} /> : <ChartView />}
      {App.shared.isReview ? null : (
        <div className={styles.switchSlot}>
          <SwitchBtn flag={controller.showWealth} onTap={() => void controller.toggleWealth()} />
        </div>
      )}
    </div>
  );
});

/** The band's colour: orange for a premium number, purple for only a U number, none otherwise. */
function bandColor(user: UserInfoModel): string | null {
  // The order matters: a user with both numbers gets orange.
  if (user.hasPrettyNo) return gradientOrange;
  if (user.hasUPrettyNo) return gradientPurple;
  return null;
}

const LightHomeWallet = observer(function LightHomeWallet({ controller }: VariantProps) {
  // Without a registered user state the layout falls back to an empty user and still renders.
  const state = registry.safeFind(UserState);
  const user = state?.userInfo ?? UserInfoModel.none();
  const band = bandColor(user);
  return (
    <div
      className={`${styles.scroll} ${homeBackdrop(false, true)}`}
      data-testid="home-wallet"
      data-variant="light"
    >
      {band ? (
        <div
          className={styles.band}
          style={{ background: `linear-gradient(to bottom, ${band}, transparent)` }}
          data-testid="wallet-band"
          data-color={band}
        />
      ) : null}
      <div className={styles.header}>
        <div className={styles.lightTop}>
          <div className={styles.lightUser}>
            <UserInfoView userInfo={user} onTap={toSettings} />
          </div>
        </div>
        <SummaryArea controller={controller} />
      </div>
      <CurrencyListView />
    </div>
  );
});

const DarkHomeWallet = observer(function DarkHomeWallet({ controller }: VariantProps) {
  // This layout has no band and reads no user itself; the user bar is given only its tap handler
  // and margins.
  return (
    <div
      className={`${styles.scroll} ${homeBackdrop(true, true)}`}
      data-testid="home-wallet"
      data-variant="dark"
    >
      <div className={styles.header}>
        <UserBar onTap={toSettings} margin={{ top: 66, left: 16, right: 16 }} />
        <SummaryArea controller={controller} />
      </div>
      <CurrencyListView />
    </div>
  );
});

/** The home shell's wallet tab. */
export const HomeWalletPage = observer(function HomeWalletPage() {
  // Held above both layouts, so a change of theme swaps the layout but keeps the controller, and
  // with it the revealed amounts and the chosen view.
  const controller = useController(HomeWalletController, () => new HomeWalletController());
  // The system back action never leaves the wallet.
  usePopGuard({ canPop: () => false });
  return ThemeServices.shared.isDarkMode ? (
    <DarkHomeWallet controller={controller} />
  ) : (
    <LightHomeWallet controller={controller} />
  );
});
