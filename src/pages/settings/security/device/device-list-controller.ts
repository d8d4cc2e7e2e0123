import { action, makeObservable, observableShallow } from 'mobx';
import { Cache } from '@/cache/cache-service';
import { LoginDevices } from '@/data/login-devices';
import { formatEpochTime } from '@/extensions/date-ext';
import { tr } from '@/i18n';
import type { LoginDeviceModel } from '@/models/login-device-model';
import { Controller } from '@/platform/registry';
import { DialogType, showAppDialog } from '@/widgets/dialogs';
import { RefreshController } from '@/widgets/list-states/refresh-controller';
import { settingIcons } from '../../settings-icons';

/** Icons drawn for the systems the server reports; any other system gets the plain phone. */
export const systemIcons: ReadonlySet<string> = new Set(['android', 'ios']);
export const fallbackDeviceIcon = settingIcons.device;
/** The last instant a date can hold. */
const maxEpochMs = 8.64e15;

/**
 * The row's icon: the system's name before its first "_", lower-cased ("Android_14" → android).
 * The name comes from the server, so only a known icon is used as a picture name.
 */
export function deviceIcon(deviceSystem: string): string {
  const name = deviceSystem.split('_')[0]?.toLowerCase() ?? '';
  return systemIcons.has(name) ? name : fallbackDeviceIcon;
}

/** The login time, or "-" when the server gave none (not the start of 1970). */
export function loginTimeText(epochMs: number): string {
  return epochMs > 0 && epochMs <= maxEpochMs ? formatEpochTime(epochMs) : '-';
}

export class DeviceListController extends Controller {
  readonly devices: LoginDeviceModel[] = [];
  readonly refreshController = new RefreshController();
  private seq = 0;

  constructor() {
    super();
    makeObservable<this, 'fill'>(this, { devices: observableShallow, fill: action });
  }

  override onReady(): void {
    this.refreshController.requestRefresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** This phone's own entry, found by its device id, never by where the server put it. */
  isCurrent(device: LoginDeviceModel): boolean {
    const own = Cache().deviceInfo.id;
    return own !== '' && device.deviceId === own;
  }

  async loadData(): Promise<void> {
    const seq = ++this.seq;
    const devices = await LoginDevices.list();
    // A failed reload keeps the rows shown; the HTTP layer has said why.
    if (this.isClosed || seq !== this.seq || !devices.ok) return;
    this.fill(devices.data);
  }

  async onRefresh(): Promise<void> {
    await this.loadData();
    if (!this.isClosed) this.refreshController.refreshCompleted();
  }

  /** Asks first, since the device is signed out at once; a removal reloads the list. */
  async onDel(device: LoginDeviceModel): Promise<void> {
    if (this.isCurrent(device)) return;
    const confirmed = await showAppDialog<boolean>(tr('common_delete'), {
      type: DialogType.warning,
      textAlign: 'center',
      content: tr('settings_device_remove_confirm'),
      firstLabel: tr('common_confirm'),
      firstOnTap: () => true,
      secondLabel: tr('common_cancel'),
    });
    if (confirmed !== true || this.isClosed) return;
    if ((await LoginDevices.remove(device.id)).ok) this.refreshController.requestRefresh();
  }

  private fill(devices: readonly LoginDeviceModel[]): void {
    this.devices.splice(0, this.devices.length, ...devices);
  }
}
