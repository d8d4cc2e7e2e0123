// Biometric (or device-credential) confirmation that the device's owner is present.

export interface Biometric {
  /** Whether this device can verify its user (a platform authenticator). Never rejects. */
  isAvailable(): Promise<boolean>;
  /**
   * Registers this device's verifier for the app (biometric set-up); the new credential's id, or
   * null when the user refused or it could not be made. Never rejects.
   */
  enrol(reason: string): Promise<string | null>;
  /**
   * Asks the user to verify with the enrolled credential (`credentialId` when given must be it);
   * true only when they did. Without an enrolled credential it answers false and enrols nothing.
   * `reason` is shown where the platform lets an app word its prompt. Never rejects.
   */
  authenticate(reason: string, credentialId?: string): Promise<boolean>;
}
