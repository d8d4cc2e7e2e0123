import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { ThemeStyles } from '@/design/theme-styles';
import { getAboutUsUrl, getCurrentLanguageName, type TextKey, tr } from '@/i18n';
import { UserInfoModel } from '@/models/user-info-model';
import { u } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { Upgrate } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { AssetIcon, Clickable, TextBtn } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { ShineBadge, ShineNum, UserBar, UserInfoView } from '@/widgets/identity';
import { BasePage, flowWhenTurned, ImmersiveScaffold, NormalAppBar } from '@/widgets/page';
import styles from './settings.module.css';
import { SettingsController } from './settings-controller';
import { settingIcons } from './settings-icons';

/** Menu routes that take no argument. */
type MenuRoute =
  | '/settings/personal'
  | '/settings/goodNum'
  | '/settings/security'
  | '/settings/customer'
  | '/settings/messageSet'
  | '/settings/bankcards'
  | '/settings/about'
  | '/settings/language'
  | '/settings/changeTheme';

/** One menu entry; `onTap` wins over `router`. */
interface SettingItem {
  icon: string;
  title: string;
  child?: ReactNode;
  prefix?: string | null;
  router?: MenuRoute;
  onTap?: () => void;
  testId: string;
}

export function openMenuRoute(route: MenuRoute): void {
  // The dark view's about-us entry is the operator's web page.
  if (route === '/settings/about' && ThemeServices.shared.isDarkMode) {
    void nav.push('/webview', { arguments: { title: tr('settings_about_us'), url: getAboutUsUrl() } });
    return;
  }
  void nav.push(route);
}

function tapOf(item: SettingItem): (() => void) | undefined {
  if (item.onTap) return item.onTap;
  const route = item.router;
  return route ? () => openMenuRoute(route) : undefined;
}

/** The badge after "My profile": unverified, or verified without a nickname. */
const ProfileBadge = observer(function ProfileBadge() {
  const state = registry.safeFind(UserState);
  const user = state?.userInfo;
  if (!user) return null;
  const key: TextKey | null =
    state?.kycInfo?.auth === true ? (user.nickname ? null : 'nickname_not_set') : 'settings_unauth';
  return key ? <ShineBadge text={tr(key)} testId="profile-badge" /> : null;
});

/** The label of a stored style; empty for a style the app does not list. */
function styleLabel(key: string | null): string {
  for (const [style, label] of ThemeStyles.values) if (style === key) return label;
  return '';
}

/** The menu of the current look; entries hidden in review mode are left out at each build. */
export function settingItems(dark: boolean): SettingItem[] {
  const review = App.shared.isReview;
  const items: (SettingItem | false)[] = [
    {
      icon: settingIcons.avatar,
      title: tr('settings_personal_info'),
      child: <ProfileBadge />,
      router: '/settings/personal',
      testId: 'menu-personal',
    },
    !review && {
      icon: settingIcons.goodNum,
      title: `${tr('pretty_title')}/${tr('pretty_usdt_shining_no')}`,
      child: <ShineNum />,
      router: '/settings/goodNum',
      testId: 'menu-good-num',
    },
    {
      icon: settingIcons.safe,
      title: tr('settings_account_security'),
      router: '/settings/security',
      testId: 'menu-security',
    },
    {
      icon: settingIcons.contact,
      title: tr('settings_customer_service'),
      router: '/settings/customer',
      testId: 'menu-customer',
    },
    {
      icon: settingIcons.msg,
      title: tr('message_set_title'),
      router: '/settings/messageSet',
      testId: 'menu-msg',
    },
    !dark && {
      icon: settingIcons.card,
      title: tr('settings_account_bank'),
      router: '/settings/bankcards',
      testId: 'menu-bank',
    },
    {
      icon: settingIcons.aboutUs,
      title: tr('settings_about_us'),
      router: '/settings/about',
      testId: 'menu-about',
    },
    {
      icon: settingIcons.language,
      title: tr('settings_language_setting'),
      prefix: getCurrentLanguageName(),
      router: '/settings/language',
      testId: 'menu-language',
    },
    // Both looks list it: the theme page is the only way out of the look one is in.
    !review && {
      icon: settingIcons.mode,
      title: tr('common_theme'),
      prefix: styleLabel(ThemeServices.shared.styleKey),
      router: '/settings/changeTheme',
      testId: 'menu-theme',
    },
    {
      icon: settingIcons.protocol,
      title: tr('settings_protocol'),
      onTap: () => RouteUtils.toProtocol(),
      testId: 'menu-protocol',
    },
  ];
  return items.filter((item): item is SettingItem => item !== false);
}

