// The Contact Picker API exists in Chromium on Android only; elsewhere there is no picker, and a
// request simply picks nothing.
import type { Contacts, PickedContact } from '@/platform/contacts';

interface ContactPickerEntry {
  tel?: string[];
}

interface ContactsManager {
  select(properties: readonly string[], options?: { multiple?: boolean }): Promise<ContactPickerEntry[]>;
}

export class BrowserContacts implements Contacts {
  constructor(private readonly win: Window) {}

  private get manager(): ContactsManager | null {
    const manager = (this.win.navigator as Navigator & { contacts?: ContactsManager }).contacts;
    return manager && typeof manager.select === 'function' ? manager : null;
  }

  get supported(): boolean {
    return this.manager !== null;
  }

  async pick(): Promise<PickedContact | null> {
    const manager = this.manager;
    if (!manager) return null;
    try {
      const [first] = await manager.select(['tel'], { multiple: false });
      return first ? { phones: [...(first.tel ?? [])] } : null;
    } catch {
      // Refused, or opened without a user gesture: nothing chosen.
      return null;
    }
  }
}
