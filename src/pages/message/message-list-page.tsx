// The messages of one kind as cards; pull down to refresh, pull up for more, mark all read.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import type { MessageRows } from '@/models/message-rows';
import { u } from '@/platform/device/scaling';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppButton, AssetIcon, Clickable } from '@/widgets/buttons';
import { NoDataView, RefreshList } from '@/widgets/list-states';
import { BasePage } from '@/widgets/page';
import { useMessageCentre } from './message-centre';
import { pushTimeText } from './message-controller';
import { MessageListController } from './message-list-controller';
import styles from './message-list-page.module.css';
import { MessageHtmlView } from './parts/message-html-view';

/**
 * Draws one message; `observer` lets the card repaint when the `status` it reads changes while it
 * is on screen. A missing or empty title takes its block away altogether. The summary is rendered
 * with `links` false because the whole card is already tappable.
 */
const MessageCard = observer(function MessageCard({
  message,
  onTap,
}: {
  /**
   * The very object the list holds: a tap passes it on as the detail route's argument.
   */
  message: MessageRows;
  onTap: () => void;
}) {
  // Exactly 'READ' gives the secondary grey; a row with any other status, such as 'UNREAD', keeps
  // the primary colour.
  const read = message.status === 'READ';
  return (
    <Clickable className={styles.card} onTap={onTap} testId="message-card">
      {message.title ? (
        <div className={styles.title} style={TextStyles.bold14({ color: roles.cardTextPrimary })}>
          {message.title}
        </div>
      ) : null}
      <MessageHtmlView
        html={message.summary}
        links={false}
        className={styles.summary}
        style={{ ...TextStyles.reg14(), color: read ? roles.cardTextSecondary : roles.cardTextPrimary }}
        testId="message-summary"
      />
      <div style={{ height: u(18), flex: 'none' }} />
      <div className={styles.foot}>
        {/* The design's #C8C8C8 for a read message's time reads 1.67:1: the summary tells read
            from unread. */}
        <span style={TextStyles.reg12({ color: roles.cardTextSecondary })} data-testid="message-time">
          {pushTimeText(message.pushTime)}
        </span>
        <AssetIcon name="chevron_right" size={24} color={roles.cardOutline} />
      </div>
    </Clickable>
  );
});

/**
 * Connects the list widget's pull gestures to the controller and draws what it holds. An empty
 * list shows `NoDataView` and drops the button, since `onReadAll` takes its read time from the
 * first message. The title is chosen by comparing with 'SYSTEM', so every other kind gets the
 * activity title.
 */
export const MessageListPage = observer(function MessageListPage() {
  const args = useRouteArgs('/message/list');
  const centre = useMessageCentre();
  // The controller checks `args` itself in `onInit`, where anything but a string becomes ''. That
  // hook must have run by the time this call returns: `messages` and `type`, both read during this
  // render, throw before it.
  const controller = useController(MessageListController, () => new MessageListController(centre, args));
  // Read inside the observed render and used for the rows, the empty state and the button, so the
  // three agree.
  const list = controller.messages;
  return (
    <BasePage
      title={tr(controller.type === 'SYSTEM' ? 'message_system' : 'message_activity')}
      padding={`0 ${u(16)}`}
      testId="message-list-page"
    >
      <div className={styles.stack}>
        <RefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.onRefresh()}
          onLoading={() => controller.onLoading()}
          empty={list.length === 0}
          className={styles.list}
        >
          {list.length ? (
            <div className={styles.cards}>
              {list.map((message, i) => (
                <MessageCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: a page boundary may repeat an id
                  key={`${message.id}:${i}`}
                  message={message}
                  onTap={() => controller.toDetail(message)}
                />
              ))}
            </div>
          ) : (
            <NoDataView />
          )}
        </RefreshList>
        {list.length ? (
          <div className={styles.bottom}>
            <AppButton
              label={tr('message_all_read')}
              width={241}
              color1={roles.cardTextAccent}
              fitTheme
              testId="message-all-read"
              onTap={() => void controller.onReadAll()}
            />
          </div>
        ) : null}
      </div>
    </BasePage>
  );
});
