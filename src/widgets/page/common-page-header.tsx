import { observer } from 'mobx-react-lite';
import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { AssetIcon } from '@/widgets/buttons';
import styles from './page.module.css';

interface CommonPageHeaderProps {
  /** Name of an svg picture of assets/images/<dir>/. */
  icon: string;
  dir: string;
}

/** The icon tint: the page colour in the classic look; none (the picture's own colours) otherwise. */
function headerIconColor(services: ThemeServices = ThemeServices.shared): string | null {
  return services.isClassicStyle ? services.themeData.pageBackground : null;
}

/** The two stops of the strip's gradient (only an icon sits on it). */
function headerGradientColors(services: ThemeServices = ThemeServices.shared): [string, string] {
  const gradientInClassic: [string, string] = [colors.grey5C5D67, colors.grey5C5D67];
  const gradientInBusiness: [string, string] = [colors.greyE2E2E2A50, colors.white];
  return services.isClassicStyle ? gradientInClassic : gradientInBusiness;
}

/** The coloured strip with a large icon at the top of settings-style pages. */
export const CommonPageHeader = observer(function CommonPageHeader({ icon, dir }: CommonPageHeaderProps) {
  const color = headerIconColor();
  const [from, to] = headerGradientColors();
  return (
    <div
      className={styles.header}
      data-testid="common-page-header"
      style={{
        borderBottomColor: color ?? roles.surfaceCard,
        background: `linear-gradient(90deg, ${from} 0%, ${to} 50%)`,
      }}
    >
      <AssetIcon name={`assets/images/${dir}/${icon}.svg`} size={80} color={color} />
    </div>
  );
});
