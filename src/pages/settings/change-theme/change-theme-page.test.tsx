import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindThemeToRoot, ThemeServices } from '@/design/theme-services';
import { fallbackLocale, i18n } from '@/i18n';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { ChangeThemeBinding } from './change-theme-binding';
import { ChangeThemePage } from './change-theme-page';

const styleKey = 'ThemeServices.cached.style.key';
const modeKey = 'ThemeServices.cached.mode.key';

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => {
  new ChangeThemeBinding().dependencies();
  ThemeServices.shared.getCachedTheme();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  registry.reset();
  act(() => ThemeServices.shared.onThemeChange('classic'));
});

const rows = () => ['theme-classic', 'theme-business'].map((id) => screen.getByTestId(id));
const pressed = () => rows().map((row) => row.getAttribute('aria-pressed'));

describe('the theme page', () => {
  it('lists both styles in order with one rule between them, the current one checked', () => {
    const { container } = render(<ChangeThemePage />);
    expect(rows().map((row) => row.textContent)).toEqual(['Classic', 'Business']);
    expect(container.querySelectorAll('[data-part="separator"]')).toHaveLength(1);
    expect(pressed()).toEqual(['true', 'false']);
  });

  it('a tap applies and stores the style, the current one again too, leaving the mode as it was', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await platform.prefs.setString(modeKey, 'dark_mode');
    ThemeServices.shared.getCachedTheme();
    render(<ChangeThemePage />);
    act(() => void fireEvent.click(screen.getByTestId('theme-business')));
    expect([pressed(), platform.prefs.getString(styleKey)]).toEqual([['false', 'true'], 'business']);

    await platform.prefs.remove(styleKey);
    vi.advanceTimersByTime(1000);
    act(() => void fireEvent.click(screen.getByTestId('theme-business')));
    expect([pressed(), platform.prefs.getString(styleKey), platform.prefs.getString(modeKey)]).toEqual([
      ['false', 'true'],
      'business',
      'dark_mode',
    ]);
  });

  it('with a stored dark mode and the light style, marks the light style and the root draws it', async () => {
    await platform.prefs.setString(modeKey, 'dark_mode');
    await platform.prefs.setString(styleKey, 'business');
    ThemeServices.shared.getCachedTheme();
    const stop = bindThemeToRoot(document.documentElement);
    render(<ChangeThemePage />);
    expect(pressed()).toEqual(['false', 'true']);
    expect(ThemeServices.shared.themeMode).toBe('dark');
    expect(ThemeServices.shared.isDarkMode).toBe(false);
    expect(document.documentElement.getAttribute('data-style')).toBe('business');
    expect(document.documentElement.style.colorScheme).toBe('light');
    stop();
  });
});
