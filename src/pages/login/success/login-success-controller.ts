/*
 * Backs the page shown after a login: it takes the address and IP from the route's arguments,
 * binds the push token once ready, and on Continue asks for a login check and goes home.
 */
import { action, makeObservable, observable } from 'mobx';
import { Cache } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { LoginModel } from '@/models/login-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { PushService } from '@/routers/push-service';
import { RouteUtils } from '@/routers/route-utils';
import { App } from '@/states/app';

export class LoginSuccessController extends Controller {
  address = '';
  ip = '';

  /**
   * A function rather than a value, so the route is read only in onInit and tests can pass their
   * own arguments.
   */
  constructor(private readonly routeArguments: () => unknown = () => nav.argumentsOf('/login/success')) {
    super();
    makeObservable(this, { address: observable, ip: observable, onInit: action });
  }

  override onInit(): void {
    const args = this.routeArguments();
    // Anything else, even an object with the same fields, leaves both texts empty.
    if (args instanceof LoginModel) {
      this.address = args.address;
      this.ip = args.ip;
    }
  }

  override onReady(): void {
    const token = PushService.shared.pushToken;
    if (!token) return;
    // The API catalogue loads after the first screen; a failed binding is not reported.
    void lazyData
      .UserApi()
      .then((userApi) => userApi.bindFireBaseToken(token))
      .catch(() => false);
  }

  /** "Model (OS)" of this device; empty parts when the device information is not there. */
  get device(): string {
    try {
      const info = Cache().deviceInfo;
      return `${info.model}(${info.os})`;
    } catch {
      return '';
    }
  }

  /**
   * The flag is set before navigating, so code that runs on arrival already sees it.
   */
  toContinue(): void {
    App.shared.needLoginCheck = true;
    RouteUtils.toHome({ force: true });
  }
}