const ItemContent = observer(function ItemContent({ item, dark }: { item: SettingItem; dark: boolean }) {
  return (
    <>
      <AssetIcon name={item.icon} size={24} color={dark ? undefined : roles.cardTextSecondary} />
      <span className={styles.itemTitle} data-part="title">
        {item.title}
      </span>
      {item.child ? <span className={styles.itemBadge}>{item.child}</span> : null}
      <span className={styles.flex} />
      {item.prefix ? <span className={styles.itemPrefix}>{item.prefix}</span> : null}
      <AssetIcon name={dark ? 'more' : 'chevron_right'} size={18} color={roles.cardOutline} />
    </>
  );
});

/** Version (with the upgrade hint), logout and the last login, at the foot of both views. */
const Footer = observer(function Footer({ controller }: { controller: SettingsController }) {
  return (
    <footer className={styles.footer}>
      <Clickable className={styles.versionRow} testId="version-row" onTap={() => void Upgrate.checkUpgrade()}>
        <span>{`${tr('settings_now_version')}: ${controller.versionText}`}</span>
        {controller.needUpgrade ? <ShineBadge text={tr('settings_can_update')} size={12} /> : null}
      </Clickable>
      <div className={styles.logoutRow}>
        <TextBtn className={styles.logout} testId="logout" onPressed={() => void controller.logout()}>
          {tr('settings_logout')}
        </TextBtn>
        <span style={{ width: u(12) }} />
        <span className={styles.lastLogin} data-testid="last-login">
          {`${tr('settings_last_login')}  ${controller.lastLoginLabel}`}
        </span>
      </div>
    </footer>
  );
});

/** The dark view's menu cards; built with the page's body, after its frame is on screen. */
const DarkMenu = observer(function DarkMenu() {
  return (
    <div className={`${styles.scroll} ${flowWhenTurned}`}>
      {settingItems(true).map((item) => (
        <Clickable key={item.testId} className={styles.card} testId={item.testId} onTap={tapOf(item)}>
          <ItemContent item={item} dark />
        </Clickable>
      ))}
    </div>
  );
});

/** The light view's menu tiles, between dashed lines; built with the page's body, as `DarkMenu`. */
const LightMenu = observer(function LightMenu() {
  return (
    <div className={styles.list}>
      {settingItems(false).map((item, i) => (
        <div key={item.testId}>
          {i > 0 ? <DashedLine color={roles.cardDivider} dashWidth={4} dashHeight={1} count={30} /> : null}
          <Clickable className={styles.tile} testId={item.testId} onTap={tapOf(item)}>
            <ItemContent item={item} dark={false} />
          </Clickable>
        </div>
      ))}
    </div>
  );
});

const DarkSettingView = observer(function DarkSettingView({
  controller,
}: {
  controller: SettingsController;
}) {
  return (
    <BasePage title={tr('settings_personal_title')} padding={`0 ${u(16)}`} testId="settings-page">
      <div className={styles.column}>
        <div style={{ height: u(21) }} />
        <UserBar onTap={() => void controller.avatarTap()} />
        <div style={{ height: u(26) }} />
        <DarkMenu />
        <Footer controller={controller} />
        <div style={{ height: u(26) }} />
      </div>
    </BasePage>
  );
});

const LightSettingView = observer(function LightSettingView({
  controller,
}: {
  controller: SettingsController;
}) {
  const user = registry.safeFind(UserState)?.userInfo ?? UserInfoModel.none();
  const band = user.hasPrettyNo ? styles.bandGold : user.hasUPrettyNo ? styles.bandViolet : null;
  return (
    <ImmersiveScaffold
      testId="settings-page"
      header={band ? <div className={`${styles.band} ${band}`} /> : null}
      appBar={<NormalAppBar title={tr('settings_personal_title')} />}
    >
      <div className={`${styles.column} ${styles.lightBody}`}>
        <UserInfoView userInfo={user} onTap={() => void controller.avatarTap()} />
        <div style={{ height: u(16) }} />
        <LightMenu />
        <div style={{ height: u(16) }} />
        <Footer controller={controller} />
        <div style={{ height: u(16) }} />
      </div>
    </ImmersiveScaffold>
  );
});

/** The root of the settings area, in the layout of the current look. */
export const SettingsPage = observer(function SettingsPage() {
  const controller = registry.find(SettingsController);
  return ThemeServices.shared.isDarkMode ? (
    <DarkSettingView controller={controller} />
  ) : (
    <LightSettingView controller={controller} />
  );
});
