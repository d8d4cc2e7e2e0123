// Connects the client certificate to login and logout; called once at start-up.
import { AuthService } from '@/services/auth-service';
import { sessionHooks } from '@/utils/session-utils';
import { CertManager } from './cert-manager';

export function installCertHooks(): void {
  sessionHooks.setCertUserId = (userId) => CertManager.shared.setUserId(userId);
  AuthService.hooks.cleanCertData = () => CertManager.shared.cleanData();
}
