/*
 * Renders a two-sided pill that keeps no state of its own: a tap just calls onTap, and the thumb
 * moves once the parent passes a changed flag. Both "off" icons stay in place, and the thumb
 * carries the "on" icon of the chosen side.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/design/app-colors';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { u } from '@/platform/device/scaling';
import { Clickable } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import styles from './wallet-widgets.module.css';

interface SwitchBtnProps {
  /** True while the summary shows the wealth figures. */
  flag: boolean;
  onTap: () => void;
}

const icon = (name: string, color?: string) =>
  ImageUtils.svg(name, { dir: 'wallet', width: 24, height: 24, color });

/** The wealth/chart switch: a pill with a sliding thumb over the chosen side. */
export const SwitchBtn = observer(function SwitchBtn({ flag, onTap }: SwitchBtnProps) {
  const theme = ThemeServices.shared;
  // Also the base of the shadow colour: the 33 appended to it is, on a six-digit hex colour, an
  // alpha of 51/255, or 20 %.
  const background = AppColors.homeSwitchBGColor;
  const tint = theme.isClassicStyle ? roles.textSecondary : undefined;
  // The label names the side a tap leads to, while data-side names the current one. The thumb
  // travels 41, the distance between the two icons (69.5 - 28.5).
  return (
    <Clickable
      className={styles.switch}
      style={{ background, boxShadow: `${u(-2)} ${u(-2)} ${u(12)} ${background}33` }}
      onTap={onTap}
      label={flag ? 'chart' : 'wealth'}
      testId="switch-btn"
    >
      <span className={styles.switchIcon} style={{ left: u(28.5) }}>
        {icon('info_off', tint)}
      </span>
      <span className={styles.switchIcon} style={{ left: u(69.5) }}>
        {icon('chart_off', tint)}
      </span>
      <span
        className={styles.thumb}
        style={{
          left: flag ? 0 : u(41),
          background: roles.surfaceThumb,
        }}
        data-testid="switch-thumb"
        data-side={flag ? 'wealth' : 'chart'}
      >
        {icon(flag ? 'info_on' : 'chart_on')}
      </span>
    </Clickable>
  );
});
