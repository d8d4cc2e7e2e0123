/*
 * Checks how stored mode and style texts become a look, and how a style change reaches observers,
 * the root element, the preferences and the refresh hook. Cases swap in a memory platform before
 * the theme is read, because `getCachedTheme` and `onThemeChange` go to `platform.prefs` at call
 * time. Hooks are static and the clock may be faked, so both are put back around each case. Most
 * cases build their own `ThemeServices`; the colour table also sets the style of the shared
 * instance.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { platform } from '@/platform';
import { installMemoryPlatform } from '@/platform/memory';
import { MemoryPreferences } from '@/platform/storage/memory';
import { AppColors } from './app-colors';
import { bindThemeToRoot, modeCacheKey, styleCacheKey, ThemeServices } from './theme-services';
import { ThemeStyles } from './theme-styles';

/**
 * The platform must be installed before `getCachedTheme`, which reads both keys once and does not
 * follow the store afterwards.
 */
function servicesWith(stored: Record<string, unknown>): ThemeServices {
  installMemoryPlatform({ prefs: new MemoryPreferences(stored) });
  const services = new ThemeServices();
  services.getCachedTheme();
  return services;
}

/**
 * Carries just the two members `bindThemeToRoot` touches, `setAttribute` and `style.colorScheme`.
 * If the binding starts to use another member of the element, this object must gain it too, since
 * the cast hides the gap from the type checker.
 */
function fakeRoot() {
  const attrs = new Map<string, string>();
  const style: { colorScheme?: string } = {};
  const root = { setAttribute: (name: string, value: string) => attrs.set(name, value), style };
  return { root: root as unknown as HTMLElement, attrs, style };
}

beforeEach(() => {
  // The hooks belong to the class, not to an instance, so a hook set by one case would otherwise
  // still be called by the next.
  ThemeServices.hooks = {};
});

afterEach(() => {
  vi.useRealTimers();
  installMemoryPlatform();
});

describe('ThemeServices.getCachedTheme', () => {
  // Unknown texts are kept in the keys and only fall back when interpreted: "sepia" stays the mode
  // key but reads as "system", and "neon" stays the style key but gets the business look, hence
  // not dark. The stored number 3 counts as absent, so the style is the default.
  it.each([
    ['nothing stored', {}, 'system_mode', 'classic', 'system', true],
    ['style business', { [styleCacheKey]: 'business' }, 'system_mode', 'business', 'system', false],
    ['an unknown style', { [styleCacheKey]: 'neon' }, 'system_mode', 'neon', 'system', false],
    [
      'dark mode with business',
      { [modeCacheKey]: 'dark_mode', [styleCacheKey]: 'business' },
      'dark_mode',
      'business',
      'dark',
      false,
    ],
    [
      'light mode with classic',
      { [modeCacheKey]: 'light_mode', [styleCacheKey]: 'classic' },
      'light_mode',
      'classic',
      'light',
      true,
    ],
    ['an unknown mode', { [modeCacheKey]: 'sepia' }, 'sepia', 'classic', 'system', true],
    ['a style stored as another type', { [styleCacheKey]: 3 }, 'system_mode', 'classic', 'system', true],
  ])('%s: mode %s, style %s, theme mode %s, dark %s', (_case, stored, mode, style, themeMode, dark) => {
    const services = servicesWith(stored);
    expect(services.modeKey).toBe(mode);
    expect(services.styleKey).toBe(style);
    expect(services.themeMode).toBe(themeMode);
    expect(services.isDarkMode).toBe(dark);
  });

  it('before reading, counts as the classic look but not as the classic style', () => {
    // With `styleKey` still null, `themeData` substitutes the default style, while
    // `isClassicStyle` compares the raw key and gives false. Colours that depend on the look and
    // those that depend on the key therefore disagree until the theme is read.
    const services = new ThemeServices();
    expect(services.themeData.id).toBe('classic');
    expect(services.isDarkMode).toBe(true);
    expect(services.isClassicStyle).toBe(false);
    expect(services.settingContentColor).toBeNull();
    expect(services.classicBGColor).toBe('transparent');
  });
});

