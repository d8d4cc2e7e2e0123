// Biometric (or device-credential) confirmation that the device's owner is present.

export interface Biometric {
  /** Whether this device can verify its user (a platform authenticator). Never rejects. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the user to verify; true only when they did. `reason` is shown where the platform lets an
   * app word its prompt. Never rejects: a refusal, a cancel or a failure give false.
   */
  authenticate(reason: string): Promise<boolean>;
}
