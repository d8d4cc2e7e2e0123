import { BrowserDevice } from '@/platform/device/browser';
import { installPlatform, type PlatformServices } from '@/platform/index';
import { BrowserPreferences, BrowserSecureStore } from '@/platform/storage/browser';

export async function installBrowserPlatform(): Promise<PlatformServices> {
  const prefs = new BrowserPreferences(window.localStorage);
  await prefs.init();
  const services: PlatformServices = {
    prefs,
    secure: new BrowserSecureStore(),
    device: new BrowserDevice(window),
  };
  installPlatform(services);
  return services;
}
