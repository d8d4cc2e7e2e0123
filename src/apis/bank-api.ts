// Banks and the user's bank cards.
import { BankEntity } from '@/entities/models/bank-entity';
import { BankCardModel } from '@/models/bank-card-model';
import { Request } from '@/net/request';
import { type ApiResult, doneAnswer, listAnswer } from './api-result';
import { jsonNumber } from './api-support';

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
  /** Every bank. */
  async getAllBankList(): Promise<ApiResult<BankEntity[]>> {
    const result = await Request.base.post('/foundation/bank/all');
    return listAnswer('getAllBankList', result, (json) => BankEntity.fromJson(json));
  },

  /** The banks that accept cards of a currency; a failure, so nobody keeps one as "no banks". */
  async getBankListByCurrency(symbol: string): Promise<ApiResult<BankEntity[]>> {
    const result = await Request.base.post('/foundation/bank/queryByCurrency', {
      data: { symbol },
      silent: false,
    });
    return listAnswer('getBankListByCurrency', result, (json) => BankEntity.fromJson(json));
  },

  /** The user's cards of a currency ("" for all). */
  async queryBankCardList(symbol: string, silent = true): Promise<ApiResult<BankCardModel[]>> {
    const result = await Request.base.post('/foundation/card/queryUserCard', { data: { symbol }, silent });
    return listAnswer('queryBankCardList', result, (json) => BankCardModel.fromJson(json));
  },

  async addBankCard(card: BankCardBody): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/card/add', {
      data: cardBody(card),
      silent: false,
      idempotent: false,
    });
    return doneAnswer(result);
  },

  async updateBankCard(card: BankCardBody): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/card/update', {
      data: cardBody(card),
      silent: false,
    });
    return doneAnswer(result);
  },

  async deleteBankCard(cardId: string | number): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/card/del', { data: { id: jsonNumber(cardId) } });
    return doneAnswer(result);
  },
};
