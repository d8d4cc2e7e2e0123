/*
 * Drives the message centre, list and detail pages through a real `NavHost`, with the message
 * server stubbed. `openCentre` mounts home first and the centre over it, then waits until both
 * kinds have been fetched and their subtitles set; the tests start from there by tapping rows.
 * Answers have to be put on `server` before `openCentre` runs, because the first fetches go out as
 * the centre opens. The recorded `server.calls` show which requests were made and in what order.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import type { HomeIndexController } from '@/pages/home/index/home-index-controller';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { resolvedColour } from '@/test/colours';
import { type MessageServer, messageServerForFile, openHome, row } from '@/test/message-kit';
import { MessageDetailPage, MessageListPage, MessagePage } from '.';
import { MessageController } from './message-controller';

const file = messageServerForFile();
let server: MessageServer;

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(() => {
  server = file.server;
  // No transitions on the message routes, so the tests have no animation to sit through between
  // pages.
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/message', page: () => <MessagePage />, transition: 'none' },
      { name: '/message/list', page: () => <MessageListPage />, transition: 'none' },
      { name: '/message/detail', page: () => <MessageDetailPage />, transition: 'none' },
    ],
    null,
  );
});

afterEach(() => {
  cleanup();
});

/** Home (which keeps the unread counts) with the message centre over it. */
async function openCentre(): Promise<HomeIndexController> {
  render(<NavHost />);
  await act(async () => void nav.push('/home'));
  const home = await act(() => openHome(server));
  await act(async () => void nav.push('/message'));
  // The centre's first fetches of both kinds, answered.
  await act(() =>
    vi.waitFor(() => expect(server.calls.filter((c) => c.startsWith('fetch'))).toHaveLength(2)),
  );
  // Each row's subtitle is set once its kind's answer has been taken.
  await act(() => vi.waitFor(() => expect(registry.find(MessageController).subtitles).not.toContain('')));
  // Returned so that a test can ask for new unread counts itself.
  return home;
}

/**
 * The page's first button is not a menu row and is skipped; after that index 0 is the system kind
 * and index 1 the activity kind.
 */
const menuRows = () => within(screen.getByTestId('message-page')).getAllByRole('button').slice(1);

describe('message centre', () => {
  it('shows each kind’s newest title and a dot while the kind has unread messages', async () => {
    // Pages are keyed by kind and cursor, and -1 is the cursor of a first page. With the title
    // empty, the row's subtitle has to come from the summary's text, tags dropped: 'Fee update'.
    server.pages.set('SYSTEM -1', [row('1', { title: '', summary: '<p>Fee <b>update</b></p>' })]);
    server.unread.SYSTEM = 2;
    const home = await openCentre();
    const [system, activity] = menuRows();
    expect(system.textContent).toBe('System MessageFee update');
    expect(activity.textContent).toBe('Promotion announcementNo data available');
    expect(system.querySelector('[data-part="dot"]')).not.toBeNull();
    expect(activity.querySelector('[data-part="dot"]')).toBeNull();
    // Changing the server's counts moves no dot by itself; the rows follow once home has fetched
    // them again.
    Object.assign(server.unread, { SYSTEM: 0, ACTIVITY: 1 });
    await act(() => home.getCountMessage());
    // The elements found earlier are still the ones on screen, because rows are keyed by kind and
    // repaint in place.
    expect(system.querySelector('[data-part="dot"]')).toBeNull();
    expect(activity.querySelector('[data-part="dot"]')).not.toBeNull();
  });

  it('a card turns grey once its detail has marked it read', async () => {
    // The `onclick` is there to be stripped: the summary's markup is later expected without it,
    // with the `b` tag kept.
    const unread = row('1', { title: 'Hello', summary: '<p onclick="x()">Read <b>me</b></p>' });
    // One unread and one read message, so the first colour check sees both shades side by side.
    server.pages.set('SYSTEM -1', [unread, row('2', { status: 'READ' })]);
    await openCentre();
    const centre = registry.find(MessageController);
    // Kept for comparison by identity: the refresh brings another array even when its messages
    // look the same.
    const shown = centre.listOf('SYSTEM');
    fireEvent.click(menuRows()[0]);
    // The list refreshes as it opens: its rows are the refreshed answer's.
    await act(() => vi.waitFor(() => expect(centre.listOf('SYSTEM')).not.toBe(shown)));
    const list = screen.getByTestId('message-list-page');
    // Queries again on each call, so the colours are those of the moment; `list` stays usable
    // while the detail page lies over it.
    const summaries = () => within(list).getAllByTestId('message-summary');
    // Read: the card's secondary grey (the design's #939393 reads 3.07:1 on white).
    expect(summaries().map((s) => resolvedColour(s.style.color))).toEqual([
      'rgb(38, 38, 38)',
      'rgb(107, 107, 107)',
    ]);
    expect(summaries()[0].innerHTML).toBe('<p>Read <b>me</b></p>');
    expect(within(list).getByTestId('message-all-read')).toBeTruthy();

    fireEvent.click(within(list).getAllByTestId('message-card')[0]);
    await act(() => vi.waitFor(() => screen.getByTestId('message-detail-page')));
    expect(within(screen.getByTestId('message-detail-page')).getByText('Hello')).toBeTruthy();
    await act(() =>
      vi.waitFor(() => expect(server.calls.filter((c) => c.startsWith('read'))).toEqual(['read 1'])),
    );
    // Grey once the server has taken the read.
    await act(() =>
      vi.waitFor(() =>
        expect(summaries().map((s) => resolvedColour(s.style.color))).toEqual([
          'rgb(107, 107, 107)',
          'rgb(107, 107, 107)',
        ]),
      ),
    );

    // The first step leaves the detail page, the second the list; back at the centre, the last
    // request must be the one for the unread counts.
    await act(async () => nav.back());
    await act(async () => nav.back());
    await act(() => vi.waitFor(() => expect(server.calls.at(-1)).toBe('counts')));
  });

  it('a kind without messages shows the empty view and no button', async () => {
    await openCentre();
    fireEvent.click(menuRows()[1]);
    // Searched within the list page, because the centre's own row shows the same words as its
    // subtitle.
    await act(() =>
      vi.waitFor(() => within(screen.getByTestId('message-list-page')).getByText('No data available')),
    );
    const list = screen.getByTestId('message-list-page');
    expect(within(list).getByText('Promotion announcement')).toBeTruthy();
    expect(within(list).getByText('No data available')).toBeTruthy();
    expect(within(list).queryByTestId('message-all-read')).toBeNull();
  });
});
