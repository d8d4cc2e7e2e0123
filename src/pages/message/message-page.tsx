// The message centre: one row per kind with its newest title and a dot while some are unread.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { useTapGuard } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { type MenuData, MenuItem } from '@/widgets/menu';
import { BasePage } from '@/widgets/page';
import { MessageController } from './message-controller';
import styles from './message-page.module.css';

const MenuRow = observer(function MenuRow({
  controller,
  entry,
  subtitle,
}: {
  controller: MessageController;
  entry: MenuData;
  subtitle: string;
}) {
  // The row opens a page: a double tap must not open it twice.
  const guard = useTapGuard();
  return (
    <MenuItem
      title={tr(entry.title)}
      subtitle={subtitle}
      icon={ImageUtils.svg(entry.icon, { dir: 'message', width: 40, height: 40 })}
      showDot={controller.unreadOf(entry.args) >= 1}
      onTap={() => guard.tap(() => void controller.toPage(entry))}
    />
  );
});

export const MessagePage = observer(function MessagePage() {
  const controller = useController(MessageController, () => new MessageController());
  return (
    <BasePage title={tr('message_title')} padding={0} testId="message-page">
      <div className={styles.column}>
        {controller.menus.map((entry, i) => (
          <MenuRow
            key={entry.args}
            controller={controller}
            entry={entry}
            subtitle={controller.subtitles[i] ?? ''}
          />
        ))}
      </div>
    </BasePage>
  );
});
