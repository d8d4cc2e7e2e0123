/*
 * Gives the registry a factory for the device list's controller, filed under its class.
 */
import type { Binding } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { DeviceListController } from './device-list-controller';

export class DeviceListBinding implements Binding {
  dependencies(): void {
    registry.putLazily(DeviceListController, () => new DeviceListController());
  }
}
