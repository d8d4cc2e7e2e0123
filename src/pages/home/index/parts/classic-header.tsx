// The classic header: title line with the message button, and the shortcut row.

import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import { IconBtn } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import styles from '../home-index-page.module.css';
import { AppVersion } from './app-version';
import { classicShortcuts } from './home-index-rules';
import { ShortcutItem } from './shortcut-item';
import { shortcutAction, useHomeIndexController } from './use-home-index';

/**
 * Draws no unread dot and reads no counts, so it needs no observer wrapper. Tapping the message
 * button just opens the message centre, without asking the controller for new counts.
 */
export function ClassicHeader() {
  // One controller serves the whole shortcut row: each item's kind is turned into a tap handler on
  // it by shortcutAction.
  const controller = useHomeIndexController();
  // The shortcuts come from the classicShortcuts list, so their order and number are decided
  // there. The kind doubles as the React key and must stay unique within that list.
  return (
    <div className={styles.classicHeader} data-testid="classic-header">
      <div className={styles.brandRow}>
        <span className={styles.classicTitle}>QUORIX PAY</span>
        <span style={{ width: u(6), flex: 'none' }} />
        <AppVersion />
        <span className={styles.flex} />
        <IconBtn
          label={tr('message_title')}
          testId="message-button"
          padding="0"
          onPressed={() => void nav.push('/message')}
          icon={ImageUtils.svg('notice', { dir: 'home', width: 24, height: 24, color: roles.textPrimary })}
        />
      </div>
      <div className={styles.shortcutRow} style={{ justifyContent: 'space-between' }}>
        {classicShortcuts.map((item) => (
          <ShortcutItem
            key={item.kind}
            picture={item.picture}
            dir="classic"
            size={44}
            label={tr(item.label)}
            onTap={shortcutAction(controller, item.kind)}
          />
        ))}
      </div>
    </div>
  );
}
