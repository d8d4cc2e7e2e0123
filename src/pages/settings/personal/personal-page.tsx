// "My profile": avatar with phone and premium badge, the account box and the identity state. Every
// value is read from the user state while rendering, so changes made elsewhere show at once.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { AvatarView, ImageUtils } from '@/widgets/images';
import { OutlinedField } from '@/widgets/inputs';
import { BasePage } from '@/widgets/page';
import { identityStatus, PersonalController } from './personal-controller';
import styles from './personal-page.module.css';

/**
 * A row draws a dotted line beneath itself unless separator is false, so the last row of a box has
 * to turn it off, as the email row does. valueColor falls back to the primary text colour.
 */
interface RowProps {
  icon: ReactNode;
  label: string;
  value: string;
  valueColor?: string;
  testId: string;
  separator?: boolean;
}

/**
 * Not an observer: it receives finished strings. The user state is read in the parent's render, so
 * it is the parent that redraws when a value changes.
 */
function InfoRow({ icon, label, value, valueColor = roles.textPrimary, testId, separator = true }: RowProps) {
  return (
    <>
      <div className={styles.row}>
        {icon}
        <div className={styles.rowText}>
          <span style={TextStyles.reg12({ color: roles.textSecondary })}>{label}</span>
          <span style={TextStyles.reg16({ color: valueColor })} data-testid={testId}>
            {value}
          </span>
        </div>
      </div>
      {separator ? (
        <div className={styles.separator}>{ImageUtils.icon('dot_line', { width: '100%' })}</div>
      ) : null}
    </>
  );
}

/**
 * Reads the user and KYC info during render so that MobX tracks them. Both may be missing, before
 * sign-in or before the KYC request answers, and each row then has its own fallback: the name
 * shows -- for a null or an empty real name alike.
 */
const Profile = observer(function Profile({ controller }: { controller: PersonalController }) {
  const info = registry.safeFind(UserState)?.userInfo ?? null;
  const kyc = registry.safeFind(UserState)?.kycInfo ?? null;
  // Anything but a non-empty string becomes null, so that the ?? in the email row picks the "none"
  // text. An empty string left as it is would pass through ?? and show a blank row.
  const mail = typeof info?.mail === 'string' && info.mail !== '' ? info.mail : null;
  // The nickname row is tappable and therefore not an InfoRow, which is why the dotted line under
  // it is placed by hand. A prefix of 855 and phone 12345678 are shown as +855 12345678.
  return (
    <>
      <AvatarBlock controller={controller} />
      <OutlinedField label={tr('settings_account_info')}>
        <NicknameRow controller={controller} />
        <div className={styles.separator}>{ImageUtils.icon('dot_line', { width: '100%' })}</div>
        <InfoRow
          icon={<AssetIcon name="assets/images/personal/name.svg" size={24} />}
          label={tr('settings_info_name')}
          value={kyc?.realName || '--'}
          testId="personal-name"
        />
        <InfoRow
          icon={<AssetIcon name="assets/images/personal/phone.svg" size={24} />}
          label={tr('settings_info_phone')}
          value={`+${info?.phonePrefix ?? ''} ${info?.phone ?? ''}`}
          testId="personal-registered-phone"
        />
        <InfoRow
          icon={<AssetIcon name="assets/images/personal/email.svg" size={24} />}
          label={tr('settings_info_email')}
          value={mail ?? tr('settings_account_email_none')}
          testId="personal-email"
          separator={false}
        />
      </OutlinedField>
    </>
  );
});

/** The avatar to change, over the phone with its premium mark. */
const AvatarBlock = observer(function AvatarBlock({ controller }: { controller: PersonalController }) {
  // Read here instead of being passed down by Profile, so this block itself follows changes to the
  // photo, the phone and the premium mark, for instance after a new avatar has been stored.
  const info = registry.safeFind(UserState)?.userInfo ?? null;
  // A missing photo is passed on as an empty url. The tap only starts the choice of a picture: the
  // controller opens the avatar page if one was picked and does nothing if the sheet was
  // dismissed.
  return (
    <div className={styles.avatarBlock}>
      <Clickable
        className={styles.avatar}
        label={tr('settings_head_set')}
        testId="personal-avatar"
        onTap={() => void controller.onAvatarTap()}
      >
        <AvatarView url={info?.headPhoto ?? ''} size={80} />
        <span className={styles.camera}>
          {ImageUtils.svg('camera', { dir: 'personal', width: 24, height: 24 })}
        </span>
      </Clickable>
      <div className={styles.phoneLine}>
        <span style={TextStyles.bold16({ color: roles.textPrimary })} data-testid="personal-phone">
          {info?.phone ?? ''}
        </span>
        {info?.prettyNo ? (
          <span data-testid="personal-shine">
            {ImageUtils.svg('shine', { dir: 'home', width: 24, height: 24 })}
          </span>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Tappable even while the nickname is locked, because the controller then opens the dialog as a
 * notice with the remaining days.
 */
const NicknameRow = observer(function NicknameRow({ controller }: { controller: PersonalController }) {
  // Null becomes an empty string here, and the empty string is falsy below, so both cases show the
  // placeholder in the secondary colour.
  const nickname = registry.safeFind(UserState)?.userInfo?.nickname ?? '';
  return (
    <Clickable
      className={styles.rowButton}
      testId="personal-nickname"
      onTap={() => void controller.onNickNameClick()}
    >
      <div className={styles.row}>
        <AssetIcon name="assets/images/personal/ic_nickname.svg" size={24} />
        <div className={styles.rowText}>
          <span style={TextStyles.reg12({ color: roles.textSecondary })}>{tr('nickname_title')}</span>
          <span
            style={TextStyles.reg16({ color: nickname ? roles.textPrimary : roles.textSecondary })}
            data-testid="personal-nickname-value"
          >
            {nickname || tr('nickname_placeholder')}
          </span>
        </div>
        <AssetIcon name="chevron_right" size={20} />
      </div>
    </Clickable>
  );
});

/**
 * Text and colour come from a single identityStatus call, so they can't disagree: a user under
 * review gets the review text in the warning colour even if already verified. The call runs inside
 * render, which makes the box redraw when either of the requests started by the controller
 * answers.
 */
const Identity = observer(function Identity({ controller }: { controller: PersonalController }) {
  // identityStatus accepts null but not undefined, hence the conversion when no user is
  // registered.
  const status = identityStatus(registry.safeFind(UserState) ?? null);
  return (
    <OutlinedField label={tr('settings_real_auth')}>
      <Clickable
        className={styles.rowButton}
        testId="personal-identity"
        onTap={() => void controller.onIdentityTap()}
      >
        <div className={styles.row}>
          <AssetIcon name="assets/images/personal/verify.svg" size={24} />
          <span
            className={styles.rowText}
            style={TextStyles.reg16({ color: status.color })}
            data-testid="personal-identity-status"
          >
            {tr(status.key)}
          </span>
          <AssetIcon name="chevron_right" size={20} color={roles.textSecondary} />
        </div>
      </Clickable>
    </OutlinedField>
  );
});

/**
 * PersonalBinding has to register the controller before this renders. It is looked up once here
 * and handed down, while the user state is looked up by each block for itself, so a change redraws
 * the blocks that read it.
 */
export const PersonalPage = observer(function PersonalPage() {
  const controller = registry.find(PersonalController);
  return (
    <BasePage
      title={tr('settings_personal_info')}
      testId="personal-page"
      backgroundColor={ThemeServices.shared.classicBGColor}
    >
      <div className={styles.body}>
        <Profile controller={controller} />
        <Identity controller={controller} />
      </div>
    </BasePage>
  );
});
