import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MessageController } from './message-controller';
import { MessageDetailController } from './message-detail-controller';
import { FakeMessageApi, row, settle } from './message-test-kit';

async function open(status: string, readOk: boolean | Error = true) {
  const api = new FakeMessageApi();
  api.readOk = readOk;
  const centre = new MessageController(api.deps());
  api.pages.set('SYSTEM -1', [row('88', { status })]);
  await centre.getList('SYSTEM');
  api.calls.length = 0;
  let notified = 0;
  centre.subscribe(() => notified++);
  const message = centre.systemMessages[0];
  const detail = new MessageDetailController(message, api.deps(), () => centre);
  detail.onInit();
  await settle();
  return { api, message, detail, notified: () => notified };
}

describe('opening a message', () => {
  it.each([
    ['an unread one is marked read once', 'UNREAD', true, ['read 88'], 'READ', 1],
    ['a read one sends nothing', 'READ', true, [], 'READ', 0],
    ['a refused read leaves it unread', 'UNREAD', false, ['read 88'], 'UNREAD', 0],
    ['a failed read leaves it unread', 'UNREAD', new Error('offline'), ['read 88'], 'UNREAD', 0],
  ])('%s', async (_name, status, readOk, calls, after, notifications) => {
    const { api, message, notified, detail } = await open(status, readOk);
    expect(api.calls).toEqual(calls);
    expect(message.status).toBe(after);
    expect(notified()).toBe(notifications);
    expect(detail.message).toBe(message);
  });

  it('a second read while the first runs, or after it, sends nothing', async () => {
    const { api, detail } = await open('UNREAD');
    await Promise.all([detail.onRead(), detail.onRead()]);
    expect(api.calls).toEqual(['read 88']);
  });

  it('the row the list shows follows its read state', async () => {
    const { message } = await open('UNREAD');
    expect(isObservableProp(message, 'status')).toBe(true);
  });

  it('opened without a message shows none and sends nothing', async () => {
    const api = new FakeMessageApi();
    const detail = new MessageDetailController({ id: '1', status: 'UNREAD' }, api.deps(), () => undefined);
    detail.onInit();
    await settle();
    expect(detail.message).toBeNull();
    expect(api.calls).toEqual([]);
  });
});
