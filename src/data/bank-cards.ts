// The user's bank cards as the card pages change them: the banks of a currency, a card saved or
// deleted. A saved card refreshes the cards the user state keeps.
import type { ApiResult } from '@/apis/api-result';
import { BankApi, type BankCardBody } from '@/apis/bank-api';
import { UserData } from '@/data/user-data';
import type { BankEntity } from '@/entities/models/bank-entity';

export const BankCards = {
  banksOf(symbol: string): Promise<ApiResult<BankEntity[]>> {
    return BankApi.getBankListByCurrency(symbol);
  },

  /** Adds the card, or changes it when `edit`; once saved, every card is read again for the user state. */
  async save(card: BankCardBody, edit: boolean): Promise<ApiResult<void>> {
    const saved = edit ? await BankApi.updateBankCard(card) : await BankApi.addBankCard(card);
    if (saved.ok) await UserData.queryBankCardList('');
    return saved;
  },

  remove(cardId: string | number): Promise<ApiResult<void>> {
    return BankApi.deleteBankCard(cardId);
  },
};
