// The user at the top of the light layouts: avatar, name and id, the premium-number badge, and
// (outside the store review) the two premium-number panels and the shop strip.

import type { CSSProperties } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { fitAppNameCN } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { getQuorixString, getUAddressString } from '@/i18n/brand-texts';
import type { UserInfoModel } from '@/models/user-info-model';
import { u } from '@/platform/device/scaling';
import { copyText } from '@/services/clipboard';
import { App } from '@/states/app';
import { AssetIcon, Clickable, hitArea } from '@/widgets/buttons';
import { FitLine } from '@/widgets/decorations/fit-line';
import { ImageUtils } from '@/widgets/images';
import styles from './identity.module.css';
import { toShine } from './identity-hooks';
import { QuorixMallView } from './quorix-mall-view';
import { UserAvatar } from './user-avatar';

/**
 * A panel has two states, picked by whether `number` holds a non-empty value: with one it shows
 * the corner picture, the copy icon and the number, without one it shows the buy link.
 */
interface PrettyPanelProps {
  title: string;
  /**
   * Null and an empty string are treated alike, because the panel tests this for truthiness.
   */
  number: string | null;
  numberColor: string;
  cornerImage: string;
  onBuy: () => void;
  /**
   * Replaces the default copy of `number`. It is needed where the text shown is not the text to
   * copy: the second panel below displays `uShortPrettyNo` but copies `uPrettyNo`.
   */
  onCopy?: () => void;
}

/** One premium-number panel: the number when the user has one, else the way to buy one. */
function PrettyPanel({ title, number, numberColor, cornerImage, onBuy, onCopy }: PrettyPanelProps) {
  // The corner picture belongs to the state with a number, so the empty object leaves the buy
  // state with the class's own background. The leading slash is added here, so `cornerImage` must
  // be passed without one: "assets/images/x.svg" becomes "/assets/images/x.svg".
  const background: CSSProperties = number
    ? {
        backgroundImage: `url("/${cornerImage}")`,
        backgroundSize: 'auto 100%',
        backgroundPosition: 'right',
        backgroundRepeat: 'no-repeat',
      }
    : {};
  return (
    <div className={styles.prettyPanel} style={background} data-testid="pretty-panel">
      <Clickable
        className={`${styles.prettyTitle} ${hitArea}`}
        onTap={() => (onCopy ? onCopy() : void copyText(number))}
      >
        <span className={styles.twoLines} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
          {title}
        </span>
        <span style={{ width: u(8), flex: 'none' }} />
        {number ? <AssetIcon name="copy_2" size={18} /> : null}
      </Clickable>
      <div style={{ height: u(4) }} />
      {number ? (
        <span className={styles.prettyNumber} style={{ color: numberColor }}>
          <FitLine className={styles.prettyNumberText} text={number} size={21} />
        </span>
      ) : (
        <Clickable className={styles.buyLink} onTap={onBuy}>
          <span style={TextStyles.reg14({ color: roles.cardTextWarning })}>
            {tr('settings_info_pertty_buy')}
          </span>
          <span className={styles.flex} />
          <AssetIcon name="chevron_right" size={24} color={roles.cardTextSecondary} />
        </Clickable>
      )}
    </div>
  );
}

interface UserInfoViewProps {
  /**
   * One model feeds the whole view. The avatar's good-number look comes from `hasPretty`, while
   * the badge reads two other flags, so a change to one does not by itself change the other.
   */
  userInfo: UserInfoModel;
  /** The avatar's tap. */
  onTap?: () => void;
}

/** The premium-number picture beside the name, or null without one. */
function premiumBadge(userInfo: Pick<UserInfoModel, 'hasPrettyNo' | 'hasUPrettyNo'>): string | null {
  // The order decides which picture wins: a user with both flags set gets this one, and the second
  // picture appears only when `hasPrettyNo` is false.
  if (userInfo.hasPrettyNo) return 'assets/icons/shining_no.svg';
  if (userInfo.hasUPrettyNo) return 'assets/icons/icon_usdt_shining_no.svg';
  return null;
}

