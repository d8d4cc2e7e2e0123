/*
 * Tests the controller that holds the system and activity messages against a server kit that
 * records calls and can fail or hold fetches. Answers are stored under a kind and a page number,
 * such as "SYSTEM -1"; a test then runs getList and compares the lists, the subtitles and the
 * recorded calls. Held fetches are answered in a chosen order to show which of several overlapping
 * requests may change the list. The last test brings in the list and detail controllers as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MessageRows } from '@/models/message-rows';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { messageServerForFile, openHome, row, rows } from '@/test/message-kit';
import { MessageController } from './message-controller';
import { MessageDetailController } from './message-detail-controller';
import { MessageListController } from './message-list-controller';

const file = messageServerForFile();

/**
 * The centre is new on each call, but the server is the one shared by the file. notified is a
 * function because a plain number would be copied into the result while still 0.
 */
function centreWith() {
  const api = file.server;
  const centre = new MessageController();
  let notified = 0;
  centre.subscribe(() => notified++);
  return { api, centre, notified: () => notified };
}

const ids = (list: readonly MessageRows[]) => list.map((m) => m.id);

describe('getList', () => {
  it.each([
    ['a refresh replaces the list', -1, ['3', '4'], ['3', '4']],
    ['an empty refresh keeps what is shown', -1, [], ['1', '2']],
    ['a load of more appends', 2, ['3'], ['1', '2', '3']],
    ['an empty load of more adds nothing', 2, [], ['1', '2']],
  ])('%s', async (_name, pageIndex, answer, expected) => {
    // Both kinds run inside one test on the same server, so the pages are cleared or those of the
    // SYSTEM round would still be there for ACTIVITY.
    for (const kind of ['SYSTEM', 'ACTIVITY'] as const) {
      const { api, centre } = centreWith();
      api.pages.clear();
      api.pages.set(`${kind} -1`, [row('1', { type: kind }), row('2', { type: kind })]);
      await centre.getList(kind);
      // Kept by reference for the toBe check below, which even an equal copy would fail: fetching
      // one kind must not touch the array of the other.
      const other = kind === 'SYSTEM' ? centre.activityMessages : centre.systemMessages;
      api.pages.set(
        `${kind} ${pageIndex}`,
        answer.map((id) => row(id, { type: kind })),
      );
      await centre.getList(kind, { pageIndex });
      expect(ids(centre.listOf(kind))).toEqual(expected);
      expect(api.calls.at(-1)).toBe(`fetch ${kind} ${pageIndex}`);
      expect(kind === 'SYSTEM' ? centre.activityMessages : centre.systemMessages).toBe(other);
    }
  });

  it('a failed fetch keeps the list', async () => {
    const { api, centre } = centreWith();
    api.pages.set('SYSTEM -1', [row('1')]);
    await centre.getList('SYSTEM');
    // getList is awaited without a catch, so the failed fetch must end quietly as well as leave
    // the rows alone.
    api.fetchFails = true;
    await centre.getList('SYSTEM');
    expect(ids(centre.systemMessages)).toEqual(['1']);
  });

  // The first row decides: its title, or its summary when the title is empty or null. In the
  // markup case the tags go, the script goes together with its content, and "&amp;" becomes "&".
  it.each([
    ['the first title', [row('1', { title: 'Fee change', summary: '<p>x</p>' }), row('2')], 'Fee change'],
    [
      'the summary as text when the title is empty',
      [row('1', { title: '', summary: '<p>New <b>rates</b> &amp; fees</p><script>x()</script>' })],
      'New rates & fees',
    ],
    ['the summary when the title is missing', [row('1', { title: null, summary: 'plain' })], 'plain'],
    ['nothing when both are missing', [row('1', { title: null, summary: null })], ''],
    ['"No data available" without messages', [], 'wid_no_data'],
  ])('the kind’s subtitle is %s', async (_name, answer, subtitle) => {
    const { api, centre } = centreWith();
    api.pages.set('ACTIVITY -1', answer);
    await centre.getList('ACTIVITY');
    // Subtitles follow the order of the menus, system first, so the untouched kind is still an
    // empty text.
    expect(centre.subtitles).toEqual(['', subtitle]);
  });

  it('another type sends nothing and changes nothing, but notifies', async () => {
    const { api, centre, notified } = centreWith();
    await centre.getList('OTHER');
    expect(api.calls).toEqual([]);
    expect(centre.subtitles).toEqual(['', '']);
    expect(notified()).toBe(1);
  });

  it('onInit fetches the first page of both kinds', async () => {
    const { api, centre } = centreWith();
    centre.onInit();
    await vi.waitFor(() => expect(api.calls).toHaveLength(2));
    await api.settle();
    // Sorted because it doesn't matter which of the two requests reaches the server first.
    expect([...api.calls].sort()).toEqual(['fetch ACTIVITY -1', 'fetch SYSTEM -1']);
    expect(centre.subtitles).toEqual(['wid_no_data', 'wid_no_data']);
  });
});

