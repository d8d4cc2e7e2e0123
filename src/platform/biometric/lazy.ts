// The prompt's code loads with the first set-up or unlock; start-up only asks whether it could run.
import { loadOnce } from '@/platform/load-once';
import { platformVerifierAvailable, type VerifierWindow } from './available';
import type { Biometric } from './index';

export class LazyBiometric implements Biometric {
  private readonly real: () => Promise<Biometric>;

  constructor(
    private readonly win: VerifierWindow,
    load: () => Promise<Biometric>,
  ) {
    this.real = loadOnce(load);
  }

  isAvailable(): Promise<boolean> {
    return platformVerifierAvailable(this.win);
  }

  // Both promise never to reject: a prompt whose code cannot be fetched enrols or verifies nothing.
  async enrol(reason: string): Promise<string | null> {
    try {
      return await (await this.real()).enrol(reason);
    } catch {
      return null;
    }
  }

  async authenticate(reason: string, credentialId?: string): Promise<boolean> {
    try {
      return await (await this.real()).authenticate(reason, credentialId);
    } catch {
      return false;
    }
  }
}
