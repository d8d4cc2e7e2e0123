// The process-wide holder of theme mode and visual style. Views that read it as `observer`s and the
// CSS custom properties on <html> both follow a style change at once.
import { action, autorun, computed, makeObservable, observable } from 'mobx';
import { platform } from '@/platform';
import {
  type Brightness,
  defaultModeKey,
  defaultStyleKey,
  type StyleKey,
  type ThemeData,
  type ThemeMode,
  Themes,
} from './themes';

export const modeCacheKey = 'ThemeServices.cached.mode.key';
export const styleCacheKey = 'ThemeServices.cached.style.key';

/** Delay after a style change before hosted web pages are told the new look. */
export const themeSettleMs = 250;

export interface ThemeHooks {
  /** Tells an open hosted trading web app the new look (nothing when none is open). */
  refreshHostedWebApp?: () => void;
  log?: (message: string) => void;
}

const white = '#FFFFFF';
const transparent = 'transparent';

export class ThemeServices {
  private static instance: ThemeServices | null = null;
  static hooks: ThemeHooks = {};

  static get shared(): ThemeServices {
    ThemeServices.instance ??= new ThemeServices();
    return ThemeServices.instance;
  }

  /** "system_mode", "dark_mode" or "light_mode"; null until `getCachedTheme`. */
  modeKey: string | null = null;
  /** "classic" or "business"; null until `getCachedTheme`. */
  styleKey: string | null = null;

  constructor() {
    makeObservable(this, {
      modeKey: observable,
      styleKey: observable,
      themeMode: computed,
      themeData: computed,
      isDarkMode: computed,
      isClassicStyle: computed,
      isBusinessStyle: computed,
      getCachedTheme: action,
      onThemeChange: action,
    });
  }

  /** Reads the stored mode and style; absent values take the defaults. */
  getCachedTheme(): void {
    this.modeKey = platform.prefs.getString(modeCacheKey) ?? defaultModeKey;
    this.styleKey = platform.prefs.getString(styleCacheKey) ?? defaultStyleKey;
  }

  get themeMode(): ThemeMode {
    if (this.modeKey === 'dark_mode') return 'dark';
    if (this.modeKey === 'light_mode') return 'light';
    return 'system';
  }

  /** The look of the current style; an unknown style gets the light look. */
  get themeData(): ThemeData {
    const key = this.styleKey ? this.styleKey : defaultStyleKey;
    return Themes.values.get(key) ?? Themes.business;
  }

  get brightness(): Brightness {
    return this.themeData.brightness;
  }

  /** Follows the style's look, not the theme mode. */
  get isDarkMode(): boolean {
    return this.themeData.brightness === 'dark';
  }

  get isClassicStyle(): boolean {
    return this.styleKey === 'classic';
  }

  get isBusinessStyle(): boolean {
    return this.styleKey === 'business';
  }

  /** White on the dark look; null leaves the caller's own icon colour. */
  get iconColor(): string | null {
    return this.isDarkMode ? white : null;
  }

  get backgroundColor(): string {
    return this.themeData.pageBackground;
  }

  get settingContentColor(): string | null {
    return this.isClassicStyle ? white : null;
  }

  get classicBGColor(): string {
    return this.isClassicStyle ? white : transparent;
  }

  /** Switches the visual style, stores it, and later tells hosted web pages. */
  onThemeChange(style: StyleKey): void {
    this.styleKey = style;
    const log = ThemeServices.hooks.log;
    const failed = (error: unknown) => log?.(`ThemeServices store: ${String(error)}`);
    void platform.prefs.setString(modeCacheKey, this.modeKey || defaultModeKey).catch(failed);
    void platform.prefs.setString(styleCacheKey, style).catch(failed);
    setTimeout(() => {
      try {
        ThemeServices.hooks.refreshHostedWebApp?.();
      } catch (error) {
        log?.(`ThemeServices refresh: ${String(error)}`);
      }
    }, themeSettleMs);
  }
}

/**
 * Keeps `data-style` and `color-scheme` of the root element on the current look, so the custom
 * properties of themes.css switch with it. Returns a stop function.
 */
export function bindThemeToRoot(
  root: HTMLElement,
  services: ThemeServices = ThemeServices.shared,
): () => void {
  return autorun(() => {
    const theme = services.themeData;
    root.setAttribute('data-style', theme.id);
    root.style.colorScheme = theme.brightness;
  });
}
