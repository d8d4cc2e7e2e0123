// The description of this device, gathered once at start-up.
import type { DeviceDescription } from '@/platform/device';

interface DeviceInfoFields {
  isSim: boolean;
  id: string;
  name: string;
  model: string;
  os: string;
  osVer: string;
  machine: string;
}

export class DeviceInfo implements DeviceInfoFields {
  readonly isSim: boolean;
  /** The device identifier; empty when the identifier plugin gives none. */
  id: string;
  readonly name: string;
  readonly model: string;
  readonly os: string;
  readonly osVer: string;
  /** Brand directly followed by model. */
  readonly machine: string;
  googleService = false;
  /** IANA time-zone name, set by `CacheService.init`. */
  timeZone?: string;

  constructor(fields: DeviceInfoFields) {
    this.isSim = fields.isSim;
    this.id = fields.id;
    this.name = fields.name;
    this.model = fields.model;
    this.os = fields.os;
    this.osVer = fields.osVer;
    this.machine = fields.machine;
  }

  /** From the platform's description; `id` is a fresh random id until the plugin's replaces it. */
  static formAndroid(info: DeviceDescription): DeviceInfo {
    return new DeviceInfo({
      isSim: !info.isPhysicalDevice,
      id: globalThis.crypto.randomUUID(),
      name: info.name,
      model: info.model,
      os: info.os || 'Android',
      osVer: info.osVersion,
      machine: `${info.brand}${info.model}`,
    });
  }

  /** What the server receives: the identifier goes under "idefine". */
  toJson(): { name: string; os: string; osVer: string; idefine: string } {
    return { name: this.name, os: this.os, osVer: this.osVer, idefine: this.id };
  }

  /** The block of the start-up log. */
  toString(): string {
    const rows: [string, unknown][] = [
      ['Id:', this.id],
      ['Name:', this.name],
      ['Model:', this.model],
      ['OS:', this.os],
      ['OSVer:', this.osVer],
      ['IsSim:', this.isSim],
      ['TimeZone', this.timeZone ?? null],
      ['GoogleService:', this.googleService],
      ['machine:', this.machine],
    ];
    const lines = rows.map(([label, value]) => `\n${label.padEnd(15)}${String(value)}`).join('');
    return `\n============== DeviceInfo ==============${lines}       \n${'='.repeat(40)}`;
  }
}
