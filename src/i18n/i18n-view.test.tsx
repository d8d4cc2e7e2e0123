/*
 * Mounts one observer page and switches the language twice through languageConfig, to show that
 * texts looked up during a render follow the switch. The render count and the identity of the
 * button element tell an update in place from a new mount.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { expect, it } from 'vitest';
import { tr, trParams } from '@/i18n/i18n';
import { Ikey } from '@/i18n/ikey';
import { languageConfig, SupportLanguages } from '@/i18n/language';
import { installMemoryPlatform } from '@/platform/memory';
import { MemoryPreferences } from '@/platform/storage/memory';

let renders = 0;

/**
 * Without observer, MobX would not track the lookups and the old texts would stay on screen.
 */
const Page = observer(function Page() {
  renders++;
  return (
    <div>
      <button type="button">{tr(Ikey.common.confirm)}</button>
      <span>{trParams(Ikey.bills.latest, { num: '3' })}</span>
    </div>
  );
});

it('a mounted page shows the new language after a switch, without being remounted', async () => {
  installMemoryPlatform({
    prefs: new MemoryPreferences({ APP_FOLLOW_SYSTEM_LANGUAGE: false, APP_LANGUAGE: 'en' }),
  });
  await languageConfig.start();

  render(<Page />);
  expect(screen.getByRole('button').textContent).toBe('Confirm');
  expect(screen.getByText('Last 3 months')).toBeTruthy();
  const button = screen.getByRole('button');

  await act(() => languageConfig.chooseLanguage(SupportLanguages.zh));
  expect(screen.getByRole('button').textContent).toBe('确认');
  expect(screen.getByText('近3个月')).toBeTruthy();

  await act(() => languageConfig.chooseLanguage(SupportLanguages.tw));
  expect(screen.getByRole('button').textContent).toBe('確認');

  // One render for the mount and one for each switch; more would mean a switch redraws the page
  // twice.
  expect(renders).toBe(3);
  expect(screen.getByRole('button')).toBe(button);
});
