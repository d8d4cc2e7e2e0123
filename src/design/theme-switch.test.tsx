/*
 * Renders a real observer component and checks that one style change reaches both the React tree
 * and the root element. The view follows through MobX tracking, the root through the autorun of
 * `bindThemeToRoot`, and both read the same `ThemeServices`.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory';
import { TextStyles } from './text-styles';
import { bindThemeToRoot, ThemeServices } from './theme-services';

/**
 * Counted in the component body, so it also shows renders that leave the DOM unchanged.
 */
let renders = 0;

const Header = observer(function Header({ services }: { services: ThemeServices }) {
  renders += 1;
  return (
    <div data-testid="header" style={{ ...TextStyles.reg14(), background: services.backgroundColor }}>
      {services.isDarkMode ? 'dark' : 'light'}
    </div>
  );
});

afterEach(() => {
  installMemoryPlatform();
});

describe('a style switch', () => {
  it('re-renders observer views once and switches the root element at once', () => {
    const services = new ThemeServices();
    services.getCachedTheme();
    const stop = bindThemeToRoot(document.documentElement, services);
    renders = 0;
    render(<Header services={services} />);
    expect(screen.getByTestId('header').textContent).toBe('dark');
    expect(document.documentElement.getAttribute('data-style')).toBe('classic');

    // `act` flushes the re-render that the observer schedules, so the DOM can be checked right
    // after.
    act(() => services.onThemeChange('business'));

    expect(screen.getByTestId('header').textContent).toBe('light');
    // The DOM reports the colour in rgb form: #F9F9F9 is 249 in each channel.
    expect(screen.getByTestId('header').style.background).toBe('rgb(249, 249, 249)');
    expect(document.documentElement.getAttribute('data-style')).toBe('business');
    expect(document.documentElement.style.colorScheme).toBe('light');
    // One render for the mount and one for the switch, although the component reads two values
    // that both change.
    expect(renders).toBe(2);
    stop();
  });
});
