/*
 * Tests which entries the settings menu lists and where "about us" leads. The list depends on the
 * dark argument and the shared review flag, the route on the theme's style key. Routes are stubs
 * that render nothing, since only the name of the current route is checked.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ThemeServices } from '@/design/theme-services';
import { fallbackLocale, i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { App } from '@/states/app';
import { openMenuRoute, settingItems } from './settings-page';

const look = (style: 'classic' | 'business') =>
  runInAction(() => {
    ThemeServices.shared.styleKey = style;
  });

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => {
  // A new App for each test, so a review flag set by one case does not carry over.
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  nav.setRoutes(
    [
      { name: '/settings', page: () => null },
      { name: '/settings/about', page: () => null },
      { name: '/webview', page: () => null },
    ],
    null,
  );
  void nav.resetTo('/settings');
});
afterEach(() => {
  nav.reset();
  // The theme service is shared and not rebuilt, so the style is put back by hand.
  look('business');
});

describe('the settings menu', () => {
  // Two independent rules show in the lists: "bank" appears only when dark is false, and review
  // mode removes "good-num" and "theme". The order of the entries is checked too.
  it.each([
    // The dark look lists the theme entry too: otherwise nobody could leave it.
    [
      true,
      false,
      ['personal', 'good-num', 'security', 'customer', 'msg', 'about', 'language', 'theme', 'protocol'],
    ],
    [true, true, ['personal', 'security', 'customer', 'msg', 'about', 'language', 'protocol']],
    [
      false,
      false,
      [
        'personal',
        'good-num',
        'security',
        'customer',
        'msg',
        'bank',
        'about',
        'language',
        'theme',
        'protocol',
      ],
    ],
    [false, true, ['personal', 'security', 'customer', 'msg', 'bank', 'about', 'language', 'protocol']],
  ])('dark %s, review %s: %j', (dark, review, entries) => {
    runInAction(() => {
      App.shared.isReview = review;
    });
    expect(settingItems(dark).map((item) => item.testId.replace('menu-', ''))).toEqual(entries);
  });

  it.each([
    ['classic', '/webview'],
    ['business', '/settings/about'],
  ] as const)('about us in the %s look opens %s', (style, route) => {
    look(style);
    // Both cases ask for the same route; in the classic look openMenuRoute goes to the web view
    // instead.
    openMenuRoute('/settings/about');
    expect(nav.currentRoute).toBe(route);
  });
});
