// Which payment pages the app hands to the browser. A channel's page is a third party's: it opens
// outside the app, never inside the bridge-enabled web container, and only over https. A build
// against the stand-in back-end (development, end-to-end, `npm start`) may also open its own origin,
// named by a setting; a release build never does.
import { AppConfig, type AppSettings } from '@/configs/app-config';
import { standInBuild } from '@/configs/dev-build';

export function isAllowedPaymentLink(
  link: string,
  settings: Pick<AppSettings, 'devPaymentOrigin'> = AppConfig,
  development: boolean = standInBuild,
): boolean {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return development && settings.devPaymentOrigin !== '' && url.origin === settings.devPaymentOrigin;
}
