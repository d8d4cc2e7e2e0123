// A scanned store code ("DWC"): its address names the store service and, in its fragment's query,
// the counter. Only an allowed store service opens the page.
import { StoreHosts } from '@/data/store-hosts';
import { tr } from '@/i18n';
import type { ReceiveCodeShopModel } from '@/models/receive-code-shop-model';
import type { StoreWithdrawArgs } from '@/models/store-withdraw-args';
import { nav } from '@/platform/nav';
import { showText } from '@/services/toast';
import { Logger } from '@/utils/logger';

function invalidCode(): null {
  showText(`${tr('transfer_invalid_code')}(counterNo)`);
  return null;
}

/**
 * The store page's arguments for a code, or null after its toast. The service's origin keeps a port
 * the code names: another port of the host would be another service.
 */
export function storeArgsOf(model: ReceiveCodeShopModel): StoreWithdrawArgs | null {
  let uri: URL;
  try {
    uri = new URL(model.url);
  } catch {
    return invalidCode();
  }
  const fragment = uri.hash.slice(1);
  const query = fragment.includes('?') ? fragment.slice(fragment.indexOf('?') + 1) : '';
  const counterNo = new URLSearchParams(query).get('counterNo');
  if (counterNo === null) return invalidCode();
  const baseUrl = uri.origin;
  if (!StoreHosts.allowed(baseUrl)) {
    // Never the address itself: it came from a code anyone can print.
    Logger.e('store code: the store service is not an allowed store host; not opened');
    showText(tr('transfer_invalid_code'));
    return null;
  }
  return { baseUrl, counterNo, withToken: model.needToken === 1 };
}

/** Opens the store page in place of the scanner. */
export function showWithdrawStorePage(model: ReceiveCodeShopModel): void {
  const args = storeArgsOf(model);
  if (args) void nav.replace('/home/withdraw/store', { arguments: args });
}
