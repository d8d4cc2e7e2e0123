// The first page of the home shell, in the business or the classic look.
import { observer } from 'mobx-react-lite';
import { ThemeServices } from '@/design/theme-services';
import { TourHost } from '@/widgets/feature-tour';
import { ShowCaseUtils } from '@/widgets/feature-tour/show-case-utils';
import { homeBackdrop } from '../home-backdrop';
import styles from './home-index-page.module.css';
import { ClassicHeader } from './parts/classic-header';
import { ClassicMenu } from './parts/classic-menu';
import { HomeMenu } from './parts/home-menu';
import { IndexHeader } from './parts/index-header';

/**
 * As an observer it redraws when the observable theme values it reads change, so switching the
 * look swaps the whole tree.
 */
export const HomeIndexPage = observer(function HomeIndexPage() {
  // The tour host wraps both header and menu, so the tour steps inside them have a host above
  // them.
  if (ThemeServices.shared.isBusinessStyle) {
    // The nickname tour runs only in this look: its host lives here.
    return (
      <div className={`${styles.page} ${styles.tourShade}`} data-testid="home-index" data-look="business">
        <TourHost tour={ShowCaseUtils.tour}>
          <div className={`${styles.businessColumn} ${homeBackdrop(ThemeServices.shared.isDarkMode, true)}`}>
            <IndexHeader />
            <div className={styles.menuGap} />
            <HomeMenu />
          </div>
        </TourHost>
      </div>
    );
  }
  // There is no tour host in this branch, so a switch to the classic look unmounts it and the tour
  // reports no host. The dark-mode flag is not read here either; the backdrop depends on it only
  // in the business look.
  return (
    <div className={`${styles.page} ${styles.classicPage}`} data-testid="home-index" data-look="classic">
      <div className={styles.classicColumn}>
        <ClassicHeader />
        <ClassicMenu />
      </div>
    </div>
  );
});
