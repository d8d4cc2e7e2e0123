// The home shell's bottom bar in the app's two looks. Classic: two items in a white stadium on a
// grey strip. Business: a white bar whose top edge dips around the centre button, with Home and
// Wallet either side of the gap the button sits in.

import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { type TextKey, tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { Clickable } from '@/widgets/buttons';
import { LabelBar } from '@/widgets/decorations/label-bar';
import { ImageUtils } from '@/widgets/images';
import { AppCircularNotchedRectangle, type Box } from '@/widgets/tabs/notched-rectangle';
import styles from './app-bottom-bar.module.css';
import type { HomeTabController } from './home-tab-controller';

export enum AppBottomBarStyle {
  business = 'business',
  classic = 'classic',
}

/** Design width of the bar; its outline is drawn in these units and stretched with the screen. */
const barWidth = 375;
/** Height of the business bar. */
const businessBarHeight = 84;
/** The centre button: a circle this wide, docked with its slot's centre on the bar's top edge. */
export const centerButtonSize = 64;
/** Space above the circle inside its slot. */
export const centerButtonTopMargin = 10;
/** How far the centre button's slot rises above the bar's top edge. */
export const centerButtonOverhang = (centerButtonSize + centerButtonTopMargin) / 2;
/** Room kept between the centre button and the notch around it. */
const notchMargin = 24;

const selectedBusiness = roles.cardTextPrimary;
const selectedClassic = roles.cardTextPrimary;
const unselected = roles.cardTextSecondary;

/** The slot of the centre button in bar units: centred across, its middle on the top edge. */
function centerSlot(): Box {
  const width = centerButtonSize;
  const left = (barWidth - width) / 2;
  return { left, top: -centerButtonOverhang, right: left + width, bottom: centerButtonOverhang };
}

/** The business bar's outline: notched around the (inflated) centre slot while the button shows. */
export function businessBarPath(notched: boolean, margin: number): string {
  const host: Box = { left: 0, top: 0, right: barWidth, bottom: businessBarHeight };
  if (!notched) return AppCircularNotchedRectangle.getOuterPath(host, null);
  const slot = centerSlot();
  const guest: Box = {
    left: slot.left - margin,
    top: slot.top - margin,
    right: slot.right + margin,
    bottom: slot.bottom + margin,
  };
  return AppCircularNotchedRectangle.getOuterPath(host, guest);
}

interface AppBottomBarProps {
  style: AppBottomBarStyle;
  tabController: HomeTabController;
  /** Leaves room for the centre button (business look only). */
  showCenterButton: boolean;
  onTap: (position: number) => void;
  /** Whether the centre button is on screen now (it hides for the keyboard); the notch follows it. */
  centerButtonVisible?: boolean;
}

interface ItemProps {
  testId: string;
  label: string;
  icon: string;
  selected: boolean;
  color: string;
  onTap: () => void;
  labelStyle: CSSProperties;
}

function Item({ testId, label, icon, selected, color, onTap, labelStyle }: ItemProps) {
  return (
    <Clickable className={styles.item} label={label} testId={testId} onTap={onTap}>
      <span
        className={styles.itemInner}
        data-selected={selected}
        aria-current={selected ? 'page' : undefined}
      >
        <LabelBar
          axis="vertical"
          spacing={4}
          icon={ImageUtils.icon(`tab/${icon}`, { width: u(24), height: u(24) })}
          label={
            <span className={styles.label} style={{ ...labelStyle, color }} data-part="tab-label">
              {label}
            </span>
          }
        />
      </span>
    </Clickable>
  );
}

function ClassicBar({ index, onTap }: { index: number; onTap: (position: number) => void }) {
  const labelStyle: CSSProperties = { fontSize: u(16), fontWeight: 500, lineHeight: 1.3 };
  const item = (position: number, testId: string, key: TextKey, icon: string): ReactNode => {
    const selected = index === position;
    return (
      <Item
        testId={testId}
        label={tr(key)}
        icon={`${icon}_${selected ? 'on' : 'off'}`}
        selected={selected}
        color={selected ? selectedClassic : unselected}
        labelStyle={labelStyle}
        onTap={() => onTap(position)}
      />
    );
  };
  return (
    <div className={styles.classicStrip} data-testid="app-bottom-bar" data-look="classic">
      <nav className={styles.classicBar}>
        {item(0, 'tab-home', 'home_tab_index', 'classic_home')}
        {item(1, 'tab-wallet', 'home_tab_wallet', 'classic_wallet')}
      </nav>
    </div>
  );
}

/** The bar's white shape, notched around the centre button when it shows. */
function BarOutline({ notched, margin }: { notched: boolean; margin: number }) {
  return (
    <svg
      className={styles.shape}
      viewBox={`0 0 ${barWidth} ${businessBarHeight}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <path data-testid="bar-outline" d={businessBarPath(notched, margin)} fill={roles.surfaceCard} />
    </svg>
  );
}

function BusinessBar({
  position,
  showCenterButton,
  centerButtonVisible,
  onTap,
}: {
  position: number;
  showCenterButton: boolean;
  centerButtonVisible: boolean;
  onTap: (position: number) => void;
}) {
  const margin = showCenterButton ? notchMargin : 0;
  const { fontSize, fontWeight, lineHeight } = TextStyles.reg16();
  const labelStyle: CSSProperties = { fontSize, fontWeight, lineHeight };
  const homeSelected = position === 0;
  const walletSelected = position === 2;
  return (
    <div
      className={styles.business}
      data-testid="app-bottom-bar"
      data-look="business"
      data-notch-margin={margin}
    >
      <div className={styles.businessBody}>
        <BarOutline notched={showCenterButton && centerButtonVisible} margin={margin} />
        <nav className={styles.row}>
          <Item
            testId="tab-home"
            label={tr('home_tab_index')}
            icon={homeSelected ? 'home_on' : 'home_off'}
            selected={homeSelected}
            color={homeSelected ? selectedBusiness : unselected}
            labelStyle={labelStyle}
            onTap={() => onTap(0)}
          />
          {showCenterButton ? <span className={styles.gap} data-testid="center-gap" /> : null}
          <Item
            testId="tab-wallet"
            label={tr('home_tab_wallet')}
            icon={walletSelected ? 'wallet_on' : 'wallet_off'}
            selected={walletSelected}
            color={walletSelected ? selectedBusiness : unselected}
            labelStyle={labelStyle}
            onTap={() => onTap(2)}
          />
        </nav>
      </div>
      <div className={styles.safeBottom} />
    </div>
  );
}

/** Redraws whenever the tab controller changes. */
export const AppBottomBar = observer(function AppBottomBar({
  style,
  tabController,
  showCenterButton,
  onTap,
  centerButtonVisible = showCenterButton,
}: AppBottomBarProps) {
  if (style === AppBottomBarStyle.classic) return <ClassicBar index={tabController.index} onTap={onTap} />;
  return (
    <BusinessBar
      position={tabController.position}
      showCenterButton={showCenterButton}
      centerButtonVisible={centerButtonVisible}
      onTap={onTap}
    />
  );
});
