import { action, makeObservable, observable } from 'mobx';
import { platform } from '@/platform';
import type { LifecycleState } from '@/platform/device';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { SchemeHandler } from '@/routers/scheme-handler';
import { Auth } from '@/services/auth-service';
import { Logger } from '@/utils/logger';

const homeRoute = '/home';
/** The first prompt waits this long after the page is ready, so the page is seen first. */
const firstCheckDelayMs = 300;

/** Unlock mode unless the argument says `check: false` (set-up mode). */
export function checkModeOf(args: unknown): boolean {
  if (typeof args !== 'object' || args === null) return true;
  const check = (args as Record<string, unknown>).check;
  return check !== false;
}

export class LoginBiometricController extends Controller {
  check = true;
  showGesture = false;
  lifecycleState: LifecycleState = 'resumed';
  private stopLifecycle: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;

  constructor(private readonly args: unknown = nav.argumentsOf('/login/biometric')) {
    super();
    makeObservable(this, {
      check: observable,
      showGesture: observable,
      lifecycleState: observable,
      didChangeAppLifecycleState: action,
    });
  }

  override onInit(): void {
    this.stopLifecycle = platform.device.lifecycle.onChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.lifecycleState = platform.device.lifecycle.state;
    this.showGesture = Auth().isOpenGesture;
    Logger.d(`showGesture: ${this.showGesture}`);
    this.check = checkModeOf(this.args);
  }

  override onReady(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.doAuth();
    }, firstCheckDelayMs);
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.lifecycleState = state;
    Logger.d(`cc state: checked ${state}`);
  }

  /** One prompt and what follows it; a tap while a prompt is up starts no second one. */
  async doAuth(): Promise<void> {
    if (this.running || this.isClosed) return;
    this.running = true;
    let ok: boolean;
    try {
      // Set-up enrols a new credential; an unlock must be an assertion of the enrolled one.
      ok = this.check ? await Auth().authenticate() : await Auth().setUpBiometric();
    } finally {
      this.running = false;
    }
    Logger.d(`login state: checked ${this.lifecycleState}`);
    // A result that comes back while the app is in the background, or after the page left, is dropped.
    if (!ok || this.lifecycleState === 'paused' || this.isClosed) return;
    const homeAlive = nav.stack[0]?.name === homeRoute;
    if (this.check) RouteUtils.toHome();
    else void nav.resetTo(homeRoute);
    if (homeAlive) SchemeHandler.shared.reHandleAppLinks();
  }

  toGesture(): void {
    void nav.replace('/login/gesture');
  }

  toSms(): void {
    void nav.replace('/login/sms');
  }

  cancel(): void {
    nav.back();
  }
}
