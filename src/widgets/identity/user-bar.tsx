// The user card of the dark layouts, drawn from the signed-in user's state.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { fitAppNameCN } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { copyText } from '@/services/clipboard';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { AssetIcon, Clickable, hitArea } from '@/widgets/buttons';
import { type Insets, insetsCss } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images';
import styles from './identity.module.css';
import { toShine } from './identity-hooks';

interface UserBarProps {
  /** The avatar's tap. */
  onTap?: () => void;
  /** Space around the card; none when not given. */
  margin?: Insets;
}

/**
 * Gathers the user, premium and review values once and passes them down; because it is an
 * observer, the card redraws when the signed-in user changes.
 */
export const UserBar = observer(function UserBar({ onTap, margin }: UserBarProps) {
  // The lookup may find no state and the state may hold no user. Both end as a null user, which
  // draws an empty phone and no premium parts.
  const state = registry.safeFind(UserState);
  const user = state?.userInfo ?? null;
  // Comparing with `true` turns the undefined of a missing user into false.
  const premium = user?.hasPretty === true;
  const review = App.shared.isReview;
  // Review mode removes the shop row and the premium line, but the corner picture and the tighter
  // padding still follow `premium`. `premium || undefined` leaves the `data-premium` attribute out
  // entirely for other users, so a selector on its mere presence works.
  return (
    <div style={{ margin: insetsCss(margin) }}>
      <div
        className={styles.userBar}
        data-testid="user-bar"
        data-premium={premium || undefined}
        style={{ padding: premium ? `${u(9.5)} ${u(8)}` : `${u(12)} ${u(10)}` }}
      >
        {premium ? (
          <span className={styles.userBarCorner} aria-hidden="true">
            {ImageUtils.svg('avatar_goodNumber_bg', { dir: 'personal', width: 90, height: 90 })}
          </span>
        ) : null}
        <div className={styles.row}>
          <Clickable onTap={onTap} label={tr('settings_personal_title')}>
            {ImageUtils.userAvatar(64)}
          </Clickable>
          <span style={{ width: u(10), flex: 'none' }} />
          <UserLines user={user} showPremium={premium && !review} />
        </div>
        <div style={{ height: u(5) }} />
        {review ? null : <ShopRow />}
      </div>
    </div>
  );
});

/**
 * Derived from the state's own field, so it follows any change to that type.
 */
type SignedInUser = NonNullable<UserState['userInfo']>;

/** The phone with its premium mark, the id to copy and, with a premium number, that number. */
const UserLines = observer(function UserLines({
  user,
  showPremium,
}: {
  user: SignedInUser | null;
  /**
   * Already combined with review mode by the caller, so this component doesn't check it again.
   */
  showPremium: boolean;
}) {
  // Mark and line have different conditions. The mark needs only a `prettyNo` that isn't null, so
  // '' shows the mark without the line, while '888888' outside review mode shows both, the line
  // reading as the translated title, a colon and 888888. The mark ignores `showPremium`, so it
  // stays in review mode. The tap copies the bare id without the "ID: " prefix, and `void`
  // discards the promise because nothing here waits for the copy.
  return (
    <div className={styles.column} style={{ minWidth: 0 }}>
      <span className={styles.row}>
        {/* The card is white in every look: its texts stay dark. */}
        <span style={TextStyles.bold16({ color: roles.cardTextPrimary })} data-testid="user-phone">
          {user?.phone ?? ''}
        </span>
        {user !== null && user.prettyNo !== null ? (
          <>
            <span style={{ width: u(5) }} />
            <span data-testid="shine-mark">
              {ImageUtils.svg('shine', { dir: 'home', width: 18, height: 18 })}
            </span>
          </>
        ) : null}
      </span>
      <Clickable className={`${styles.idLine} ${hitArea}`} onTap={() => void copyText(user?.id)}>
        <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>{`ID: ${user?.id ?? ''}`}</span>
        <span style={{ width: u(2) }} />
        <AssetIcon name="copy" size={12} color={roles.cardTextSecondary} />
      </Clickable>
      {showPremium ? (
        <span style={TextStyles.reg12({ color: roles.cardTextWarning })} data-testid="premium-line">
          {`${tr('pretty_title')}:${user?.prettyNo ?? ''}`}
        </span>
      ) : null}
    </div>
  );
});

/** The way to the premium-number shop. */
const ShopRow = observer(function ShopRow() {
  // The label takes the width its style allows, while the spacer's `flex: 'none'` keeps the left
  // inset from shrinking. Only the pill reacts to a tap, through the same hook as the other shop
  // button; the subtitle beside it is plain text.
  return (
    <div className={styles.row} data-testid="shop-row">
      <span style={{ width: u(10), flex: 'none' }} />
      <span className={styles.buySubtitle} style={TextStyles.reg12({ color: roles.cardTextPrimary })}>
        {tr('pretty_buy_subtitle')}
      </span>
      <Clickable className={styles.shopPill} onTap={toShine} testId="shop-pill">
        {/* White on the gold pill reads 2.76:1: the pill's dark text instead. */}
        <span style={TextStyles.bold14({ color: roles.textOnGold })}>
          {fitAppNameCN(tr('pretty_app_store'))}
        </span>
        <AssetIcon name="chevron_right" size={18} color={roles.textOnGold} />
      </Clickable>
    </div>
  );
});
