// A client certificate the server refused is renewed before anything is signed or sent again.
import { CertManager } from '@/cert/cert-manager';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

/** Renews the certificate after a refusal; a failing renewal is logged and the caller goes on. */
export async function renewRefusedCert(operation: string): Promise<void> {
  try {
    await CertManager.shared.checkCert({ reload: true });
  } catch (error) {
    Logger.e(`${operation}: certificate renewal failed (${errorName(error)})`);
  }
}
