/*
 * Calls the export notice through exportSuccess, over a real navigator with one page, and checks
 * its text, its label colour in both styles and what its button closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ThemeServices } from '@/design/theme-services';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { NavHost, nav } from '@/platform/nav';
import { resolvedColour } from '@/test/colours';
import { exportSuccess } from '@/widgets/statement-file';

beforeAll(() => i18n.updateLocale(fallbackLocale));

beforeEach(() => {
  // A real page lies under the notice, so the test can tell closing the notice from leaving the
  // page.
  nav.setRoutes([{ name: '/host', page: () => <div>bills</div> }], null);
  render(<NavHost />);
  act(() => void nav.resetTo('/host'));
});

afterEach(() => {
  act(() => runInAction(() => nav.reset()));
  runInAction(() => {
    ThemeServices.shared.styleKey = null;
  });
});

describe('exportSuccess', () => {
  it.each([
    ['classic', 'rgb(255, 255, 255)'],
    ['business', 'rgb(38, 38, 38)'],
  ])(
    'in the %s style shows where the file went; its one button closes only the notice',
    async (style, label) => {
      runInAction(() => {
        ThemeServices.shared.styleKey = style;
      });
      // Set when the promise resolves, which must not happen before the notice closes.
      let closed = false;
      act(() => {
        void exportSuccess('24-01-05 09-07-03-bills.pdf').then(() => {
          closed = true;
        });
      });
      const dialog = screen.getByRole('dialog');
      expect(dialog.textContent).toContain(en.common_export_success);
      // The file name stands on its own line after one space, as the template joins the two.
      expect(dialog.textContent).toContain(`${en.common_export_content}\n 24-01-05 09-07-03-bills.pdf`);
      const button = screen.getByRole('button', { name: en.common_confirm });
      expect(resolvedColour(button.style.color)).toBe(label);

      // The async act also lets the promise callbacks run, so the flag is up to date when it is
      // read.
      await act(async () => fireEvent.click(button));
      expect(closed).toBe(true);
      expect(nav.isDialogOpen).toBe(false);
      expect(nav.currentRoute).toBe('/host');
    },
  );
});
