// The payees as the transfer pages ask for them: the recent ones, the accounts a search finds, and
// the contact book's remarks, additions and deletions (its pages come through UserData, which hands
// them to the user state).
import type { ApiResult } from '@/apis/api-result';
import { ContactApi } from '@/apis/contact-api';
import { ContactEntity } from '@/entities/models/contact-entity';

export const Contacts = {
  /** One page of the recent payees; empty on failure. */
  queryRecentContact(pageIndex: number): Promise<ContactEntity[]> {
    return ContactApi.queryRecentContact(pageIndex);
  },

  /** The accounts found for a search text, each showing its premium number as a payee's. */
  async searchAccount(key: string): Promise<ContactEntity[]> {
    const list = await ContactApi.searchAccount(key);
    return list.map((entry) => {
      const copy = ContactEntity.fromJson(entry.toJson());
      copy.contactPrettyNo = entry.prettyNo;
      return copy;
    });
  },

  updateRemark(...remark: Parameters<typeof ContactApi.updateRemark>): Promise<ApiResult<void>> {
    return ContactApi.updateRemark(...remark);
  },

  /** Adds a contact with the pay password; a refusal carries the server's message for the pay sheet. */
  addContact(...contact: Parameters<typeof ContactApi.addContact>): Promise<ApiResult<void>> {
    return ContactApi.addContact(...contact);
  },

  delContact(...contacts: Parameters<typeof ContactApi.delContact>): Promise<ApiResult<void>> {
    return ContactApi.delContact(...contacts);
  },

  delRecent(...payees: Parameters<typeof ContactApi.delRecent>): Promise<ApiResult<void>> {
    return ContactApi.delRecent(...payees);
  },
};
