// "/settings/customer": the service's contact channels, each opened outside the app, and the switch
// of the floating button.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { CustomServiceEntity } from '@/entities/models/custom-service-entity';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController, useRouteArgs } from '@/platform/nav';
import { logout } from '@/services/session-utils';
import { AssetIcon } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images/image-utils';
import { OutlinedField } from '@/widgets/inputs';
import { BasePage } from '@/widgets/page';
import { AppSwitch } from '@/widgets/switch';
import styles from './customer-service.module.css';
import { EntityEx, phoneSmallPicture } from './customer-service-channels';
import { CustomerServiceController } from './customer-service-controller';

/** The dashed separator: dashes of 5 with gaps of 3 along its top edge. */
function DashedSeparator({ className }: { className?: string }) {
  // The data-part attribute is what the page's test counts; the line is decoration, so screen
  // readers skip it.
  return <div aria-hidden="true" data-part="separator" className={`${styles.dashed} ${className ?? ''}`} />;
}

/**
 * One channel as a button, followed by a separator unless it is the last. The separator is a
 * sibling of the button, not a child, so it is not part of the tap area.
 */
function ChannelRow({
  channel,
  isLast,
  onTap,
}: {
  channel: CustomServiceEntity;
  /**
   * With two channels only index 0 draws a separator; a single channel is both first and last and
   * draws none.
   */
  isLast: boolean;
  onTap: () => void;
}) {
  // The icon may be empty when the title is not a known kind, such as "tel". The leading span is
  // still rendered, just without a picture.
  const icon = EntityEx.svgName(channel);
  // Text only for a phone channel: "tel:+85512" gives "+85512". Otherwise it is empty and the
  // second line is left out, as it also is for a phone with an empty link.
  const subtitle = EntityEx.subtitle(channel);
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap} data-testid="customer-service-channel">
        <span className={styles.leading}>{icon ? ImageUtils.asset(icon, { size: u(36) }) : null}</span>
        <span className={styles.titles}>
          <span style={TextStyles.bold14({ color: roles.textPrimary })}>{channel.title}</span>
          {subtitle ? (
            <span style={TextStyles.reg12({ color: roles.textSecondary })} data-testid="channel-subtitle">
              {subtitle}
            </span>
          ) : null}
        </span>
        {EntityEx.isPhone(channel) ? (
          ImageUtils.asset(phoneSmallPicture, { size: u(20) })
        ) : (
          <AssetIcon name="chevron_right" size={24} color={roles.textSecondary} />
        )}
      </button>
      {isLast ? null : <DashedSeparator className={styles.rowSeparator} />}
    </>
  );
}

/**
 * An observer of its own, so that a new list redraws the rows without the page around them having
 * to read it. The key joins title and index because a title alone may repeat.
 */
const ChannelList = observer(function ChannelList({ controller }: { controller: CustomerServiceController }) {
  const list = controller.list;
  // The list starts out empty, so this strip also stands while nothing has loaded yet, not just
  // when the server has no channels.
  if (list.length === 0) return <div className={styles.emptyList} data-testid="customer-service-empty" />;
  return (
    <div className={styles.list}>
      {list.map((channel, index) => (
        <ChannelRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one kind twice
          key={`${channel.title}-${index}`}
          channel={channel}
          isLast={index === list.length - 1}
          onTap={() => controller.launchApp(channel.href)}
        />
      ))}
    </div>
  );
});

const FloatingSwitch = observer(function FloatingSwitch({
  controller,
}: {
  controller: CustomerServiceController;
}) {
  // Read here, inside the observer, so a flip redraws the switch. AppSwitch shows the controller's
  // value, and its onChange only asks the controller to invert that value; nothing is kept in the
  // component.
  const on = controller.showFloating;
  return (
    <div className={styles.switchLine}>
      <span id="floating-switch-label" style={TextStyles.reg14({ color: roles.textPrimary })}>
        {tr('common_customer_service_switch')}
      </span>
      <AppSwitch
        on={on}
        labelledBy="floating-switch-label"
        testId="floating-switch"
        onChange={() => controller.changFloating()}
      />
    </div>
  );
});

/** The argument's "backToLogin"; absent, null or no map counts as false. */
function backToLoginOf(args: unknown): boolean {
  // The null check is needed besides typeof, since typeof null is "object" and the property read
  // below would throw.
  if (typeof args !== 'object' || args === null) return false;
  // Only the boolean true counts; a string "true" or the number 1 reads as false.
  return (args as { backToLogin?: unknown }).backToLogin === true;
}

export const CustomerServicePage = observer(function CustomerServicePage() {
  const args = useRouteArgs('/settings/customer');
  const controller = useController(CustomerServiceController, () => new CustomerServiceController());
  // When set, back signs the user out rather than returning to the previous page. When not set,
  // onBack stays undefined and BasePage goes back by itself, for example to /home.
  const backToLogin = backToLoginOf(args);
  return (
    <BasePage
      title={tr('settings_customer_service')}
      padding={0}
      onBack={backToLogin ? () => logout() : undefined}
      testId="customer-service-page"
    >
      <div className={styles.body}>
        {/* The picture leaves its left part to the title, which the tables translate. */}
        <div className={styles.banner} data-surface="light">
          {ImageUtils.png('customer_bg', { width: '100%', fit: 'fill' })}
          <div className={styles.bannerTitle} style={TextStyles.bold16({ color: roles.textPrimary })}>
            {tr('common_contact_service')}
          </div>
        </div>
        <div className={styles.boxes}>
          <OutlinedField
            label={tr('common_customer_service_label')}
            height={50}
            radius={12}
            borderColor={roles.divider}
            insets={`${u(8)} ${u(12)}`}
          >
            <ChannelList controller={controller} />
          </OutlinedField>
          <OutlinedField label="" height={50} radius={12} borderColor={roles.divider} insets={`0 ${u(12)}`}>
            <FloatingSwitch controller={controller} />
          </OutlinedField>
        </div>
      </div>
    </BasePage>
  );
});
