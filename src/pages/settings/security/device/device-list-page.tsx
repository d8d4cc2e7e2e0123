/*
 * Renders the login devices as a list that can be refreshed by pulling down. The page takes its
 * controller from the registry, maps the controller's devices to rows and hands each row the same
 * controller. A row asks it whether the device is the current one and sends a delete back to it.
 * No component here keeps state of its own, so what is on screen follows from what the controller
 * holds.
 */
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import type { LoginDeviceModel } from '@/models/login-device-model';
import { registry } from '@/platform/registry';
import { AssetIcon } from '@/widgets/buttons';
import { RefreshList } from '@/widgets/list-states';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import { SlidableRow } from '@/widgets/slidable';
import styles from './device-list.module.css';
import { DeviceListController, deviceIcon, loginTimeText } from './device-list-controller';

/**
 * One label and value line of the card; both arrive as finished text, so translation and time
 * formatting stay with the caller.
 */
function Property({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.property}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * An observer of its own, so that observable state read while a row renders redraws that row
 * without going through the page.
 */
const DeviceRow = observer(function DeviceRow({
  controller,
  device,
}: {
  controller: DeviceListController;
  device: LoginDeviceModel;
}) {
  // This one answer decides four things: the current device gets the tag and data-current "true",
  // but neither the delete action nor the arrow hinting at it. Keep them together, or a row could
  // show an arrow with nothing behind it.
  const current = controller.isCurrent(device);
  return (
    <SlidableRow
      testId="device-row"
      action={
        current
          ? undefined
          : {
              label: tr('common_delete'),
              icon: <AssetIcon name="delete" size={24} />,
              testId: 'device-delete',
              // The row does not wait for the deletion; its outcome shows only through the
              // controller's state.
              onTap: () => void controller.onDel(device),
            }
      }
    >
      <div className={styles.card} data-current={current ? 'true' : 'false'}>
        <AssetIcon name={deviceIcon(device.deviceSystem)} size={24} />
        <div className={styles.column}>
          <div className={styles.nameLine}>
            <span className={styles.name} data-testid="device-name">
              {device.deviceName}
            </span>
            {current ? <span className={styles.current}>{tr('settings_current_device')}</span> : null}
          </div>
          <Property label={tr('settings_login_addr')} value={device.address} />
          <Property label={tr('login_ip')} value={device.lastLoginIp} />
          <Property label={tr('login_time')} value={loginTimeText(device.lastLoginTime)} />
        </div>
        {current ? null : <AssetIcon name="left" size={24} color={roles.outline} />}
      </div>
    </SlidableRow>
  );
});

/** "/settings/devices": where the account is signed in; another device can be signed out. */
export const DeviceListPage = observer(function DeviceListPage() {
  // Looked up and not created here, so the controller has to be registered before the page
  // renders.
  const controller = registry.find(DeviceListController);
  return (
    <BasePage
      title={tr('settings_login_record')}
      backgroundColor={ThemeServices.shared.classicBGColor}
      testId="device-list-page"
    >
      <CommonPageHeader icon="device_bg" dir="personal" />
      <RefreshList
        className={styles.list}
        controller={controller.refreshController}
        onRefresh={() => controller.onRefresh()}
        enablePullUp={false}
      >
        <div className={styles.rows}>
          {controller.devices.map((device, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
            <DeviceRow key={i} controller={controller} device={device} />
          ))}
        </div>
      </RefreshList>
    </BasePage>
  );
});
