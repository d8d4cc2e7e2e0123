import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { type ApiRow, apiStubPerFile, FAILED_MSG, itSendsAndReads } from './api-table-kit';
import { ContactApi as api } from './contact-api';
import { SecretApi } from './secret-api';

const table = apiStubPerFile();

let state: UserState;
beforeEach(() => {
  state = new UserState();
  registry.put(UserState, state);
});
afterEach(() => {
  registry.delete(UserState, { force: true });
});

const contact = (userId: number) => ({ userId, nickname: `u${userId}` });

const rows: ApiRow[] = [
  {
    name: 'queryContact',
    call: () => api.queryContact(1),
    route: 'POST /foundation/contact/pageContacts',
    body: '{"key":"","pageIndex":1,"pageSize":1000}',
    overlay: 0,
    tips: true,
    data: { rows: [contact(2)] },
    success: [expect.objectContaining({ userId: '2', contactFlag: 1 })],
    failure: [],
  },
  {
    name: 'queryRecentContact',
    call: () => api.queryRecentContact(2),
    route: 'POST /foundation/recent/transfer/users',
    body: '{"pageIndex":2,"pageSize":1000}',
    overlay: 0,
    tips: true,
    data: [contact(3)],
    success: [expect.objectContaining({ userId: '3' })],
    failure: [],
  },
  {
    name: 'searchAccount',
    call: () => api.searchAccount('8765'),
    route: 'POST /foundation/contact/search',
    body: '{"key":"8765"}',
    overlay: 0,
    tips: true,
    data: [contact(2)],
    success: [expect.objectContaining({ nickname: 'u2' })],
    failure: [],
  },
  {
    name: 'searchAccountById',
    call: () => api.searchAccountById('60000002'),
    route: 'POST /foundation/contact/searchAccountById',
    body: '{"accountId":60000002}',
    overlay: 1,
    tips: true,
    data: contact(2),
    success: expect.objectContaining({ userId: '2' }),
    failure: null,
  },
  {
    name: 'addContact',
    call: () => api.addContact('2', '123456', 'Dara', '3'),
    route: 'POST /foundation/contact/add',
    body: '{"contactUserId":2,"remarkName":"Dara","toUserType":"3","password":"123456"}',
    overlay: 1,
    tips: true,
    data: null,
    success: null,
    failure: FAILED_MSG,
    transport: expect.any(String),
  },
  {
    name: 'updateRemark',
    call: () => api.updateRemark(2, 'D'),
    route: 'POST /foundation/contact/updateRemark',
    body: '{"contactId":2,"remark":"D"}',
    overlay: 1,
    tips: true,
    data: true,
    success: true,
    failure: false,
  },
  {
    name: 'delContact',
    call: () => api.delContact(['2', '3'], true),
    route: 'POST /foundation/contact/delete/batch',
    body: '{"contactUserIdList":["2","3"],"isDelRecentRecord":true}',
    overlay: 1,
    tips: true,
    data: true,
    success: true,
    failure: false,
  },
  {
    name: 'delRecent',
    call: () => api.delRecent(['2']),
    route: 'POST /foundation/recent/transfer/users/del',
    body: '{"userId":["2"]}',
    overlay: 0,
    tips: true,
    data: true,
    success: true,
    failure: false,
  },
  {
    name: 'SecretApi.verifyPublic',
    call: () => SecretApi.verifyPublic('KEY'),
    route: 'POST /foundation/risk/verifyPubKey',
    body: '{"key":"KEY"}',
    overlay: 0,
    tips: false,
    data: false,
    success: false,
    failure: null,
  },
  {
    name: 'SecretApi.verifyPublic, data of another type',
    call: () => SecretApi.verifyPublic('KEY'),
    route: 'POST /foundation/risk/verifyPubKey',
    body: '{"key":"KEY"}',
    overlay: 0,
    tips: false,
    data: 'true',
    success: null,
    failure: null,
  },
  {
    name: 'SecretApi.exchangeSecret for the certificate owner, every digit kept',
    call: () => SecretApi.exchangeSecret('PUB', '1234567890123456789'),
    route: 'POST /foundation/risk/secretExchange',
    body: '{"productUserId":1234567890123456789,"pubKeyStr":"PUB"}',
    overlay: 0,
    tips: false,
    data: { pubKeyStr: 'SERVER' },
    success: 'SERVER',
    failure: null,
  },
  {
    name: 'SecretApi.encryptPublic without a user',
    call: () => SecretApi.encryptPublic('SEALED'),
    route: 'POST /foundation/risk/pushPubKeyStr',
    body: '{"productUserId":0,"encodePub":"SEALED","accountAddress":""}',
    overlay: 0,
    tips: false,
    data: { expireTime: 1767225600000 },
    success: 1767225600000,
    failure: null,
  },
];

describe('ContactApi and SecretApi send and read', () => {
  itSendsAndReads(table, rows);
});

describe('the contact list', () => {
  it('is replaced by page 1, extended by later pages, and kept by a failed page', async () => {
    state.updateContacts([]);
    table.answer(200, { success: true, data: { rows: [contact(2), contact(3)] } });
    await api.queryContact(1);
    table.answer(200, { success: true, data: { rows: [contact(4)] } });
    await api.queryContact(2);
    expect(state.contacts.map((c) => c.userId)).toEqual(['2', '3', '4']);
    table.answer(200, { success: false, code: 'E1', msg: 'x' });
    await api.queryContact(2);
    table.answer(200, { success: true, data: { rows: [contact(5)] } });
    await api.queryContact(1);
    expect(state.contacts.map((c) => c.userId)).toEqual(['5']);
  });

  it('is kept when an ok page comes without its rows', async () => {
    table.answer(200, { success: true, data: { rows: [contact(2)] } });
    await api.queryContact(1);
    table.answer(200, { success: true, data: { total: 3 } });
    expect(await api.queryContact(1)).toEqual([]);
    expect(state.contacts).toHaveLength(1);
  });

  it('answers a refused addition that carries no error with the empty text, not null', async () => {
    vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/login');
    table.answer(200, { success: false, code: '100001', msg: 'expired' });
    expect(await api.addContact('2', '123456', 'Dara', '3')).toBe('');
  });
});