/**
 * A missing `headPhoto` reaches the avatar as an empty string. `App.shared.isReview` is read while
 * rendering and nothing here subscribes to it, so the offers appear or vanish on the next render.
 */
export function UserInfoView({ userInfo, onTap }: UserInfoViewProps) {
  // Worked out once because the row uses it twice, for the picture itself and for the
  // `data-picture` attribute. Null leaves the whole badge element out, not just its image.
  const badge = premiumBadge(userInfo);
  return (
    <div className={styles.column} data-testid="user-info-view">
      <div className={styles.row}>
        <UserAvatar
          url={userInfo.headPhoto ?? ''}
          size={56}
          isGoodNumber={userInfo.hasPretty}
          onTap={onTap}
          label={tr('settings_personal_title')}
        />
        <span style={{ width: u(16), flex: 'none' }} />
        <NameAndId userInfo={userInfo} />
        <span className={styles.flex} />
        {badge ? (
          <span data-testid="premium-badge" data-picture={badge}>
            {ImageUtils.asset(badge, { size: '75px' })}
          </span>
        ) : null}
      </div>
      {App.shared.isReview ? null : <PremiumOffers userInfo={userInfo} />}
    </div>
  );
}

/**
 * The name falls back to the phone number when the nickname is null or empty, since `||` skips
 * both. The tap copies the bare id: for id 42 the line reads "ID: 42" but the clipboard gets "42".
 */
function NameAndId({ userInfo }: { userInfo: UserInfoModel }) {
  return (
    <div className={styles.column}>
      <span
        className={styles.ellipsis}
        style={{ ...TextStyles.bold16(), width: u(170) }}
        data-testid="user-name"
      >
        {userInfo.nickname || userInfo.phone}
      </span>
      <Clickable className={`${styles.idLine} ${hitArea}`} onTap={() => void copyText(userInfo.id)}>
        {/* On the wallet's orange or violet band the card grey reads 2.1:1; the dark text holds there. */}
        <span style={TextStyles.reg12({ color: roles.cardTextPrimary })}>{`ID: ${userInfo.id}`}</span>
        <span style={{ width: u(2) }} />
        <AssetIcon name="copy" size={12} color={roles.cardTextPrimary} />
      </Clickable>
    </div>
  );
}

/** The two premium-number panels and the shop strip. */
function PremiumOffers({ userInfo }: { userInfo: UserInfoModel }) {
  // Both panels share this word and differ by the brand prefix joined in front of it. No space is
  // inserted, so any gap has to come from the translated texts themselves.
  const prettyTitle = tr('pretty_title');
  // The two panels differ in number field, colour and corner picture, but both buy links lead to
  // `toShine`. Only the second passes `onCopy`; the first copies exactly what it shows.
  return (
    <>
      <div style={{ height: u(16) }} />
      <div className={styles.panels}>
        <PrettyPanel
          title={`${getQuorixString()}${prettyTitle}`}
          number={userInfo.prettyNo}
          numberColor={roles.cardTextPremium}
          cornerImage="assets/images/shining_no_corner.svg"
          onBuy={toShine}
        />
        <PrettyPanel
          title={`${getUAddressString()}${prettyTitle}`}
          number={userInfo.uShortPrettyNo}
          numberColor={roles.cardTextPremiumAddress}
          cornerImage="assets/images/usdt_shining_no_corner.svg"
          onBuy={toShine}
          onCopy={() => void copyText(userInfo.uPrettyNo)}
        />
      </div>
      <div style={{ height: u(16) }} />
      <div className={styles.shopStrip}>
        <div className={styles.column} style={{ flex: 1, minWidth: 0 }}>
          <span className={styles.ellipsis} style={TextStyles.bold16()}>
            {fitAppNameCN(tr('pretty_app_store'))}
          </span>
          <span className={styles.twoLines} style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
            {tr('pretty_buy_subtitle')}
          </span>
        </div>
        <span style={{ width: u(8), flex: 'none' }} />
        <QuorixMallView />
      </div>
    </>
  );
}
