// Notice receivers and feedback through HTTP: changes need the pay password, touch only the user's
// own receivers, and the default phone stays.

import { WRONG_PAY_PASSWORD } from '@sandbox/people';
import { DEFAULT_RECEIVER_KEPT, RECEIVER_NOT_FOUND } from '@sandbox/routes/notice-receivers';
import { call, data, type Reply, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

const box = testSandboxPerFile();
const logIn = box.logIn;

function post(path: string, json: unknown, token?: string): Promise<Reply> {
  return call(box.sandbox.apiBase + path, {
    json,
    headers: { ...(token ? { Authorization: token } : {}), 'DEVICE-ID': 'dev-1' },
  });
}

interface Receiver {
  id: number;
  type: number;
  phone: string | null;
  phonePrefix: string | null;
  email: string | null;
  isOpen: number;
  isDefault: number;
}

const list = async (token: string) =>
  data<Receiver[]>(await post('/foundation/productUser/message/listByCurrent', {}, token));

/** The user's ids: the default phone, a further phone and an address. */
function addReceivers(phone: string): number[] {
  return box.sandbox.control
    .noticeReceivers('855', phone, { addPhone: '77001122', addEmail: 'a@example.com' })
    .map((r) => Number(r.id));
}

describe('notice receivers', () => {
  it('starts with the registered phone as the open default receiver', async () => {
    const token = await logIn('12345678');
    expect(await list(token)).toEqual([
      expect.objectContaining({ type: 1, phonePrefix: '855', phone: '12345678', isOpen: 1, isDefault: 1 }),
    ]);
    // Asking again does not add a second default.
    expect(await list(token)).toHaveLength(1);
  });

  it('closes, opens and deletes a receiver with the pay password', async () => {
    const token = await logIn('12345678');
    const [own, phone, email] = addReceivers('12345678');
    const action = (path: string, id: number, fundPassword = '123456') =>
      post(`/foundation/productUser/message/${path}`, { id, fundPassword }, token);

    data(await action('close', phone));
    data(await action('close', email));
    data(await action('close', own));
    expect((await list(token)).map((r) => r.isOpen)).toEqual([0, 0, 0]);
    data(await action('open', phone));
    expect((await list(token)).map((r) => r.isOpen)).toEqual([0, 1, 0]);
    data(await action('del', email));
    expect((await list(token)).map((r) => r.id)).toEqual([own, phone]);
  });

  it('refuses a wrong password, the default phone and anyone else’s receiver, changing nothing', async () => {
    const token = await logIn('12345678');
    const [own, phone] = addReceivers('12345678');
    box.sandbox.control.addUser({
      id: 77n,
      userNo: 'U77',
      areaCode: '855',
      phone: '55554444',
      nickname: '',
      realName: '',
      kycStatus: 2,
      balances: {},
    });
    const [, foreign] = addReceivers('55554444');
    const before = await list(token);

    const cases: [string, number, string, string][] = [
      ['close', phone, '000000', WRONG_PAY_PASSWORD],
      ['del', phone, '000000', WRONG_PAY_PASSWORD],
      ['del', own, '123456', DEFAULT_RECEIVER_KEPT],
      ['close', foreign, '123456', RECEIVER_NOT_FOUND],
      ['del', foreign, '123456', RECEIVER_NOT_FOUND],
    ];
    for (const [path, id, fundPassword, code] of cases) {
      const reply = await post(`/foundation/productUser/message/${path}`, { id, fundPassword }, token);
      expect(reply.envelope, `${path} ${id}`).toMatchObject({ success: false, code });
    }
    expect(await list(token)).toEqual(before);
    expect(box.sandbox.control.noticeReceivers('855', '55554444')).toHaveLength(3);
  });

  it('needs a session', async () => {
    const reply = await post('/foundation/productUser/message/listByCurrent', {});
    expect(reply.envelope).toMatchObject({ success: false });
  });
});

describe('feedback', () => {
  it('stores the trimmed text and refuses a blank one', async () => {
    const token = await logIn('12345678');
    data(await post('/foundation/productUser/feedback/add', { content: '  slow transfers \n' }, token));
    const blank = await post('/foundation/productUser/feedback/add', { content: ' \n ' }, token);
    expect(blank.envelope).toMatchObject({ success: false });
    expect(box.sandbox.db.prepare('SELECT content FROM feedbacks').pluck().all()).toEqual(['slow transfers']);
  });
});
