/*
 * Checks what opening a message does to the server, to the shared row and to the centre's
 * listeners. Each test but the last goes through open, which loads one row into a registered
 * centre and hands that same row to a detail controller. The tests then compare the calls sent,
 * the row's status and the number of notifications.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { messageServerForFile, row } from '@/test/message-kit';
import { MessageController } from './message-controller';
import { MessageDetailController } from './message-detail-controller';

const file = messageServerForFile();

async function open(status: string, readOk: boolean | 'fails' = true) {
  const api = file.server;
  api.readOk = readOk;
  // The centre the list and the detail share; its own start-up fetches are answered and forgotten.
  const centre = registry.put(MessageController, new MessageController());
  // Start-up fetches have to finish before the page is set, or one could still be running when the
  // row is loaded.
  await api.settle();
  api.pages.set('SYSTEM -1', [row('88', { status })]);
  await centre.getList('SYSTEM');
  // Emptied here, and the listener added only now, so calls and notifications count the detail's
  // work and not the loading of the list.
  api.calls.length = 0;
  let notified = 0;
  centre.subscribe(() => notified++);
  const message = centre.systemMessages[0];
  const detail = new MessageDetailController(message);
  detail.onInit();
  await api.settle();
  return { api, message, detail, notified: () => notified };
}

describe('opening a message', () => {
  it.each([
    ['an unread one is marked read once', 'UNREAD', true, ['read 88'], 'READ', 1],
    ['a read one sends nothing', 'READ', true, [], 'READ', 0],
    ['a refused read leaves it unread', 'UNREAD', false, ['read 88'], 'UNREAD', 0],
    ['a failed read leaves it unread', 'UNREAD', 'fails' as const, ['read 88'], 'UNREAD', 0],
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
    // getList made the field observable when it took the row in, so views that read it redraw when
    // the detail turns it to READ.
    expect(isObservableProp(message, 'status')).toBe(true);
  });

  it('opened without a message shows none and sends nothing', async () => {
    const api = file.server;
    // A plain object with the right fields is still not a MessageRows instance, so onInit stores
    // null and its UNREAD status is never looked at.
    const detail = new MessageDetailController({ id: '1', status: 'UNREAD' });
    detail.onInit();
    await api.settle();
    expect(detail.message).toBeNull();
    expect(api.calls).toEqual([]);
  });
});
