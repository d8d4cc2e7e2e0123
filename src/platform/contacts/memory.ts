import type { Contacts, PickedContact } from '@/platform/contacts';

export class MemoryContacts implements Contacts {
  supported = true;
  /** What the next picks answer, first to last; none left: nothing chosen. */
  readonly answers: Array<PickedContact | null> = [];
  picks = 0;

  async pick(): Promise<PickedContact | null> {
    this.picks += 1;
    return this.answers.shift() ?? null;
  }
}
