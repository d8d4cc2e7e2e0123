export { DeviceListBinding } from './device-list-binding';
export { DeviceListController } from './device-list-controller';
export { DeviceListPage } from './device-list-page';
