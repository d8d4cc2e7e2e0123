/*
 * Checks UserMessageApi with a table of request cases, followed by tests for calls that must send
 * nothing and for answers that cannot be read. Two pieces of state steer the calls from outside:
 * the review flag, seen through the isReviewMode hook, and pushToken.read, which tests replace
 * with their own reader. Both are put back after each test, so a case has to set what it needs
 * while it runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ApiCase, apiStubForFile, okData, resolves, runApiCase, style } from '../test/api-case-kit';
import { NO_PUSH_TOKEN, pushToken, UserMessageApi } from './user-message-api';

let review = false;
/**
 * The hook reads the variable on each call, so a test can switch review mode on after the stub has
 * been built.
 */
const api = apiStubForFile({ hooks: () => ({ isReviewMode: () => review }) });
/**
 * Kept for restoring after each test. The case without a push token arranges nothing and relies on
 * this reader giving null or an empty string.
 */
const noToken = pushToken.read;
const noPushToken = { ok: false, kind: 'unacceptable', code: NO_PUSH_TOKEN };
afterEach(() => {
  review = false;
  pushToken.read = noToken;
});

const message = {
  companyId: 0,
  id: '881',
  pushTime: 1700000000000,
  readTime: null,
  status: 'UNREAD',
  summary: null,
  title: 'Hi',
  type: 'SYSTEM',
};
/**
 * The flags are the numbers 1, not booleans; the unreadable case further down swaps isOpen for
 * true to break exactly one field.
 */
const setting = {
  createTime: 1,
  email: null,
  id: 4,
  isDefault: 1,
  isOpen: 1,
  phone: '12345678',
  phonePrefix: null,
  type: 1,
  userId: 9,
};
/**
 * Builds the case for a method that only reports success: a null answer must become ok with
 * undefined data. Toasts are expected unless a case says otherwise; the two push token calls pass
 * false because they send tips: false.
 */
const done = (
  call: () => Promise<unknown>,
  request: string,
  body: object,
  overlay: boolean,
  toasts = true,
): ApiCase => ({
  call,
  request,
  body,
  overlay,
  toasts,
  data: null,
  ok: resolves({ ok: true, data: undefined }),
  failed: style.apiResult(),
});

/**
 * The notice target cases also pin down the body. addMessageSet gets a null phone and no prefix,
 * and the expected body lists neither. delMessageSet and openMessageSet get the id as '4',
 * closeMessageSet as 4, and all three expect the number 4.
 */
