// A secret one page hands to the next (the pay password a withdrawal just took): it stays in memory
// only, in a private field that no copy, JSON or log line carries, and it is gone once read.

const hidden = '[redacted]';

export class HandedSecret {
  #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  /** The secret, once: every later read gets "". */
  take(): string {
    const value = this.#value;
    this.#value = '';
    return value;
  }

  clear(): void {
    this.#value = '';
  }

  toJSON(): string {
    return hidden;
  }

  toString(): string {
    return hidden;
  }
}
