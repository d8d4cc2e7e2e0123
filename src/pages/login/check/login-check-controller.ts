/*
 * Backs the page that offers an unlock method. On init it copies the biometric availability into
 * an observable and starts a user refresh in the background, and each tap handler then leads to
 * one route.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { Auth } from '@/services/auth-service';

export class LoginCheckController extends Controller {
  biometricAvailable = true;

  constructor() {
    super();
    makeObservable(this, { biometricAvailable: observable });
  }

  override onInit(): void {
    runInAction(() => {
      this.biometricAvailable = Auth().isAvailable;
    });
    // Refreshes the user state; the answer is not used here and a failure stays silent.
    void import('@/data/user-data')
      .then(({ UserData }) => UserData.userInfo({ silent: true }))
      .catch(() => null);
  }

  mainTap(): void {
    void nav.push('/login/biometric', { arguments: { check: false } });
  }

  /**
   * With check false the gesture page opens in set mode; left out, it would default to true and
   * ask for an existing pattern.
   */
  secondTap(): void {
    void nav.push('/login/gesture', { arguments: { check: false } });
  }

  /**
   * Resets the stack instead of pushing, so going back cannot return to this offer.
   */
  notNow(): void {
    void nav.resetTo('/home');
  }
}
