// The business header: brand line with the message button, the user's name and premium-number
// badges, and the shortcut row.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { fitAppNameCN } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { AssetIcon, Clickable, IconBtn } from '@/widgets/buttons';
import { DashedBorder } from '@/widgets/decorations/dashed-border';
import { TourStep } from '@/widgets/feature-tour';
import { ShowCaseUtils } from '@/widgets/feature-tour/show-case-utils';
import { ShineNum } from '@/widgets/identity';
import { ImageUtils } from '@/widgets/images';
import type { HomeIndexController } from '../home-index-controller';
import styles from '../home-index-page.module.css';
import { AppVersion } from './app-version';
import { businessShortcuts, hasUnread, headerName } from './home-index-rules';
import { NicknameTooltip } from './nickname-tooltip';
import { ShortcutItem } from './shortcut-item';
import { shortcutAction, useHomeIndexController } from './use-home-index';

/**
 * Everything here hangs on the review flag. When it is set, PremiumBlock is left out and two
 * shortcuts are spaced evenly; otherwise three shortcuts are spread to the edges of the row. The
 * shortcut's kind serves as its React key, so a kind may appear once per list.
 */
export const IndexHeader = observer(function IndexHeader() {
  const controller = useHomeIndexController();
  const review = App.shared.isReview;
  return (
    <div className={styles.indexHeader} data-testid="index-header">
      <BrandRow controller={controller} />
      <div className={styles.userInfoRow}>
        <NicknameStep />
        {review ? null : <PremiumBlock />}
      </div>
      <div
        className={styles.shortcutRow}
        data-review={review || undefined}
        style={{ justifyContent: review ? 'space-evenly' : 'space-between' }}
      >
        {businessShortcuts(review).map((item) => (
          <ShortcutItem
            key={item.kind}
            picture={item.picture}
            dir="home"
            size={84}
            label={tr(item.label)}
            onTap={shortcutAction(controller, item.kind)}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The flexible span before the message button takes up the spare width, which puts the button at
 * the far end. The button is drawn in the business style only, while the two logos and the version
 * do not depend on the style.
 */
const BrandRow = observer(function BrandRow({ controller }: { controller: HomeIndexController }) {
  const theme = ThemeServices.shared;
  return (
    <div className={styles.brandRow}>
      <AssetIcon name="assets/images/login/quorix.svg" width={84} size={24} color={theme.iconColor} />
      <span style={{ width: u(4), flex: 'none' }} />
      <AssetIcon name="assets/images/login/pay.svg" width={47} size={24} />
      <span style={{ width: u(6), flex: 'none' }} />
      <AppVersion />
      <span className={styles.flex} />
      {theme.isBusinessStyle ? <MessageButton controller={controller} /> : null}
    </div>
  );
});

const MessageButton = observer(function MessageButton({ controller }: { controller: HomeIndexController }) {
  // Both counters are read during the render, so the observer can redraw the dot when they change.
  // Counts of 0 and 0 give no dot, 0 and 3 give one; the number itself is not shown.
  const dot = hasUnread(controller.systemUnread, controller.activityUnread);
  return (
    <IconBtn
      label={tr('message_title')}
      testId="message-button"
      padding="0"
      onPressed={() => {
        // The count request is started and not awaited, so opening the message page does not have
        // to wait for its answer.
        void controller.getCountMessage();
        void nav.push('/message');
      }}
      icon={
        <span className={styles.messageIcon}>
          {ImageUtils.svg('notice', { dir: 'home', width: 24, height: 24 })}
          {dot ? (
            <span className={styles.messageDot} data-testid="message-dot">
              {ImageUtils.svg('dot', { width: 10, height: 10 })}
            </span>
          ) : null}
        </span>
      }
    />
  );
});

/**
 * One element made at module level: a redraw of NicknameStep hands TourStep the same object again.
 * That works because the tooltip takes no props.
 */
const nicknameTooltip = <NicknameTooltip />;

/** The user-name row as the step of the nickname tour, outlined while that step shows. */
const NicknameStep = observer(function NicknameStep() {
  // Reading currentKey inside the observer is what ties the outline to the tour. When the outline
  // comes or goes, UserName gets a different parent and React mounts it anew; it keeps no state of
  // its own, so nothing is lost. State added to UserName later would be reset at that moment.
  const tour = ShowCaseUtils.tour;
  const showing = tour.currentKey === ShowCaseUtils.kNickName;
  return (
    <TourStep tour={tour} tourKey={ShowCaseUtils.kNickName} tooltip={nicknameTooltip}>
      {showing ? (
        <DashedBorder dashLength={5} gapLength={3} strokeWidth={1} color={roles.textAccent} radius="5px">
          <UserName />
        </DashedBorder>
      ) : (
        <UserName />
      )}
    </TourStep>
  );
});

const UserName = observer(function UserName() {
  const state = registry.safeFind(UserState);
  const user = state?.userInfo ?? null;
  // A missing UserState and a missing user both end as null, for which headerName returns '--' in
  // the plain colour. A premium user with no nickname and the number 888 shows 888 in the premium
  // colour.
  const name = headerName(user);
  // The strict comparison turns an absent user or flag into false. The mark below also needs
  // review mode to be off, whereas the colour from headerName does not look at the review: a
  // premium user in review mode keeps the coloured name and loses the mark.
  const premium = user?.hasPrettyNo === true;
  return (
    <Clickable className={styles.userName} testId="user-name-row" onTap={() => void nav.push('/settings')}>
      {ImageUtils.userAvatar(24)}
      <span style={{ width: u(6), flex: 'none' }} />
      <span
        className={styles.ellipsis}
        style={{ ...TextStyles.bold16({ color: name.color }), maxWidth: u(170) }}
        data-testid="user-name"
        data-ellipsis
      >
        {name.text}
      </span>
      {premium && !App.shared.isReview ? (
        <span data-testid="shine-mark" className={styles.shineMark}>
          {ImageUtils.svg('shine', { dir: 'home', width: 24, height: 24 })}
        </span>
      ) : null}
    </Clickable>
  );
});

/**
 * One of three badges is drawn. A premium number with existShineExpiring true gets the renewal
 * badge, which leads to the number's settings page; a premium number otherwise gets the mall pill,
 * and without a premium number the buy pill appears. Both pills go through RouteUtils.toShine. All
 * three sit in the same wrapper with the same test id.
 */
const PremiumBlock = observer(function PremiumBlock() {
  const state = registry.safeFind(UserState);
  const user = state?.userInfo ?? null;
  if (user?.hasPrettyNo) {
    // The expiry badge takes the pill's place while the number is about to expire.
    return (
      <div className={styles.premiumBlock} data-testid="premium-block">
        {user.existShineExpiring === true ? (
          <Clickable testId="shine-expiry" onTap={() => void nav.push('/settings/goodNum')}>
            <ShineNum showRenewal />
          </Clickable>
        ) : (
          <Clickable className={styles.mallPill} testId="mall-pill" onTap={() => void RouteUtils.toShine()}>
            {/* White on the gold pill reads 2.76:1: the pill's dark text instead. */}
            <span style={TextStyles.bold14({ color: roles.textOnGold })}>
              {fitAppNameCN(tr('pretty_app_store'))}
            </span>
            <AssetIcon name="chevron_right" size={16} color={roles.textOnGold} />
          </Clickable>
        )}
      </div>
    );
  }
  // This is also the result while no user is loaded or no UserState is registered, because
  // hasPrettyNo is then undefined.
  return (
    <div className={styles.premiumBlock} data-testid="premium-block">
      <Clickable className={styles.buyPill} testId="buy-pill" onTap={() => void RouteUtils.toShine()}>
        {ImageUtils.svg('shine2', { dir: 'home', width: 12, height: 12 })}
        <span style={{ width: u(2), flex: 'none' }} />
        <span style={{ color: roles.textOnGold, fontSize: u(10), lineHeight: 1.2 }}>{tr('pretty_buy')}</span>
      </Clickable>
    </div>
  );
});
