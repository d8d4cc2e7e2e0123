// "/settings/invite": the user's phone, ID and premium number, the invitation link as a QR code to
// save, and the code and link to copy.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import type { UserInfoModel } from '@/models/user-info-model';
import { registry } from '@/platform/registry';
import { Clickable } from '@/widgets/buttons/guarded';
import { ImageUtils } from '@/widgets/images/image-utils';
import { OutlinedField } from '@/widgets/inputs/outlined-field';
import { BasePage } from '@/widgets/page/base-page';
import styles from './invite.module.css';
import { InviteController } from './invite-controller';
import { InviteQrArea } from './parts/invite-qr-area';

/** The premium-number line: the number in orange, or that the user has none. */
function goodNumberLine(user: UserInfoModel | null): { text: string; hasNumber: boolean } {
  // No signed-in user and a user without a number take the same path, since optional chaining
  // yields undefined for the first.
  const prettyNo = user?.prettyNo;
  // The falsy test treats null, undefined and an empty string alike; hasNumber false then picks
  // the secondary text colour in the page.
  if (!prettyNo) return { text: tr('settings_me_no_nice_number'), hasNumber: false };
  // With prettyNo '888888' the English text is "Premium number: 888888", and hasNumber true turns
  // the line to the warning colour.
  return { text: `${tr('settings_beauty_num')}: ${prettyNo}`, hasNumber: true };
}

/**
 * The whole field is one tap target, with the copy icon inside it. The component never copies by
 * itself: onCopy takes no argument, so the caller must pass a callback that copies the same text
 * it gives as value, or the user would copy something other than what is shown.
 */
function CopyField({
  label,
  value,
  testId,
  onCopy,
}: {
  label: string;
  value: string;
  testId: string;
  onCopy: () => void;
}) {
  return (
    <Clickable className={styles.field} onTap={onCopy} testId={testId}>
      <OutlinedField label={label}>
        <span className={styles.fieldRow}>
          <span className={styles.fieldText} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
            {value}
          </span>
          {ImageUtils.svg('copy', { dir: 'personal', width: 20 })}
        </span>
      </OutlinedField>
    </Clickable>
  );
}

/**
 * InviteBinding has to run before this renders, because the controller is looked up and not
 * created here. The observer wrapper makes the page redraw when the user information read through
 * the controller changes, so the phone, number, code and link follow an update without reopening
 * the page.
 */
export const InvitePage = observer(function InvitePage() {
  const c = registry.find(InviteController);
  // Null when no user state is registered or it holds no user. The page still renders then: "-"
  // for the phone, an empty ID, and "--" for the code, the link and the QR text.
  const user = c.user;
  // The shine icon below tests prettyNo for itself with the same truthiness, so icon and orange
  // line appear together; a change to what counts as a number belongs in both places.
  const line = goodNumberLine(user);
  return (
    <BasePage title={tr('invite_title')} testId="invite-page">
      <div className={styles.scroll}>
        <div className={styles.card} data-surface="light">
          <div className={styles.avatar}>{ImageUtils.userAvatar(64)}</div>
          <span className={styles.phoneRow}>
            <span style={TextStyles.bold18({ color: roles.cardTextPrimary })} data-testid="invite-phone">
              {user?.phone || '-'}
            </span>
            {user?.prettyNo ? (
              <span data-testid="invite-shine">{ImageUtils.svg('shine', { dir: 'home', width: 20 })}</span>
            ) : null}
          </span>
          <span style={TextStyles.reg14({ color: roles.cardTextSecondary })} data-testid="invite-id">
            {`ID: ${user?.id ?? ''}`}
          </span>
          <span
            style={TextStyles.reg14({
              color: line.hasNumber ? roles.cardTextWarning : roles.cardTextSecondary,
            })}
            data-testid="invite-good-number"
          >
            {line.text}
          </span>
          <InviteQrArea text={c.qrText} />
          <Clickable className={styles.save} onTap={() => void c.saveQrCode()} testId="invite-save">
            {ImageUtils.svg('download', { dir: 'personal', width: 20 })}
            <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>{tr('invite_download')}</span>
          </Clickable>
          <CopyField
            label={tr('invite_code')}
            value={c.inviteCode}
            testId="invite-code"
            onCopy={() => void c.copy(c.inviteCode)}
          />
          <CopyField
            label={tr('invite_link')}
            value={c.inviteLink}
            testId="invite-link"
            onCopy={() => void c.copy(c.inviteLink)}
          />
        </div>
      </div>
    </BasePage>
  );
});