// A refresh overrules whatever was started before it, in whichever order the answers come. A load
// counts if the list it was meant to extend is still in place and no newer load has overtaken it.
describe('overlapping requests of one kind', () => {
  type Step = 'refresh' | 'load';
  // Each request answers with one message named after it; `order` is the order of the answers.
  it.each<[string, Step[], number[], string[]]>([
    [
      'a load started before a refresh is dropped (refresh answers first)',
      ['load', 'refresh'],
      [1, 0],
      ['r1'],
    ],
    ['a load started before a refresh is dropped (load answers first)', ['load', 'refresh'], [0, 1], ['r1']],
    ['an older refresh answering last is dropped', ['refresh', 'refresh'], [1, 0], ['r1']],
    ['a load whose list was replaced meanwhile is dropped', ['refresh', 'load'], [0, 1], ['r0']],
    [
      'a load answered before the refresh is kept until the refresh replaces it',
      ['refresh', 'load'],
      [1, 0],
      ['r0'],
    ],
    ['an older load overtaken by a newer one is dropped', ['load', 'load'], [1, 0], ['a', 'l1']],
  ])('%s', async (_name, steps, order, expected) => {
    const { api, centre } = centreWith();
    api.pages.set('SYSTEM -1', [row('a')]);
    await centre.getList('SYSTEM');
    // Set after the first fetch has been answered, so each case starts from the list "a". An "a"
    // in the result then tells an append from a replacement.
    api.hold = true;
    const runs: Promise<void>[] = [];
    // One at a time, so the server holds them in the order they were started.
    for (const step of steps) {
      runs.push(centre.getList('SYSTEM', { pageIndex: step === 'refresh' ? -1 : 7 }));
      await api.heldFetches(runs.length);
    }
    // The name is the first letter of the step and its starting position: load then refresh gives
    // l0 and r1, and the order [1, 0] answers r1 first.
    const names = steps.map((step, i) => `${step[0]}${i}`);
    for (const i of order) {
      api.held[i].resolve([row(names[i])]);
      await api.settle();
    }
    await Promise.all(runs);
    expect(ids(centre.systemMessages)).toEqual(expected);
  });
});

describe('toPage', () => {
  it('opens the list of the kind and asks for the counts once it has closed', async () => {
    const { api, centre } = centreWith();
    nav.setRoutes(
      [
        { name: '/message', page: () => null },
        { name: '/message/list', page: () => null },
      ],
      null,
    );
    void nav.push('/message');
    const home = await openHome(api);
    // Changed after the home page has opened, so a 3 seen at the end must come from the counts
    // request made after the list closed.
    api.unread.ACTIVITY = 3;
    // Left pending on purpose: toPage finishes after the list page is closed, and the empty call
    // list before nav.back() shows that the counts aren't asked for any earlier.
    const done = centre.toPage(centre.menus[1]);
    await api.settle();
    expect([nav.currentRoute, nav.top?.arguments]).toEqual(['/message/list', 'ACTIVITY']);
    expect(api.calls).toEqual([]);
    nav.back();
    await done;
    expect(api.calls).toEqual(['counts']);
    expect(home.activityUnread).toBe(3);
    expect(centre.unreadOf('ACTIVITY')).toBe(3);
  });

  it('offers the two kinds in order', () => {
    const { centre } = centreWith();
    expect(centre.menus.map((m) => [m.title, m.icon, m.routeName, m.args])).toEqual([
      ['message_system', 'ic_system_msg', '/message/list', 'SYSTEM'],
      ['message_activity', 'ic_activity_msg', '/message/list', 'ACTIVITY'],
    ]);
  });
});

it('in review mode nothing is sent and both kinds are empty', async () => {
  const api = file.server;
  api.review = true;
  // The server has three rows to offer, so the empty lists at the end show that review mode
  // skipped the fetch, not that there was nothing to get. The subtitles must still change from
  // empty to the no-data text.
  api.pages.set('SYSTEM -1', rows(1, 3));
  const centre = registry.put(MessageController, new MessageController());
  await api.settle();
  const list = new MessageListController(centre, 'SYSTEM');
  list.onInit();
  await list.onRefresh();
  await list.onLoading();
  await list.onReadAll();
  const detail = new MessageDetailController(row('5'));
  detail.onInit();
  await api.settle();
  expect(api.calls).toEqual([]);
  expect(centre.subtitles).toEqual(['wid_no_data', 'wid_no_data']);
  expect([centre.systemMessages, centre.activityMessages]).toEqual([[], []]);
});
