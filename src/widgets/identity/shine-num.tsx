// The badge that warns of a premium number about to expire; it takes no room otherwise.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { AssetIcon } from '@/widgets/buttons';
import styles from './identity.module.css';

const renewColor = roles.textOnAccentHighlight;

/** The badge's red tag, pointed on the left. */
function ShineTag({ children }: { children: ReactNode }) {
  return <span className={styles.shineTag}>{children}</span>;
}

interface ShineNumProps {
  /** Shows "Renew" beside the warning. */
  showRenewal?: boolean;
}

export const ShineNum = observer(function ShineNum({ showRenewal = false }: ShineNumProps) {
  const state = registry.safeFind(UserState);
  if (state?.userInfo?.existShineExpiring !== true) return null;
  return (
    <span className={styles.row} data-testid="shine-num">
      <ShineTag>
        <span
          className={styles.shineContent}
          style={{ height: u(20), paddingLeft: u(12), paddingRight: u(4) }}
        >
          <span style={TextStyles.bold12({ color: roles.textOnAccent })}>{tr('pretty_will_expire')}</span>
          {showRenewal ? (
            <>
              <span style={{ width: u(8) }} />
              <span style={TextStyles.bold12({ color: renewColor })}>
                {tr('settings_info_pertty_renewal')}
              </span>
              <AssetIcon name="more" size={12} color={renewColor} />
            </>
          ) : null}
        </span>
      </ShineTag>
    </span>
  );
});

interface ShineBadgeProps {
  /** Already translated. */
  text: string;
  /** 10 for the profile badges, 12 for the upgrade hint. */
  size?: 10 | 12;
  testId?: string;
}

/** A short white label drawn on the premium number's tag shape. */
export function ShineBadge({ text, size = 10, testId }: ShineBadgeProps) {
  const textStyle = size === 10 ? TextStyles.bold10 : TextStyles.bold12;
  return (
    <span className={styles.row} data-testid={testId}>
      <ShineTag>
        <span
          className={styles.shineContent}
          style={{ height: u(size + 8), paddingLeft: u(12), paddingRight: u(6) }}
        >
          <span style={textStyle({ color: roles.textOnAccent })}>{text}</span>
        </span>
      </ShineTag>
    </span>
  );
}
