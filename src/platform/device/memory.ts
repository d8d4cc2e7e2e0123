// Controllable device for tests and the sandbox.
import {
  APP_NAME,
  type Device,
  type DeviceDescription,
  type Lifecycle,
  type LifecycleState,
  PACKAGE_NAME,
  type PackageInfo,
} from '@/platform/device';

export interface MemoryDeviceOptions {
  state?: LifecycleState;
  packageInfo?: Partial<PackageInfo>;
  description?: Partial<DeviceDescription>;
  timeZone?: string;
  googlePlayServices?: boolean;
}

class MemoryLifecycle implements Lifecycle {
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
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class MemoryDevice implements Device {
  readonly lifecycle: MemoryLifecycle;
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
    this.timeZone = options.timeZone ?? 'UTC';
    this.playServices = options.googlePlayServices ?? false;
  }

  /** Moves the app to `state`, notifying listeners when it changes. */
  setState(state: LifecycleState): void {
    this.lifecycle.set(state);
  }

  hideKeyboard(): void {
    this.hideKeyboardCalls++;
  }

  packageInfo(): PackageInfo {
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
