// Transfer and KHQR orders as the pay pages create them: a refused certificate is renewed and the same
// request sent once more; an order that is not created forgets this login's certificate check, so
// the next payment checks again. Before a KHQR order, what the server knows of payments like it.
import type { ApiResult } from '@/apis/api-result';
import { certRefusedCode } from '@/apis/pay-codes';
import { type KhqrRequestMap, TransferApi } from '@/apis/transfer-api';
import { renewRefusedCert } from '@/data/cert-renewal';
import type { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import { platform } from '@/platform';
import { verificationStatusKey } from '@/services/session-utils';

/** Sends once, and once more after renewing a refused certificate; the order's data, or null. */
async function created<T>(operation: string, send: () => Promise<ApiResult<T>>): Promise<T | null> {
  let result = await send();
  if (!result.ok && result.kind === 'refused' && result.code === certRefusedCode) {
    await renewRefusedCert(operation);
    result = await send();
  }
  if (result.ok) return result.data;
  void platform.prefs.remove(verificationStatusKey);
  return null;
}

/**
 * A KHQR payment like this one that the server knows: the same one paid a moment ago, one still under
 * way, or neither (also when the check failed: it only warns, and the order is still the server's to
 * accept).
 */
type KhqrRepeat = 'repeat' | 'processing' | 'none';

export const TransferOrders = {
  /** A transfer order's number; null when none was created. */
  createTransfer(...order: Parameters<typeof TransferApi.createTransfer>): Promise<string | null> {
    return created('createTransfer', () => TransferApi.createTransfer(...order));
  },

  /** What the user is warned of before a KHQR order; the same payment again outweighs one under way. */
  async khqrRepeat(request: KhqrRequestMap): Promise<KhqrRepeat> {
    const check = await TransferApi.getRepeatOrderStatus(request);
    if (check?.hasRepeatPayOrder) return 'repeat';
    if (check?.hasProcessingOrder) return 'processing';
    return 'none';
  },

  /** A KHQR order to confirm and pay; null when none was created. */
  createKHQRTransfer(request: KhqrRequestMap): Promise<KhqrOrderEntity | null> {
    return created('createKHQRTransfer', () => TransferApi.createKHQRTransfer(request));
  },
};
