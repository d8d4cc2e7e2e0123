// One message in full: title, push time and the summary.

import { observer } from 'mobx-react-lite';
import { roles, surfaceOf } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { BasePage } from '@/widgets/page';
import { pushTimeText } from './message-controller';
import { MessageDetailController } from './message-detail-controller';
import styles from './message-detail-page.module.css';
import { MessageHtmlView } from './parts/message-html-view';

export const MessageDetailPage = observer(function MessageDetailPage() {
  // The path repeats detailRoute from message-controller, and the two have to stay equal. The
  // arguments are untyped here; the controller accepts a MessageRows instance and treats anything
  // else as no message.
  const args = useRouteArgs('/message/detail');
  // The controller must have run onInit by the time it is returned, because the message getter on
  // the next line throws before that.
  const controller = useController(MessageDetailController, () => new MessageDetailController(args));
  // This is the list's own row, not a copy. When it is null the page still renders: the activity
  // heading, no title block, an empty time and null html for the summary.
  const message = controller.message;
  // White in the classic look, where its texts and links take the card colours; the page's otherwise.
  const panel = ThemeServices.shared.classicBGColor;
  // The panel colour is both painted and passed to surfaceOf, so the two must keep coming from one
  // value. A null or empty title drops its gap along with it.
  return (
    <BasePage
      title={tr(message?.type === 'SYSTEM' ? 'message_message_detail' : 'message_activity_detail')}
      padding={0}
      testId="message-detail-page"
    >
      <div className={styles.panel} style={{ background: panel }} data-surface={surfaceOf(panel)}>
        <div className={styles.scroll}>
          {message?.title ? (
            <>
              <div
                className={styles.title}
                style={{ ...TextStyles.bold24({ color: roles.textPrimary }), fontWeight: 700 }}
              >
                {message.title}
              </div>
              <div className={styles.gap8} />
            </>
          ) : null}
          <div style={TextStyles.reg14({ color: roles.textSecondary })} data-testid="message-time">
            {pushTimeText(message?.pushTime ?? null)}
          </div>
          <div className={styles.gap20} />
          <MessageHtmlView
            html={message?.summary ?? null}
            className={styles.summary}
            style={{ ...TextStyles.reg14(), color: roles.textPrimary }}
            testId="message-summary"
          />
        </div>
      </div>
    </BasePage>
  );
});
