// The app's common start-up data: information-page addresses and the launch advert.
import { listCustomerServices } from '@sandbox/customer-services';
import type { Router } from '@sandbox/router';

const APP_VERSION = '1.0.0';
const RELEASED_AT = Date.UTC(2026, 0, 1);

export function register(r: Router): void {
  r.route('POST', '/foundation/common/skipLink', (ctx) => {
    // Served by the first-party pages host: the app frames no page of this server's origin.
    const page = (name: string) => `${ctx.runtime.pagesOrigin}/docs/${name}.html`;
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

  // The latest release is the version the builds install, so no upgrade is announced.
  r.route('POST', '/foundation/common/app/latest', (ctx) => ({
    client: ctx.field('client', 'string', { maxLength: 16 }),
    createTime: RELEASED_AT,
    enable: 1,
    id: 1,
    isForce: 0,
    packageLink: '',
    updateTime: RELEASED_AT,
    version: APP_VERSION,
    versioncode: 1,
    zhCnContent: '',
    viContent: '',
    loContent: '',
    khmContent: '',
    enContent: '',
  }));

  // No advert is running: the app keeps its branded splash.
  r.route('GET', '/foundation/common/getAppStartData', () => ({
    canSkip: false,
    content: '',
    countDown: 0,
    enabled: false,
    imageLink: '',
  }));
}
