import { describe, expect, it } from 'vitest';
import type { MessageRows } from '@/models/message-rows';
import { nav } from '@/platform/nav';
import { messageServerForFile, row, rows } from '@/test/message-kit';
import { MessageController } from './message-controller';
import { MessageListController } from './message-list-controller';

const file = messageServerForFile();

async function listWith(shown: MessageRows[], type = 'SYSTEM') {
  const api = file.server;
  const centre = new MessageController();
  api.pages.set(`${type} -1`, shown);
  await centre.getList(type);
  api.calls.length = 0;
  // The first answer is removed as well, so a test that expects rows from a later fetch has to set
  // them itself.
  api.pages.clear();
  const list = new MessageListController(centre, type);
  list.onInit();
  // Stands in for the list view, which runs a requested refresh.
  list.refreshController.attach(() => void list.refreshController.beginRefresh(() => list.onRefresh()));
  return { api, centre, list };
}

const ids = (list: readonly MessageRows[]) => list.map((m) => m.id);

describe('onLoading', () => {
  // Rows 101 to 120 are shown, so the cursor is 120. Because it is not -1, getList appends 121 to
  // 123 instead of replacing the list.
  it('asks after the last of 20 shown and appends the answer after them', async () => {
    const { api, list } = await listWith(rows(101, 20));
    api.pages.set('SYSTEM 120', rows(121, 3));
    await list.onLoading();
    expect(api.calls).toEqual(['fetch SYSTEM 120']);
    expect(list.lastId).toBe('120');
    expect(ids(list.messages)).toEqual([...ids(rows(101, 20)), '121', '122', '123']);
    expect(list.refreshController.footerStatus).toBe('idle');
  });

  it.each(['abc', '12.5', '-3', ''])(
    'after a last id of %j asks for nothing and shows there is no more',
    async (id) => {
      // A valid id comes first and the bad one last, which shows that the last row alone decides.
      // The cursor stays at -1 without a fetch, since fetching with it would reload the first
      // page.
      const { api, list } = await listWith([row('1'), row(id)]);
      await list.onLoading();
      expect(api.calls).toEqual([]);
      expect(list.lastId).toBe(-1);
      expect(list.refreshController.footerStatus).toBe('noMore');
      await list.onRefresh();
      expect(list.refreshController.footerStatus).toBe('idle');
    },
  );

  it('keeps every digit of a 64-bit id as the cursor', async () => {
    // This is 2^53 + 1, which a JavaScript number rounds to 9007199254740992, so the id has to
    // stay text all the way to the request.
    const { api, list } = await listWith([row('9007199254740993')]);
    await list.onLoading();
    expect(api.calls).toEqual(['fetch SYSTEM 9007199254740993']);
  });

  it('with nothing shown asks for the first page', async () => {
    const { api, list } = await listWith([]);
    api.pages.set('SYSTEM -1', [row('9')]);
    await list.onLoading();
    expect(api.calls).toEqual(['fetch SYSTEM -1']);
    expect(ids(list.messages)).toEqual(['9']);
  });
});

it('onRefresh starts again from the first page', async () => {
  const { api, list } = await listWith(rows(1, 20));
  await list.onLoading();
  expect(list.lastId).toBe('20');
  await list.onRefresh();
  // It has to be the number -1: getList compares strictly, and the text "-1" would count as a
  // cursor and append.
  expect(list.lastId).toBe(-1);
  expect(api.calls).toEqual(['fetch SYSTEM 20', 'fetch SYSTEM -1']);
});

describe('onReadAll', () => {
  it('sends the kind and the newest push time in decimal digits, then refreshes', async () => {
    const { api, list } = await listWith(
      [row('2', { pushTime: 1_700_000_000_123 }), row('1', { pushTime: 5 })],
      'ACTIVITY',
    );
    await list.onReadAll();
    // The refresh is started without being awaited, so its fetch is only sure to be recorded once
    // the server has settled.
    await api.settle();
    expect(api.calls).toEqual(['readAll ACTIVITY 1700000000123', 'fetch ACTIVITY -1']);
  });

  // The first two rows have no time to send, so no request goes out. In the last the request is
  // sent, but the refusal stops the refresh.
  it.each([
    ['the newest message has no push time', [row('2', { pushTime: null }), row('1')], true, []],
    ['nothing is shown', [], true, []],
    ['the server refuses', [row('1', { pushTime: 42 })], false, ['readAll SYSTEM 42']],
  ])('sends and refreshes nothing more when %s', async (_name, shown, ok, calls) => {
    const { api, list } = await listWith(shown);
    api.readAllOk = ok;
    await list.onReadAll();
    await api.settle();
    expect(api.calls).toEqual(calls);
  });
});

it('a card opens the detail with the row itself', async () => {
  nav.setRoutes([{ name: '/message/detail', page: () => null }], null);
  const { list } = await listWith([row('7')]);
  list.toDetail(list.messages[0]);
  expect(nav.currentRoute).toBe('/message/detail');
  // Identity matters here: the detail sets the status on the row it receives, and with a copy the
  // list would go on showing it as unread.
  expect(nav.top?.arguments).toBe(list.messages[0]);
});