describe('colour lookups', () => {
  // "neon" shows that the fallbacks differ: its page background is the light one of business, yet
  // its home switch colour is the one classic has.
  it.each([
    ['classic', true, false, '#FFFFFF', '#232435', '#FFFFFF', '#FFFFFF', '#4A4A51'],
    ['business', false, true, null, '#F9F9F9', null, 'transparent', '#C8C8C8'],
    ['neon', false, false, null, '#F9F9F9', null, 'transparent', '#4A4A51'],
  ])('style %s', (style, classic, business, icon, background, setting, classicBg, homeSwitch) => {
    const services = servicesWith({ [styleCacheKey]: style });
    expect(services.isClassicStyle).toBe(classic);
    expect(services.isBusinessStyle).toBe(business);
    expect(services.iconColor).toBe(icon);
    expect(services.backgroundColor).toBe(background);
    expect(services.settingContentColor).toBe(setting);
    expect(services.classicBGColor).toBe(classicBg);
    // AppColors reads the shared instance.
    ThemeServices.shared.styleKey = style;
    expect(AppColors.homeSwitchBGColor).toBe(homeSwitch);
  });

  it('lists the style labels in order, translated when read', async () => {
    // The labels are looked up each time `values` is read, so the locale has to be in place before
    // the comparison with the English table.
    await i18n.updateLocale(fallbackLocale);
    expect([...ThemeStyles.values]).toEqual([
      ['classic', en.common_theme_classic],
      ['business', en.common_theme_business],
    ]);
  });
});

describe('ThemeServices.onThemeChange', () => {
  it('stores the style with the unchanged mode, switches the root at once and notifies once', () => {
    // Must come before `onThemeChange`, so that its `setTimeout` lands on the fake clock.
    vi.useFakeTimers();
    const services = servicesWith({ [modeCacheKey]: 'dark_mode' });
    const refresh = vi.fn();
    ThemeServices.hooks = { refreshHostedWebApp: refresh };
    const { root, attrs, style } = fakeRoot();
    // The autorun runs once on binding, so the classic look is on the root before any change.
    const stop = bindThemeToRoot(root, services);
    expect(attrs.get('data-style')).toBe('classic');
    expect(style.colorScheme).toBe('dark');

    const seen: boolean[] = [];
    // A reaction skips its effect on the first run. The tuple is a new array on each evaluation,
    // so each re-evaluation would push an entry; a single `false` proves that one style change
    // causes one run, although all three values differ.
    const dispose = reaction(
      () => [services.isDarkMode, services.backgroundColor, services.isClassicStyle] as const,
      ([dark]) => seen.push(dark),
    );
    services.onThemeChange('business');

    expect(seen).toEqual([false]);
    expect(attrs.get('data-style')).toBe('business');
    expect(style.colorScheme).toBe('light');
    // Read back without awaiting, so this relies on the memory store applying a write before
    // `setString` returns.
    expect(platform.prefs.getString(styleCacheKey)).toBe('business');
    expect(platform.prefs.getString(modeCacheKey)).toBe('dark_mode');

    // 249 ms is one short of `themeSettleMs` (250); the next millisecond fires the hook.
    vi.advanceTimersByTime(249);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    dispose();
    stop();
  });

  it('writes the default mode when none was read, and survives a failing refresh hook', () => {
    vi.useFakeTimers();
    installMemoryPlatform();
    // `getCachedTheme` is left out on purpose: `modeKey` is null, and `onThemeChange` then stores
    // the default mode in its place.
    const services = new ThemeServices();
    const log = vi.fn();
    ThemeServices.hooks = {
      refreshHostedWebApp: () => {
        throw new Error('web view gone');
      },
      log,
    };
    services.onThemeChange('classic');
    expect(platform.prefs.getString(modeCacheKey)).toBe('system_mode');
    // An error escaping the timer callback would surface here, so this holds only while the hook
    // call stays inside its try block.
    expect(() => vi.advanceTimersByTime(250)).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('web view gone'));
  });

  it('a stored change is what the next start reads', () => {
    const prefs = new MemoryPreferences();
    // The same preferences object serves both instances and is the only link between them, as it
    // would be across two starts.
    installMemoryPlatform({ prefs });
    new ThemeServices().onThemeChange('business');
    const next = new ThemeServices();
    next.getCachedTheme();
    expect(next.themeData.id).toBe('business');
  });
});
