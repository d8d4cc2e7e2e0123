// Connects the client certificate to login and logout; called once at start-up. The certificate code
// loads when a sign-in or sign-out first needs it, not with the first screen.
import { AuthService } from '@/services/auth-service';
import { sessionHooks } from '@/services/session-utils';

const manager = async () => (await import('./cert-manager')).CertManager.shared;

export function installCertHooks(): void {
  sessionHooks.setCertUserId = async (userId) => (await manager()).setUserId(userId);
  AuthService.hooks.cleanCertData = async () => (await manager()).cleanData();
}
