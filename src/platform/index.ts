// The seam between the app and whatever it runs on: the browser build installs the browser
// implementations at boot, tests install the in-memory ones.
import type { Biometric } from '@/platform/biometric';
import type { Camera } from '@/platform/camera';
import type { Clipboard } from '@/platform/clipboard';
import type { Contacts } from '@/platform/contacts';
import type { Device } from '@/platform/device';
import type { Files } from '@/platform/files';
import type { Haptics } from '@/platform/haptics';
import type { ImageWork } from '@/platform/image-work';
import type { Launcher } from '@/platform/launcher';
import type { DeviceLocation } from '@/platform/location';
import type { QrReader } from '@/platform/qr';
import type { Share } from '@/platform/share';
import type { Preferences, SecureStore } from '@/platform/storage';
import type { WebViewsSource } from '@/platform/webview';

/**
 * The complete set of services an install must supply. No member is optional, so a service added
 * here also has to be added to each object passed to `installPlatform`, and needs its own getter
 * on `platform` before callers can reach it.
 */
export interface PlatformServices {
  prefs: Preferences;
  secure: SecureStore;
  device: Device;
  biometric: Biometric;
  location: DeviceLocation;
  clipboard: Clipboard;
  launcher: Launcher;
  files: Files;
  haptics: Haptics;
  camera: Camera;
  imageWork: ImageWork;
  share: Share;
  qr: QrReader;
  webViews: WebViewsSource;
  contacts: Contacts;
}

/**
 * Null until the first install. It is shared by everything that imports this module.
 */
let current: PlatformServices | null = null;

/**
 * Replaces the whole set at once and merges nothing. A caller that kept a service it read earlier
 * goes on using the old one.
 */
export function installPlatform(services: PlatformServices): void {
  current = services;
}

/**
 * Fails loudly on use before install, so no getter hands out an undefined service.
 */
function need(): PlatformServices {
  if (!current) throw new Error('platform not installed');
  return current;
}

/**
 * Getters look the service up on each read. Modules may therefore import `platform` before
 * anything is installed, and a later install takes effect without importing again; only reading a
 * member too early throws.
 */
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
  get biometric(): Biometric {
    return need().biometric;
  },
  get location(): DeviceLocation {
    return need().location;
  },
  get clipboard(): Clipboard {
    return need().clipboard;
  },
  get launcher(): Launcher {
    return need().launcher;
  },
  get files(): Files {
    return need().files;
  },
  get haptics(): Haptics {
    return need().haptics;
  },
  get camera(): Camera {
    return need().camera;
  },
  get imageWork(): ImageWork {
    return need().imageWork;
  },
  get share(): Share {
    return need().share;
  },
  get qr(): QrReader {
    return need().qr;
  },
  get webViews(): WebViewsSource {
    return need().webViews;
  },
  get contacts(): Contacts {
    return need().contacts;
  },
};
