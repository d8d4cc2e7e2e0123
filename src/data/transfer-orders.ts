// Transfer and KHQR orders as the pay pages create them: a refused certificate is renewed and the same
// request sent once more; an order that is not created forgets this login's certificate check, so
// the next payment checks again.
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

export const TransferOrders = {
  /** A transfer order's number; null when none was created. */
  createTransfer(...order: Parameters<typeof TransferApi.createTransfer>): Promise<string | null> {
    return created('createTransfer', () => TransferApi.createTransfer(...order));
  },

  /** A KHQR order to confirm and pay; null when none was created. */
  createKHQRTransfer(request: KhqrRequestMap): Promise<KhqrOrderEntity | null> {
    return created('createKHQRTransfer', () => TransferApi.createKHQRTransfer(request));
  },
};
