import { BrowserBiometric } from '@/platform/biometric/browser';
import { BrowserCamera } from '@/platform/camera/browser';
import { BrowserClipboard } from '@/platform/clipboard/browser';
import { BrowserContacts } from '@/platform/contacts/browser';
import { BrowserDevice } from '@/platform/device/browser';
import { BrowserFiles } from '@/platform/files/browser';
import { BrowserHaptics } from '@/platform/haptics/browser';
import { LazyImageWork } from '@/platform/image-work/lazy';
import { installPlatform, type PlatformServices } from '@/platform/index';
import { BrowserLauncher } from '@/platform/launcher/browser';
import { BrowserLocation } from '@/platform/location/browser';
import { BrowserQrReader } from '@/platform/qr/browser';
import { BrowserShare } from '@/platform/share/browser';
import { BrowserPreferences, BrowserSecureStore } from '@/platform/storage/browser';
import { LazyWebViews } from '@/platform/webview/lazy';

export async function installBrowserPlatform(): Promise<PlatformServices> {
  const prefs = new BrowserPreferences(window.localStorage);
  await prefs.init();
  const secure = new BrowserSecureStore();
  const services: PlatformServices = {
    prefs,
    secure,
    device: new BrowserDevice(window),
    biometric: new BrowserBiometric(window, secure),
    location: new BrowserLocation(window.navigator),
    clipboard: new BrowserClipboard(window),
    launcher: new BrowserLauncher(window),
    files: new BrowserFiles(window),
    haptics: new BrowserHaptics(window),
    camera: new BrowserCamera(window),
    imageWork: new LazyImageWork(() =>
      import('@/platform/image-work/browser').then(({ BrowserImageWork }) => new BrowserImageWork(window)),
    ),
    share: new BrowserShare(window, new BrowserFiles(window)),
    qr: new BrowserQrReader(window),
    // Dropped messages and no-ops are worth a line while a page is being wired up, nothing more.
    webViews: new LazyWebViews(() =>
      import('@/platform/webview/browser').then(
        ({ BrowserWebViews }) => new BrowserWebViews(window, { log: (line) => console.debug(line) }),
      ),
    ),
    contacts: new BrowserContacts(window),
  };
  installPlatform(services);
  return services;
}
