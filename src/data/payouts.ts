// The cross-border payout as its pages ask for it: the currencies, a country's methods and a method's
// channels, the card check, the order (with whether a refusal calls for fresh channels), the saved
// templates and the guide.
import type { ApiResult } from '@/apis/api-result';
import { type ThunesOrderRequest, WithdrawApi } from '@/apis/withdraw-api';
import type { ChannelEditTemplateEntity } from '@/entities/models/channel-edit-template-entity';
import type { ConfigInfoEntity } from '@/entities/models/config-info-entity';
import type { ThunesCurrencyEntity } from '@/entities/models/thunes-currency-entity';
import type { ThunesHelpInfoEntity } from '@/entities/models/thunes-help-info-entity';
import type { ThunesPaymentMethodWrapEntity } from '@/entities/models/thunes-payment-method-wrap-entity';
import type { ThunesTemplateEntity } from '@/entities/models/thunes-template-entity';

/** The server codes after which the channel (or template) is fetched again before a new try. */
const refreshCodes: ReadonlySet<string> = new Set(['P10904', 'P10903']);

/** A created order as "orderNo|payTransferNo", or whether its refusal calls for fresh channels. */
export type CreatedPayout = { ok: true; order: string } | { ok: false; refresh: boolean };

export const Payouts = {
  getThunesPayCurrency(): Promise<ThunesCurrencyEntity[]> {
    return WithdrawApi.getThunesPayCurrency();
  },

  getThunesWithdrawCurrency(): Promise<ThunesCurrencyEntity[]> {
    return WithdrawApi.getThunesWithdrawCurrency();
  },

  getThunesInitConfigV2(
    ...choice: Parameters<typeof WithdrawApi.getThunesInitConfigV2>
  ): Promise<ApiResult<ThunesPaymentMethodWrapEntity>> {
    return WithdrawApi.getThunesInitConfigV2(...choice);
  },

  getThunesChannelInfo(
    ...method: Parameters<typeof WithdrawApi.getThunesChannelInfo>
  ): Promise<ConfigInfoEntity | null> {
    return WithdrawApi.getThunesChannelInfo(...method);
  },

  validateCardNumberV2(key: string, cardNo: string): Promise<ApiResult<boolean>> {
    return WithdrawApi.validateCardNumberV2(key, cardNo);
  },

  async createOrder(order: ThunesOrderRequest): Promise<CreatedPayout> {
    const created = await WithdrawApi.thunesOrderCreateV2(order);
    if (created.ok) return { ok: true, order: created.data };
    return { ok: false, refresh: created.kind === 'refused' && refreshCodes.has(created.code ?? '') };
  },

  cancelThunesOrder(orderNo: string): Promise<ApiResult<void>> {
    return WithdrawApi.cancelThunesOrder(orderNo);
  },

  addToTemplate(orderNo: string): Promise<ApiResult<void>> {
    return WithdrawApi.addToTemplate(orderNo);
  },

  thunesGetTemplateList(): Promise<ThunesTemplateEntity[]> {
    return WithdrawApi.thunesGetTemplateList();
  },

  getThunesEditTemplate(templateId: number | string): Promise<ApiResult<ChannelEditTemplateEntity>> {
    return WithdrawApi.getThunesEditTemplate(templateId);
  },

  editThunesContactTemplate(
    ...template: Parameters<typeof WithdrawApi.editThunesContactTemplate>
  ): Promise<ApiResult<void>> {
    return WithdrawApi.editThunesContactTemplate(...template);
  },

  deleteThunesContactTemplate(templateId: number | string): Promise<ApiResult<void>> {
    return WithdrawApi.deleteThunesContactTemplate(templateId);
  },

  getThunesHelp(): Promise<ThunesHelpInfoEntity | null> {
    return WithdrawApi.getThunesHelp();
  },
};
