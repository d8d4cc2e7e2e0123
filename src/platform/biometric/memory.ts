// Controllable biometric prompt for tests and the sandbox.
import type { Biometric } from '@/platform/biometric';

export class MemoryBiometric implements Biometric {
  available: boolean;
  /** What the next prompts answer. */
  answer: boolean;
  /** Set to make the prompt reject, as a broken implementation would. */
  failWith: Error | null = null;
  readonly reasons: string[] = [];
  /** The enrolled credential's id; null until `enrol` succeeds. */
  credentialId: string | null = null;
  private enrolments = 0;

  constructor(options: { available?: boolean; answer?: boolean } = {}) {
    this.available = options.available ?? true;
    this.answer = options.answer ?? true;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async enrol(reason: string): Promise<string | null> {
    this.reasons.push(reason);
    if (this.failWith) throw this.failWith;
    if (!this.available || !this.answer) return null;
    this.enrolments += 1;
    this.credentialId = `credential-${this.enrolments}`;
    return this.credentialId;
  }

  async authenticate(reason: string, credentialId?: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.failWith) throw this.failWith;
    if (this.credentialId === null) return false;
    if (credentialId !== undefined && credentialId !== this.credentialId) return false;
    return this.available && this.answer;
  }
}
