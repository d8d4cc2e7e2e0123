import { UserData } from '@/data/user-data';
import type { TextKey } from '@/i18n';
import { Controller } from '@/platform/registry';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { startDetached } from '@/utils/start-detached';

/** The server's document kinds with their labels; any other code is shown as it comes. */
export const cardTypeLabels: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['ID_CARD', 'settings_auth_id_card'],
  ['PASSPORT', 'settings_auth_passport'],
]);

/** "/settings/auth": shows the user state's identity data and refreshes it on opening. */
export class AuthController extends Controller {
  readonly cardTypes = cardTypeLabels;

  override onInit(): void {
    super.onInit();
    // The answer lands in the user state; a failure keeps what is shown (the HTTP layer tells why).
    startDetached(
      () => UserData.kycInfo(),
      (error) => Logger.e(`kyc info: ${errorText(error)}`),
    );
  }
}
