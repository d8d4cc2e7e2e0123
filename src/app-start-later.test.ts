import { afterEach, expect, it, vi } from 'vitest';
import { CacheService } from '@/cache/cache-service';
import { languageConfig } from '@/i18n';
import { PREF_APP_LANGUAGE } from '@/i18n/language';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { SchemeHandler } from '@/routers/scheme-handler';
import { HeldAppLinkSource, ManualAppLinkSource } from '@/services/app-link-source';
import { AuthService } from '@/services/auth-service';
import { LocatorService } from '@/services/locator-service';
import { ConfigState } from '@/states/config-state';
import { initServices, installHooks } from './app-start';
import { installLater } from './app-start-later';

afterEach(() => {
  // Disposing the user's state below signs the device out, and the start-up's sign-out hook loads the
  // certificate code: started after the test, that load could outlive the file's environment.
  delete AuthService.hooks.cleanCertData;
  registry.reset();
  CacheService.setInstance(null);
  AuthService.setInstance(null);
});

it('holds an app link and leaves a language pick to the preference until the later part is in', async () => {
  const opened = new ManualAppLinkSource();
  const links = new HeldAppLinkSource(opened);
  const handled = vi.spyOn(SchemeHandler.shared, 'handler').mockResolvedValue();
  installHooks();
  await initServices();
  opened.deliver('quorix://receive?code=R1');
  languageConfig.storeLanguageCode('km');
  expect(platform.prefs.getString(PREF_APP_LANGUAGE)).toBe('km');
  expect(handled).not.toHaveBeenCalled();

  expect(registry.isRegistered(LocatorService)).toBe(false);

  await installLater(links);
  // The device can locate (the memory platform's default): the position service comes with the later part.
  expect(registry.isRegistered(LocatorService)).toBe(true);
  expect(handled).toHaveBeenCalledWith('quorix://receive?code=R1');
  languageConfig.storeLanguageCode('zh');
  expect(registry.find(ConfigState).languageCode).toBe('zh');
  opened.deliver('quorix://receive?code=R2');
  expect(handled).toHaveBeenLastCalledWith('quorix://receive?code=R2');
});
