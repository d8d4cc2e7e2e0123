// Contacts contract: let the user choose one contact of the device and hand back its phone numbers.

export interface PickedContact {
  /** The contact's phone numbers as the device holds them, in its order. */
  phones: readonly string[];
}

export interface Contacts {
  /** Whether this device can offer a contact picker at all. */
  readonly supported: boolean;
  /** Opens the picker; null when the user chose nothing or there is no picker. */
  pick(): Promise<PickedContact | null>;
}
