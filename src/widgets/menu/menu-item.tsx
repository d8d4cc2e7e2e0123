import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { TextKey } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { type Length, len } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images';
import styles from './menu-item.module.css';

/** An entry of a list menu (deposit, withdraw, messages). */
export class MenuData {
  constructor(
    /** Looked up when the row renders. */
    readonly title: TextKey,
    readonly subtitle: string,
    /** Looked up in the page's icon folder. */
    readonly icon: string,
    readonly routeName: string,
    /** Handed to the route, such as the message kind "SYSTEM". */
    readonly args: string | null = null,
  ) {}
}

interface MenuItemProps {
  /** Least height of the card (80 in every menu); longer texts make it taller. */
  height?: Length;
  title: string;
  icon: ReactNode;
  subtitle?: string;
  /** A dot left of the arrow, for unread messages. */
  showDot?: boolean;
  onTap?: () => void;
}

/** The card row of the menu pages: icon, title and subtitle, an optional dot and an arrow. */
export const MenuItem = observer(function MenuItem({
  height = 80,
  title,
  icon,
  subtitle,
  showDot = false,
  onTap,
}: MenuItemProps) {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="menu-item"
      onClick={onTap}
      style={{ minHeight: len(height), background: roles.surfaceCard }}
    >
      <div className={styles.lead}>
        {icon}
        <span style={{ width: u(10), flex: 'none' }} />
        <div className={styles.texts}>
          <span className={styles.title} style={TextStyles.bold16({ color: roles.cardTextPrimary })}>
            {title}
          </span>
          {subtitle ? (
            <span className={styles.subtitle} style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
              {subtitle}
            </span>
          ) : null}
        </div>
      </div>
      {showDot ? (
        <>
          <span data-part="dot" style={{ display: 'flex' }}>
            {ImageUtils.svg('dot', { width: 10 })}
          </span>
          <span style={{ width: u(11), flex: 'none' }} />
        </>
      ) : null}
      <span data-part="more" style={{ display: 'flex' }}>
        {ImageUtils.icon('more', { width: 24 })}
      </span>
    </button>
  );
});
