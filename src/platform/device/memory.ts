// Controllable device for tests and the sandbox.
import {
  APP_NAME,
  type Device,
  type DeviceDescription,
  type KeyboardVisibility,
  type Lifecycle,
  type LifecycleState,
  PACKAGE_NAME,
  type PackageInfo,
} from '@/platform/device';

/**
 * Everything is optional, and the two partial objects are merged field by field over the defaults
 * in the constructor.
 */
interface MemoryDeviceOptions {
  state?: LifecycleState;
  packageInfo?: Partial<PackageInfo>;
  description?: Partial<DeviceDescription>;
  timeZone?: string;
  googlePlayServices?: boolean;
}

/**
 * `set` is not part of the Lifecycle contract: code that holds the device as a `Device` can read
 * and subscribe, while tests move the state.
 */
class MemoryLifecycle implements Lifecycle {
  /**
   * Being a Set, it keeps a function subscribed twice once, and the first unsubscribe removes it
   * for both.
   */
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  constructor(private current: LifecycleState) {}

  get state(): LifecycleState {
    return this.current;
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(state: LifecycleState): void {
    if (state === this.current) return;
    // Stored before the listeners run, so one that reads `state` sees the new value.
    this.current = state;
    // Iterates over a copy: subscribing or unsubscribing inside a listener takes effect from the
    // next change. A listener that throws stops the round, and the error reaches the caller of
    // `set`.
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Same scheme as the life cycle, with a boolean. It starts hidden, so an initial `set(false)`
 * notifies nobody.
 */
class MemoryKeyboard implements KeyboardVisibility {
  private readonly listeners = new Set<(visible: boolean) => void>();
  private current = false;

  get visible(): boolean {
    return this.current;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(visible: boolean): void {
    if (visible === this.current) return;
    this.current = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}

export class MemoryDevice implements Device {
  readonly lifecycle: MemoryLifecycle;
  readonly keyboard = new MemoryKeyboard();
  hideKeyboardCalls = 0;
  private readonly info: PackageInfo;
  private readonly description: DeviceDescription;
  private readonly timeZone: string;
  private readonly playServices: boolean;

  constructor(options: MemoryDeviceOptions = {}) {
    this.lifecycle = new MemoryLifecycle(options.state ?? 'resumed');
    this.info = {
      appName: APP_NAME,
      packageName: PACKAGE_NAME,
      version: '1.0.0',
      buildNumber: '1',
      ...options.packageInfo,
    };
    this.description = {
      isPhysicalDevice: true,
      name: 'Test device',
      model: 'Test',
      brand: 'Test',
      osVersion: '',
      os: 'Android',
      ...options.description,
    };
    // `??` keeps an empty string, so a test can play the contract's unknown zone.
    this.timeZone = options.timeZone ?? 'UTC';
    this.playServices = options.googlePlayServices ?? false;
  }

  /** Moves the app to `state`, notifying listeners when it changes. */
  setState(state: LifecycleState): void {
    this.lifecycle.set(state);
  }

  /** Shows or hides the on-screen keyboard, notifying listeners when it changes. */
  setKeyboardVisible(visible: boolean): void {
    this.keyboard.set(visible);
  }

  hideKeyboard(): void {
    // Counted even when the keyboard is already down; listeners hear about it just when it was up.
    this.hideKeyboardCalls++;
    this.keyboard.set(false);
  }

  packageInfo(): PackageInfo {
    // A copy, so a caller that edits the answer does not change later ones.
    return { ...this.info };
  }

  async timeZoneName(): Promise<string> {
    return this.timeZone;
  }

  async deviceDescription(): Promise<DeviceDescription> {
    return { ...this.description };
  }

  async googlePlayServicesAvailable(): Promise<boolean> {
    return this.playServices;
  }
}
