// Plugs the web containers into the hosted-app door and the app's hooks at start-up. Their code
// loads when a container first opens, so start-up carries only this file.
import { ThemeServices } from '@/design/theme-services';
import { languageConfig } from '@/i18n';
import { nav } from '@/platform/nav';
import { gateHooks } from '@/routers/access-gates';
import { type LocalH5Open, localH5Hooks } from '@/services/local-h5-hooks';
import { App } from '@/states/app';

/** The open trading web app takes the language and theme again. */
function refreshTradingWebApp(): void {
  App.shared.mt5Logic?.setThemeAndLanguage();
}

export function installWebContainers(): void {
  localH5Hooks.open = (request: LocalH5Open) => nav.push('/InAppWebViewPage', { arguments: request });
  gateHooks.openKyc = async (url: string) =>
    (await import('@/services/local-h5-util')).LocalH5Util.toKyc(url);
  ThemeServices.hooks = { ...ThemeServices.hooks, refreshHostedWebApp: refreshTradingWebApp };
  languageConfig.configure({ refreshWebApp: refreshTradingWebApp });
}
