import { action, makeObservable, observable } from 'mobx';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { SchemeHandler } from '@/routers/scheme-handler';
import { Auth, hashGesture } from '@/services/auth-service';
import { showText } from '@/services/toast';
import { minPatternPoints, patternText } from './pattern-geometry';

/** Wrong drawings in a row counted across restarts, so reopening the app does not reset them. */
export const gestureFailuresKey = 'APP_GESTURE_FAILURES';
/** After this many wrong drawings in a row the lock asks for an SMS code instead. */
export const maxGestureFailures = 5;
export const errorHintMs = 2000;

export interface GestureArguments {
  check?: boolean;
  back?: boolean;
}

function readArguments(value: unknown): GestureArguments {
  if (typeof value !== 'object' || value === null) return {};
  const { check, back } = value as Record<string, unknown>;
  return {
    check: typeof check === 'boolean' ? check : undefined,
    back: typeof back === 'boolean' ? back : undefined,
  };
}

export function gestureFailures(): number {
  return platform.prefs.getInt(gestureFailuresKey) ?? 0;
}

export function resetGestureFailures(): void {
  void platform.prefs.remove(gestureFailuresKey);
}

export class LoginGestureController extends Controller {
  check = true;
  back = false;
  /** Set mode: the first drawing; kept in memory only. */
  private firstPattern = '';
  confirming = false;
  errorText = '';
  /** The last drawing was refused: the pad shows it in the error colour. */
  refused = 0;
  private busy = false;

  constructor(private readonly routeArguments: () => unknown = () => nav.argumentsOf('/login/gesture')) {
    super();
    makeObservable<LoginGestureController>(this, {
      confirming: observable,
      errorText: observable,
      refused: observable,
      showError: action,
      onComplete: action,
    });
  }

  override onInit(): void {
    const args = readArguments(this.routeArguments());
    this.back = args.back ?? false;
    this.check = args.check ?? true;
  }

  override onReady(): void {
    // A lock that already took too many wrong drawings goes straight to the SMS code.
    if (this.check && gestureFailures() >= maxGestureFailures) this.giveUp();
  }

  showError(text: string): void {
    this.errorText = text;
    setTimeout(
      action(() => {
        this.errorText = '';
      }),
      errorHintMs,
    );
  }

  async onComplete(points: readonly number[]): Promise<void> {
    if (this.busy) return;
    if (points.length < minPatternPoints) {
      this.showError(tr('login_less_connect'));
      return;
    }
    const pattern = patternText(points);
    this.busy = true;
    try {
      if (this.check) await this.checkPattern(pattern);
      else this.setPattern(pattern);
    } finally {
      this.busy = false;
    }
  }

  private async checkPattern(pattern: string): Promise<void> {
    const ok = await Auth().verifyGesture(pattern);
    if (this.isClosed) return;
    if (!ok) {
      action(() => {
        this.refused += 1;
      })();
      showText(tr('unlock_gesture_error'));
      const failures = gestureFailures() + 1;
      void platform.prefs.setInt(gestureFailuresKey, failures);
      if (failures >= maxGestureFailures) this.giveUp();
      return;
    }
    resetGestureFailures();
    if (this.back) {
      nav.back(true);
      return;
    }
    const homeAlive = nav.stack[0]?.name === '/home';
    RouteUtils.toHome();
    if (homeAlive) SchemeHandler.shared.reHandleAppLinks();
  }

  private setPattern(pattern: string): void {
    if (!this.confirming) {
      this.firstPattern = pattern;
      this.confirming = true;
      return;
    }
    if (pattern !== this.firstPattern) {
      showText(tr('login_no_same'));
      return;
    }
    this.firstPattern = '';
    void this.store(pattern);
  }

  private async store(pattern: string): Promise<void> {
    Auth().updateProfile({ gesture: await hashGesture(pattern) });
    resetGestureFailures();
    if (this.isClosed) return;
    if (this.back) nav.back(pattern);
    else void nav.resetTo('/home');
  }

  /** Too many wrong drawings: the lock asks for an SMS code (or, opened by the settings, closes). */
  private giveUp(): void {
    if (this.back) nav.back();
    else void nav.replace('/login/sms');
  }

  /** Check mode's way out: the SMS code instead of the pattern. */
  switchToSms(): void {
    void nav.replace('/login/sms');
  }

  /** Set mode's Cancel: back without a result; nothing is stored. */
  cancel(): void {
    nav.back();
  }
}
