/*
 * Renders the whole gallery and checks that each section reaches the page under its slugged test
 * id, and that the two style buttons change the shared theme.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeServices } from '@/design/theme-services';
import { DevGalleryPage } from './dev-gallery-page';
import { sectionSlug } from './gallery-section';
import { sections } from './sections';

// The theme service is one object shared by all tests in the file, so a style picked in one would
// carry over to the next.
afterEach(() => {
  runInAction(() => {
    ThemeServices.shared.styleKey = null;
  });
});

describe('the development gallery', () => {
  it('renders every section and switches between the two looks', () => {
    render(<DevGalleryPage />);
    for (const section of sections)
      expect(screen.getByTestId(`gallery-${sectionSlug(section.title)}`)).toBeTruthy();
    fireEvent.click(screen.getByTestId('gallery-style-business'));
    expect(ThemeServices.shared.themeData.id).toBe('business');
    fireEvent.click(screen.getByTestId('gallery-style-classic'));
    expect(ThemeServices.shared.themeData.id).toBe('classic');
  });
});
