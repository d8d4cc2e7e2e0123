/*
 * Compares the DOM React renders for the splash with the DOM parsed from launcherMarkup, so
 * editing one without the other fails here.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { LauncherView } from './launcher-page';
import { launcherMarkup } from './launcher-pictures';

it('index.html draws the splash as the launcher route does, so the hand-over shows no change', () => {
  const { container } = render(<LauncherView />);
  const drawn = container.firstElementChild;
  // React's root alone carries this attribute, and isEqualNode compares attributes.
  drawn?.removeAttribute('data-testid');
  const html = document.createElement('div');
  html.innerHTML = launcherMarkup;
  expect(html.childElementCount).toBe(1);
  expect(drawn?.isEqualNode(html.firstElementChild)).toBe(true);
});
