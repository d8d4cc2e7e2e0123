import { MemoryDevice } from '@/platform/device/memory';
import { installPlatform, type PlatformServices } from '@/platform/index';
import { MemoryPreferences, MemorySecureStore } from '@/platform/storage/memory';

export function installMemoryPlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  const services: PlatformServices = {
    prefs: new MemoryPreferences(),
    secure: new MemorySecureStore(),
    device: new MemoryDevice(),
    ...overrides,
  };
  installPlatform(services);
  return services;
}
