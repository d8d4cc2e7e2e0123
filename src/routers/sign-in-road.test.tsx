/*
 * Checks that pages outside sign-in and home suspend until the remaining translation tables load,
 * and that opening one starts its preload at once, using a mocked loader whose promise the test
 * settles by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageEntry } from '@/platform/nav';

/**
 * Does nothing until the mocked loader is called; each call then replaces it with the resolver of
 * that call's promise.
 */
let arrive: () => void = () => {};
vi.mock('@/i18n', () => ({
  i18n: { loadRestOfTables: () => new Promise<void>((resolve) => (arrive = resolve)) },
}));

const { offRoadWaitForTexts } = await import('./sign-in-road');

function show(entry: PageEntry<string>) {
  return render(<Suspense fallback={<p>waiting</p>}>{entry.page()}</Suspense>);
}

describe('pages off the way through sign-in', () => {
  it('show once the rest of the tables is in; the way itself and home never wait', async () => {
    const [code, home, bills] = offRoadWaitForTexts([
      { name: '/login/verification/code', page: () => <p>code page</p> },
      { name: '/home', page: () => <p>home page</p> },
      { name: '/bills', page: () => <p>bills page</p> },
    ]);
    show(code as PageEntry<string>);
    show(home as PageEntry<string>);
    expect(screen.getByText('code page')).toBeTruthy();
    expect(screen.getByText('home page')).toBeTruthy();
    // Rendering the lazy page is what calls the loader, so this must come before `arrive()`, which
    // would otherwise resolve nothing and leave the fallback showing.
    show(bills as PageEntry<string>);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('bills page')).toBeTruthy();
  });

  it('ask for their code as the route opens, before anything renders them', () => {
    const preload = vi.fn(async () => {});
    const [bills] = offRoadWaitForTexts([
      { name: '/bills', page: Object.assign(() => <p>bills page</p>, { preload }) },
    ]);
    // The returned element is never rendered, so the preload call can only come from `page()`
    // itself.
    bills.page();
    expect(preload).toHaveBeenCalledOnce();
  });
});
