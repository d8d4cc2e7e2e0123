/*
 * Pins the exact text that fitThemeAndLanguage appends to a web app address, and what it writes to
 * the log. Each table row passes its own look, so the result doesn't depend on the current locale
 * or style. Expected addresses are compared whole, which fixes the order of the parameters: theme,
 * language, env.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AddressLook, fitThemeAndLanguage } from '@/services/fit-theme-and-language';
import { Logger } from '@/utils/logger';

const root = 'http://kyc.localhost:8796';
const en = { languageCode: 'en', countryCode: 'US' };
const business = (locale: AddressLook['locale']): AddressLook => ({ locale, classic: false });
const classic = (locale: AddressLook['locale']): AddressLook => ({ locale, classic: true });

describe('fitThemeAndLanguage', () => {
  // The joining character depends on whether "?" is already in the address, even with nothing
  // after it: "/#/?" therefore becomes "/#/?&language=en-US". The "/#/" is added before that test,
  // and only when the flag is set and the address has no "#".
  it.each<[string, string, boolean, AddressLook, string]>([
    ['no locale: en-US', root, true, business(null), `${root}/#/?language=en-US&env=prod`],
    [
      'a locale without country',
      root,
      false,
      business({ languageCode: 'km', countryCode: '' }),
      `${root}?language=km-US&env=prod`,
    ],
    [
      'withdrawn "iw"',
      root,
      false,
      business({ languageCode: 'iw', countryCode: 'IL' }),
      `${root}?language=he-IL&env=prod`,
    ],
    [
      'withdrawn "in"',
      root,
      false,
      business({ languageCode: 'in', countryCode: 'ID' }),
      `${root}?language=id-ID&env=prod`,
    ],
    [
      'withdrawn region "BU"',
      root,
      false,
      business({ languageCode: 'my', countryCode: 'BU' }),
      `${root}?language=my-MM&env=prod`,
    ],
    [
      '"#" present: no second "/#/"',
      `${root}/#/?id=7`,
      true,
      business(en),
      `${root}/#/?id=7&language=en-US&env=prod`,
    ],
    ['hash route without "?"', root, true, classic(en), `${root}/#/?theme=dark_mode&language=en-US&env=prod`],
    [
      'classic with a query',
      `${root}/#/?a=1`,
      false,
      classic(en),
      `${root}/#/?a=1&theme=dark_mode&language=en-US&env=prod`,
    ],
    ['an empty query', `${root}/#/?`, false, business(en), `${root}/#/?&language=en-US&env=prod`],
  ])('%s', (_what, address, useHashRoute, look, expected) => {
    expect(fitThemeAndLanguage(address, useHashRoute, look)).toBe(expected);
  });

  it('logs the result with the full-width colon, without its query', () => {
    const lines: string[] = [];
    vi.spyOn(Logger, 'd').mockImplementation((line) => void lines.push(String(line)));
    fitThemeAndLanguage(`${root}/#/?token=secret`, false, business(en));
    // The line is cut at the first "?", so the token and the appended parameters are both replaced
    // by the ellipsis.
    expect(lines).toEqual([`fitThemeAndLanguage： ${root}/#/?…`]);
  });
});
