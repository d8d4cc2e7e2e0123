// Banks and the user's bank cards.
import { BankEntity } from '@/entities/models/bank-entity';
import { BankCardModel } from '@/models/bank-card-model';
import { Request } from '@/net/request';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { jsonNumber, readList } from './api-support';

/** A bank card as the card form sends it; `id` 0 adds a card, a card's id changes that card. */
export interface BankCardBody {
  id: string | number;
  symbol: string;
  bankId: string | number;
  bankName: string;
  cardNo: string;
  /** The holder's name. */
  name: string;
  /** The branch. */
  subBankName: string;
}

// The keys in the order the server expects, ids as JSON numbers.
function cardBody(card: BankCardBody) {
  return {
    id: jsonNumber(card.id),
    symbol: card.symbol,
    bankId: jsonNumber(card.bankId),
    bankName: card.bankName,
    cardNo: card.cardNo,
    name: card.name,
    subBankName: card.subBankName,
  };
}

export const BankApi = {
  /** Every bank, also handed to the configuration state; a failed call leaves the banks known so far. */
  async getAllBankList(): Promise<BankEntity[]> {
    const result = await Request.base.post('/foundation/bank/all');
    if (!result.ok) return [];
    const banks = readList('getAllBankList', result.data, (json) => BankEntity.fromJson(json));
    if (banks === null) return [];
    registry.safeFind(ConfigState)?.updateBanks(banks);
    return banks;
  },

  /** The banks that accept cards of a currency; null when the call fails, so nobody keeps a failure as "no banks". */
  async getBankListByCurrency(symbol: string): Promise<BankEntity[] | null> {
    const result = await Request.base.post('/foundation/bank/queryByCurrency', {
      data: { symbol },
      silent: false,
    });
    if (!result.ok) return null;
    return readList('getBankListByCurrency', result.data, (json) => BankEntity.fromJson(json));
  },

  /**
   * The user's cards of a currency ("" for all); empty on failure. Only the full list is handed to
   * the user state: one currency's cards would hide the others from everyone reading it.
   */
  async queryBankCardList(symbol: string, silent = true): Promise<BankCardModel[]> {
    const result = await Request.base.post('/foundation/card/queryUserCard', { data: { symbol }, silent });
    if (!result.ok) return [];
    const cards = readList('queryBankCardList', result.data, (json) => BankCardModel.fromJson(json));
    if (cards === null) return [];
    if (symbol === '') registry.safeFind(UserState)?.updateBankCards(cards);
    return cards;
  },

  async addBankCard(card: BankCardBody): Promise<boolean> {
    const result = await Request.base.post('/foundation/card/add', {
      data: cardBody(card),
      silent: false,
      idempotent: false,
    });
    return result.ok;
  },

  async updateBankCard(card: BankCardBody): Promise<boolean> {
    const result = await Request.base.post('/foundation/card/update', {
      data: cardBody(card),
      silent: false,
    });
    return result.ok;
  },

  async deleteBankCard(cardId: string | number): Promise<boolean> {
    const result = await Request.base.post('/foundation/card/del', { data: { id: jsonNumber(cardId) } });
    return result.ok;
  },
};
