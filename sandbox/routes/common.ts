// The app's common start-up data: information-page addresses and the launch advert.
import { listCustomerServices } from '@sandbox/customer-services';
import { serverOrigin } from '@sandbox/origin';
import type { Router } from '@sandbox/router';

export function register(r: Router): void {
  r.route('POST', '/foundation/common/skipLink', (ctx) => {
    const page = (name: string) => `${serverOrigin(ctx)}/docs/${name}`;
    return {
      aboutUs: page('about-us'),
      aboutUsEn: page('about-us'),
      serviceCenter: page('service-center'),
      serviceCenterEn: page('service-center'),
      userAgreement: page('user-agreement'),
      userAgreementEn: page('user-agreement'),
    };
  });

  // Public: the login page and the blocked-account notice offer customer service before any sign-in.
  r.route('POST', '/foundation/common/customerServices', (ctx) => listCustomerServices(ctx.db));

  // No advert is running: the app keeps its branded splash.
  r.route('GET', '/foundation/common/getAppStartData', () => ({
    canSkip: false,
    content: '',
    countDown: 0,
    enabled: false,
    imageLink: '',
  }));
}
