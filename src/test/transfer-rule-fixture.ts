// A dollar transfer's fee rule for tests.
import { TradeConfigModel } from '@/models/trade-config-model';

export function transferRule(feeType: string, feeV: string, max = ''): TradeConfigModel {
  return TradeConfigModel.fromJson({
    currencyType: 'FIAT',
    enable: 1,
    feeType,
    feeV,
    max,
    min: '',
    symbol: 'USD',
    type: 'TRANSFER',
  });
}
