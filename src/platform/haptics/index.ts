// Haptics contract: the key-click feedback of the app's keypads.

export interface Haptics {
  /** The system's key-click sound. */
  clickSound(): void;
  mediumImpact(): void;
}
