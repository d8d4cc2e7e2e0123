// The seam between the app and whatever it runs on: the browser build installs the browser
// implementations at boot, tests install the in-memory ones.
import type { Device } from '@/platform/device';
import type { Preferences, SecureStore } from '@/platform/storage';

export interface PlatformServices {
  prefs: Preferences;
  secure: SecureStore;
  device: Device;
}

let current: PlatformServices | null = null;

export function installPlatform(services: PlatformServices): void {
  current = services;
}

function need(): PlatformServices {
  if (!current) throw new Error('platform not installed');
  return current;
}

export const platform = {
  get prefs(): Preferences {
    return need().prefs;
  },
  get secure(): SecureStore {
    return need().secure;
  },
  get device(): Device {
    return need().device;
  },
};
