/*
 * Builds the browser's platform services, registers them as one set and returns that set. Services
 * that start-up can do without sit behind lazy wrappers, each holding a loader with a dynamic
 * import, while the others are constructed here at once. The preferences are initialised first,
 * before any other service is created. One secure store is shared between the set and the
 * biometric prompt.
 */
import { LazyBiometric } from '@/platform/biometric/lazy';
import { LazyCamera } from '@/platform/camera/lazy';
import { BrowserClipboard } from '@/platform/clipboard/browser';
import { BrowserContacts } from '@/platform/contacts/browser';
import { BrowserDevice } from '@/platform/device/browser';
import { BrowserHaptics } from '@/platform/haptics/browser';
import { LazyImageWork } from '@/platform/image-work/lazy';
import { installPlatform, type PlatformServices } from '@/platform/index';
import { BrowserLauncher } from '@/platform/launcher/browser';
import { LazyLocation } from '@/platform/location/lazy';
import { LazyQrReader } from '@/platform/qr/lazy';
import { LazyFiles, LazyShare } from '@/platform/share/lazy';
import { BrowserPreferences, BrowserSecureStore } from '@/platform/storage/browser';
import { LazyWebViews } from '@/platform/webview/source';

/**
 * Callers should wait for the promise before using the platform, because installation comes after
 * an await. If initialising the preferences fails, nothing is installed and the rejection reaches
 * the caller.
 */
export async function installBrowserPlatform(): Promise<PlatformServices> {
  const prefs = new BrowserPreferences(window.localStorage);
  await prefs.init();
  // Kept in a variable because the biometric loader captures it: the enrolled credential is then
  // written to and read from the same store the app gets as secure.
  const secure = new BrowserSecureStore();
  const services: PlatformServices = {
    prefs,
    secure,
    device: new BrowserDevice(window),
    biometric: new LazyBiometric(window, () =>
      import('@/platform/biometric/browser').then(
        ({ BrowserBiometric }) => new BrowserBiometric(window, secure),
      ),
    ),
    location: new LazyLocation(window.navigator, () =>
      import('@/platform/location/browser').then(
        ({ BrowserLocation }) => new BrowserLocation(window.navigator),
      ),
    ),
    clipboard: new BrowserClipboard(window),
    launcher: new BrowserLauncher(window),
    // Pieces no start-up step uses load with their first call.
    files: new LazyFiles(() =>
      import('@/platform/files/browser').then(({ BrowserFiles }) => new BrowserFiles(window)),
    ),
    haptics: new BrowserHaptics(window),
    camera: new LazyCamera(() =>
      import('@/platform/camera/browser').then(({ BrowserCamera }) => new BrowserCamera(window)),
    ),
    imageWork: new LazyImageWork(() =>
      import('@/platform/image-work/browser').then(({ BrowserImageWork }) => new BrowserImageWork(window)),
    ),
    share: new LazyShare(() =>
      Promise.all([import('@/platform/share/browser'), import('@/platform/files/browser')]).then(
        ([{ BrowserShare }, { BrowserFiles }]) => new BrowserShare(window, new BrowserFiles(window)),
      ),
    ),
    qr: new LazyQrReader(() =>
      import('@/platform/qr/browser').then(({ BrowserQrReader }) => new BrowserQrReader(window)),
    ),
    // Dropped messages and no-ops are worth a line while a page is being wired up, nothing more.
    webViews: new LazyWebViews(() =>
      import('@/platform/webview/browser').then(
        ({ BrowserWebViews }) => new BrowserWebViews(window, { log: (line) => console.debug(line) }),
      ),
    ),
    contacts: new BrowserContacts(window),
  };
  // Runs only once the object is complete, so the constructors above cannot rely on an installed
  // platform and get what they need as arguments.
  installPlatform(services);
  return services;
}
