// Login on a new device, approved from a device already logged in, as the device-change page asks
// for it: each answer comes with the text of a failure the server reported (null when no answer
// came: the page says the network failed), and the old device's pay-password check tells a
// refusal for good from one the user may try again.
import type { ApiOk, ApiResult } from '@/apis/api-result';
import { answeredText, DEVICE_CHANGE_REFUSED_CODE, DeviceSwitch } from '@/apis/device-switch';
import type { ChangeDeviceQrCodeInfoEntity } from '@/entities/models/change-device-qr-code-info-entity';
import type { ChangeDeviceScanCodeInfoEntity } from '@/entities/models/change-device-scan-code-info-entity';
import type { ChangeDeviceStateInfoEntity } from '@/entities/models/change-device-state-info-entity';

/** A call's data, or the text of its failure (null: no answer came). */
type DeviceChangeAnswer<T> = ApiOk<T> | { ok: false; text: string | null };

/**
 * The pay-password check of a request: passed, failed with the text to show in the sheet (null: no
 * answer came), or refused for good with the server's reason.
 */
type DeviceChangeCheck =
  { kind: 'passed' } | { kind: 'failed'; text: string | null } | { kind: 'refused'; reason: string };

function read<T>(answer: ApiResult<T>): DeviceChangeAnswer<T> {
  return answer.ok ? answer : { ok: false, text: answeredText(answer) };
}

export const DeviceChanges = {
  /** New device: the code to show. */
  async qrCode(phoneArea: string, phone: string): Promise<DeviceChangeAnswer<ChangeDeviceQrCodeInfoEntity>> {
    return read(await DeviceSwitch.getDeviceChangeQrCode(phoneArea, phone));
  },

  /** New device: the state of the shown code. */
  async state(
    ...code: Parameters<typeof DeviceSwitch.getDeviceChangeState>
  ): Promise<DeviceChangeAnswer<ChangeDeviceStateInfoEntity>> {
    return read(await DeviceSwitch.getDeviceChangeState(...code));
  },

  /** New device: gives up the shown code. */
  cancelScan(code: string, phoneArea: string, phone: string): Promise<void> {
    return DeviceSwitch.cancelDeviceChangeScan(code, phoneArea, phone);
  },

  /** Old device: the request behind a scanned code. */
  async scanInfo(code: string): Promise<DeviceChangeAnswer<ChangeDeviceScanCodeInfoEntity>> {
    return read(await DeviceSwitch.getDeviceChangeScanCodeInfo(code));
  },

  /** Old device: refuses the request; true once the server took it. */
  async refuse(temporaryPass: string): Promise<boolean> {
    return (await DeviceSwitch.cancelDeviceChangeAuth(temporaryPass)).ok;
  },

  /** Old device: checks the pay password before the request is allowed or refused. */
  async check(password: string, temporaryPass: string): Promise<DeviceChangeCheck> {
    const checked = await DeviceSwitch.checkDeviceChangeAuth(password, temporaryPass);
    if (checked.ok) return { kind: 'passed' };
    const text = answeredText(checked);
    if (text === null || checked.code !== DEVICE_CHANGE_REFUSED_CODE) return { kind: 'failed', text };
    // What follows the code's last mention, as the code and message read together.
    const at = text.lastIndexOf(DEVICE_CHANGE_REFUSED_CODE);
    return { kind: 'refused', reason: at < 0 ? text : text.slice(at + DEVICE_CHANGE_REFUSED_CODE.length) };
  },

  /** Old device: allows the request. */
  async allow(password: string, temporaryPass: string): Promise<DeviceChangeAnswer<void>> {
    return read(await DeviceSwitch.allowDeviceChangeAuth(password, temporaryPass));
  },
};