const cases: [string, ApiCase][] = [
  [
    'bindFireBaseToken',
    done(
      () => UserMessageApi.bindFireBaseToken('push-1'),
      'POST /foundation/message/save/token',
      { token: 'push-1' },
      false,
      false,
    ),
  ],
  [
    'unbindFireBaseToken',
    done(
      () => {
        // The reader is replaced inside the call because the table is built once, before the tests
        // run; a replacement made there would be undone by the first afterEach.
        pushToken.read = () => 'push-2';
        return UserMessageApi.unbindFireBaseToken();
      },
      'POST /foundation/message/untie/token',
      { token: 'push-2' },
      false,
      false,
    ),
  ],
  [
    'countMessage',
    {
      call: () => UserMessageApi.countMessage(),
      request: 'POST /foundation/message/unread/count',
      body: { type: '', pageIndex: 1, pageSize: 1 },
      overlay: false,
      toasts: true,
      data: [
        { count: 3, type: 'SYSTEM' },
        { count: 0, type: 'ACTIVITY' },
      ],
      // A type with nothing unread stays in the list with count 0 and is not filtered out.
      ok: (counts) => expect(counts).toMatchObject([{ count: 3, type: 'SYSTEM' }, { count: 0 }]),
      failed: style.value([]),
    },
  ],
  [
    'getMessages',
    {
      // The cursor -1 asks for the first page. The limit of 20 comes from the API's own page size,
      // not from an argument.
      call: () => UserMessageApi.getMessages(-1, 'SYSTEM'),
      request: 'POST /foundation/message/fetch',
      body: { lastId: -1, limit: 20, type: 'SYSTEM' },
      overlay: false,
      toasts: true,
      data: [message],
      ok: (rows) => expect(rows).toMatchObject([{ id: '881', title: 'Hi', readTime: null }]),
      failed: style.value([]),
    },
  ],
  [
    'readMessage',
    done(
      () => UserMessageApi.readMessage('881'),
      'POST /foundation/message/read',
      { internalMessageId: '881' },
      false,
    ),
  ],
  [
    'readAllMessage',
    done(
      () => UserMessageApi.readAllMessage('ACTIVITY', '1700000000000'),
      'POST /foundation/message/read/mark',
      { messageType: 'ACTIVITY', readTime: '1700000000000' },
      true,
    ),
  ],
  [
    'getMessageSetList keeps a null e-mail, phone or prefix',
    {
      // The server's numeric id 4 is read as the string '4', and the null contact fields stay
      // null.
      call: () => UserMessageApi.getMessageSetList(),
      request: 'POST /foundation/productUser/message/listByCurrent',
      overlay: true,
      toasts: true,
      data: [setting],
      ok: okData((list) =>
        expect(list).toMatchObject([{ id: '4', email: null, phone: '12345678', phonePrefix: null }]),
      ),
      failed: style.apiResult(),
    },
  ],
  [
    'addMessageSet',
    done(
      () =>
        UserMessageApi.addMessageSet({
          email: 'a@b.test',
          phone: null,
          type: 0,
          verifyCode: '123456',
          fundPassword: '112233',
        }),
      'POST /foundation/productUser/message/add',
      { email: 'a@b.test', type: 0, verifyCode: '123456', fundPassword: '112233' },
      true,
    ),
  ],
  [
    'delMessageSet',
    done(
      () => UserMessageApi.delMessageSet({ id: '4', fundPassword: '112233' }),
      'POST /foundation/productUser/message/del',
      { id: 4, fundPassword: '112233' },
      true,
    ),
  ],
  [
    'closeMessageSet',
    done(
      () => UserMessageApi.closeMessageSet({ id: 4, fundPassword: '112233' }),
      'POST /foundation/productUser/message/close',
      { id: 4, fundPassword: '112233' },
      true,
    ),
  ],
  [
    'openMessageSet',
    done(
      () => UserMessageApi.openMessageSet({ id: '4', fundPassword: '112233' }),
      'POST /foundation/productUser/message/open',
      { id: 4, fundPassword: '112233' },
      true,
    ),
  ],
];

describe('UserMessageApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  // Each row holds a name, a step that sets up the state, the call and its result. An empty token
  // must be treated like a missing one, and review mode must give an empty list, the same value a
  // failed call gives.
  it.each<[string, () => void, () => Promise<unknown>, unknown]>([
    ['unbinding without a push token', () => {}, () => UserMessageApi.unbindFireBaseToken(), noPushToken],
    [
      'unbinding with an empty push token',
      () => {
        pushToken.read = () => '';
      },
      () => UserMessageApi.unbindFireBaseToken(),
      noPushToken,
    ],
    [
      'counting in review mode',
      () => {
        review = true;
      },
      () => UserMessageApi.countMessage(),
      [],
    ],
    [
      'listing in review mode',
      () => {
        review = true;
      },
      () => UserMessageApi.getMessages(-1, 'SYSTEM'),
      [],
    ],
  ])('sends nothing for %s', async (_name, arrange, call, expected) => {
    arrange();
    expect(await call()).toEqual(expected);
    // The result alone would not prove the early return, because an empty list also follows from a
    // failed request; the empty send log does.
    expect(api.sent()).toEqual([]);
  });

  // The two methods treat bad data differently: countMessage falls back to an empty list, so its
  // caller cannot tell it from no messages, while getMessageSetList reports unreadable.
  it('answers no counts, and an unreadable list of receivers, for data it cannot read', async () => {
    api.answer([{ count: 'three', type: 'SYSTEM' }]);
    expect(await UserMessageApi.countMessage()).toEqual([]);
    api.answer([{ ...setting, isOpen: true }]);
    expect(await UserMessageApi.getMessageSetList()).toEqual({ ok: false, kind: 'unreadable' });
  });
});
