import { observer } from 'mobx-react-lite';
import { colors } from '@/design/colors';
import { ThemeServices } from '@/design/theme-services';
import { AssetIcon } from '@/widgets/buttons';
import styles from './page.module.css';

export interface CommonPageHeaderProps {
  /** Name of an svg picture of assets/images/<dir>/. */
  icon: string;
  dir: string;
}

/** The icon tint: the page colour in the classic look; none (the picture's own colours) otherwise. */
export function headerIconColor(services: ThemeServices = ThemeServices.shared): string | null {
  return services.isClassicStyle ? services.themeData.pageBackground : null;
}

export function headerGradientColors(services: ThemeServices = ThemeServices.shared): [string, string] {
  return services.isClassicStyle
    ? [colors.grey5C5D67, colors.grey5C5D67]
    : [colors.greyE2E2E2A50, colors.white];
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
        borderBottomColor: color ?? colors.white,
        background: `linear-gradient(90deg, ${from} 0%, ${to} 50%)`,
      }}
    >
      <AssetIcon name={`assets/images/${dir}/${icon}.svg`} size={80} color={color} />
    </div>
  );
});
