// Which payment pages the app hands to the browser. A channel's page is a third party's: it opens
// outside the app, never inside the bridge-enabled web container, and only over https. A
// development or end-to-end build may also open the stand-in back-end's own origin, named by a
// setting; a production build never does.
import { AppConfig, type AppSettings } from '@/configs/app-config';

const devBuild = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';

export function isAllowedPaymentLink(
  link: string,
  settings: Pick<AppSettings, 'devPaymentOrigin'> = AppConfig,
  development: boolean = devBuild,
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
