// Device contract: app life cycle, keyboard, build and device facts.

export type LifecycleState = 'paused' | 'resumed';

export interface Lifecycle {
  readonly state: LifecycleState;
  /** Called when the state changes (not on repeats). Returns an unsubscribe. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

/** Whether the system's on-screen keyboard is up. */
export interface KeyboardVisibility {
  readonly visible: boolean;
  /** Called when the keyboard shows or hides (not on repeats). Returns an unsubscribe. */
  onChange(listener: (visible: boolean) => void): () => void;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceDescription {
  isPhysicalDevice: boolean;
  name: string;
  model: string;
  brand: string;
  osVersion: string;
  os: string;
}

export interface Device {
  readonly lifecycle: Lifecycle;
  readonly keyboard: KeyboardVisibility;
  hideKeyboard(): void;
  packageInfo(): PackageInfo;
  /** IANA zone such as "Europe/Berlin"; '' when unknown. */
  timeZoneName(): Promise<string>;
  /** Never rejects; falls back to generic values. */
  deviceDescription(): Promise<DeviceDescription>;
  googlePlayServicesAvailable(): Promise<boolean>;
}

export const APP_NAME = 'Quorix';
export const PACKAGE_NAME = 'com.quorix.wallet';
