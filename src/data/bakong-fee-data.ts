// The KHQR fee rules as the pages read them: from the app's five-minute cache, else from the server,
// kept in the cache once they came.
import { TransferApi } from '@/apis/transfer-api';
import { BakongFeeEntity } from '@/entities/models/bakong-fee-entity';
import { App } from '@/states/app';

/** The KHQR fee rules of a currency, kept five minutes; null when the call fails. */
export async function bakongFeeConfig(symbol: string): Promise<BakongFeeEntity | null> {
  const cached = App.shared.cachedBakongFee(symbol);
  if (cached instanceof BakongFeeEntity) return cached;
  const fee = await TransferApi.getKHTransferFeeConfig(symbol);
  if (fee) App.shared.keepBakongFee(symbol, fee);
  return fee;
}
