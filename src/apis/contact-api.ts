// The payee book: contacts, recent transfer partners, payee search, adding, renaming and deleting.
import { ContactEntity } from '@/entities/models/contact-entity';
import { isPlainMap } from '@/net/http-responses';
import { Request } from '@/net/request';
import { type ApiResult, doneAnswer, failed, failureOf, okResult } from './api-result';
import { jsonNumber, readList, readObject } from './api-support';

/**
 * Shared by the contact pages and the recent partners, so a change alters both requests.
 */
const CONTACT_PAGE_SIZE = 1000;

/**
 * Gives null, not an empty list, when the data is no list; each caller decides what that means.
 */
function contacts(operation: string, data: unknown): ContactEntity[] | null {
  return readList(operation, data, (json) => ContactEntity.fromJson(json));
}

/**
 * Reads other than `queryContactPage` flatten a failure to an empty list or null, so they suit
 * callers that need no reason. The changes answer through `doneAnswer`, whose success carries no
 * data. Calls with `silent: false` show the overlay.
 */
export const ContactApi = {
  /** One page of saved contacts. */
  async queryContact(pageIndex: number): Promise<ContactEntity[]> {
    const page = await ContactApi.queryContactPage(pageIndex);
    return page.ok ? page.data : [];
  },

  /** As `queryContact`, with the failure of a failed request, so a cache is kept rather than emptied. */
  async queryContactPage(pageIndex: number): Promise<ApiResult<ContactEntity[]>> {
    const result = await Request.base.post('/foundation/contact/pageContacts', {
      data: { key: '', pageIndex, pageSize: CONTACT_PAGE_SIZE },
    });
    if (!result.ok) return failureOf(result);
    // Data may be null or a bare list; the check keeps the access to `rows` from throwing and
    // turns such data into an unreadable page.
    const rows = isPlainMap(result.data) ? result.data.rows : undefined;
    // An answer without its rows is no page: the contacts already shown stay.
    const list = contacts('ContactApi.queryContact', rows);
    if (list === null) return failed('unreadable');
    // Marks the entries as saved contacts. The answer does not carry this, and entries from
    // searches or recent partners are not marked here.
    for (const entry of list) entry.contactFlag = 1;
    return okResult(list);
  },

  async queryRecentContact(pageIndex: number): Promise<ContactEntity[]> {
    const result = await Request.base.post('/foundation/recent/transfer/users', {
      data: { pageIndex, pageSize: CONTACT_PAGE_SIZE },
    });
    // Failure and data that is no list look the same to the caller: no partners.
    if (!result.ok || !Array.isArray(result.data)) return [];
    return contacts('ContactApi.queryRecentContact', result.data) ?? [];
  },

  async searchAccount(key: string): Promise<ContactEntity[]> {
    const result = await Request.base.post('/foundation/contact/search', { data: { key } });
    // Null data counts as nothing found and skips the reader; other data that is no list also ends
    // as an empty list.
    if (!result.ok || result.data === null || result.data === undefined) return [];
    return contacts('ContactApi.searchAccount', result.data) ?? [];
  },

  async searchAccountById(accountId: string | number): Promise<ContactEntity | null> {
    const result = await Request.base.post('/foundation/contact/searchAccountById', {
      data: { accountId: jsonNumber(accountId) },
      silent: false,
    });
    // Null covers both a failed call and an account that does not exist.
    if (!result.ok || result.data === null || result.data === undefined) return null;
    return readObject('ContactApi.searchAccountById', result.data, (json) => ContactEntity.fromJson(json));
  },

  /** Adds a payee, confirmed with the pay password; a refusal carries the server's message. */
  async addContact(
    contactUserId: string | number,
    password: string,
    remarkName: string,
    toUserType: string,
  ): Promise<ApiResult<void>> {
    // `jsonNumber` writes the id as a bare number even when it is given as text: '2' is sent as 2.
    const result = await Request.base.post('/foundation/contact/add', {
      data: { contactUserId: jsonNumber(contactUserId), remarkName, toUserType, password },
      silent: false,
    });
    return doneAnswer(result);
  },

  async updateRemark(contactId: string | number, remark: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/contact/updateRemark', {
      data: { contactId: jsonNumber(contactId), remark },
      silent: false,
    });
    return doneAnswer(result);
  },

  async delContact(userIds: readonly string[], isDelRecentRecord: boolean): Promise<ApiResult<void>> {
    // The ids stay text, and the copy leaves the caller's readonly list out of the request.
    const result = await Request.base.post('/foundation/contact/delete/batch', {
      data: { contactUserIdList: [...userIds], isDelRecentRecord },
      silent: false,
    });
    return doneAnswer(result);
  },

  async delRecent(userIds: readonly string[]): Promise<ApiResult<void>> {
    // The field is named `userId` but takes a list, even for one partner.
    const result = await Request.base.post('/foundation/recent/transfer/users/del', {
      data: { userId: [...userIds] },
    });
    return doneAnswer(result);
  },
};
