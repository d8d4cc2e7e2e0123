/*
 * Builds a full set of in-memory services and installs it as the current platform. The set is
 * returned as well, so a test can reach the same objects the app code will get through `platform`.
 */
import { MemoryBiometric } from '@/platform/biometric/memory';
import { MemoryCamera } from '@/platform/camera/memory';
import { MemoryClipboard } from '@/platform/clipboard/memory';
import { MemoryContacts } from '@/platform/contacts/memory';
import { MemoryDevice } from '@/platform/device/memory';
import { MemoryFiles } from '@/platform/files/memory';
import { MemoryHaptics } from '@/platform/haptics/memory';
import { MemoryImageWork } from '@/platform/image-work/memory';
import { installPlatform, type PlatformServices } from '@/platform/index';
import { MemoryLauncher } from '@/platform/launcher/memory';
import { MemoryLocation } from '@/platform/location/memory';
import { MemoryQrReader } from '@/platform/qr/memory';
import { MemoryShare } from '@/platform/share/memory';
import { MemoryPreferences, MemorySecureStore } from '@/platform/storage/memory';
import { MemoryWebViews } from '@/platform/webview/memory';

/**
 * Each call makes new services, so nothing recorded in an earlier set carries over. Overrides
 * replace whole services and are not merged into the defaults.
 */
export function installMemoryPlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  // The spread comes last so that overrides win. The defaults are constructed even when replaced,
  // and a key given explicitly as undefined would replace its default too.
  const services: PlatformServices = {
    prefs: new MemoryPreferences(),
    secure: new MemorySecureStore(),
    device: new MemoryDevice(),
    biometric: new MemoryBiometric(),
    location: new MemoryLocation(),
    clipboard: new MemoryClipboard(),
    launcher: new MemoryLauncher(),
    files: new MemoryFiles(),
    haptics: new MemoryHaptics(),
    camera: new MemoryCamera(),
    imageWork: new MemoryImageWork(),
    share: new MemoryShare(),
    qr: new MemoryQrReader(),
    webViews: new MemoryWebViews(),
    contacts: new MemoryContacts(),
    ...overrides,
  };
  installPlatform(services);
  return services;
}
