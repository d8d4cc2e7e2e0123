// Controllable biometric prompt for tests and the sandbox.
import type { Biometric } from '@/platform/biometric';

export class MemoryBiometric implements Biometric {
  available: boolean;
  /** What the next prompts answer. */
  answer: boolean;
  /** Set to make the prompt reject, as a broken implementation would. */
  failWith: Error | null = null;
  readonly reasons: string[] = [];

  constructor(options: { available?: boolean; answer?: boolean } = {}) {
    this.available = options.available ?? true;
    this.answer = options.answer ?? true;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.failWith) throw this.failWith;
    return this.available && this.answer;
  }
}
