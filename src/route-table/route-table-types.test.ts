import { describe, expect, expectTypeOf, it } from 'vitest';
import { LoginModel } from '@/models/login-model';
import { nav, type PageEntry, type RouteGuard, useRouteArgs } from '@/platform/nav';
import { type RouteOpener, routeStatus } from '../routers/route-table-types';
import { fullRouteTable } from './full-route-table';
import { unknownRouter } from './unknown-router';

describe('the route list and the route table', () => {
  const tableNames: string[] = [...fullRouteTable(), unknownRouter].map((entry) => entry.name);
  const listed = (status: string) =>
    Object.entries(routeStatus)
      .filter(([, s]) => s === status)
      .map(([name]) => name);

  it('has a table entry for every route whose page has landed, and for no other', () => {
    expect([...tableNames].sort()).toEqual(listed('page').sort());
  });

  it('has no entry for a route still marked as pending or test-only', () => {
    const stray = [...listed('pending'), ...listed('test')].filter((name) => tableNames.includes(name));
    expect(stray).toEqual([]);
  });
});

// Checked by `tsc`, never run: each line under `@ts-expect-error` must fail to compile, so a loosened
// type (a route name back to `string`, an argument back to `unknown`) fails the type check.
function _typeChecks(openRoute: RouteOpener): void {
  const model = new LoginModel({ address: '', ip: '', token: 't', tokenName: 'h', userId: '1' });

  void nav.push('/home');
  void nav.push('/message/list', { arguments: 'SYSTEM' });
  void nav.resetTo('/login/success', { arguments: model });
  void nav.push('/login', {});
  openRoute('/code/take');
  openRoute('/message/list', 'ACTIVITY');

  // @ts-expect-error a misspelt route
  void nav.push('/login/chang_device');
  // @ts-expect-error a misspelt route
  void nav.replace('/hom');
  // @ts-expect-error a misspelt route
  nav.popUntilNamed('/Home');
  // @ts-expect-error a misspelt route
  void nav.pushAfterPopping('/settings/costumer', () => true);
  // @ts-expect-error a wrong argument
  void nav.push('/message/list', { arguments: 7 });
  // @ts-expect-error a wrong argument
  void nav.resetTo('/login/success', { arguments: { address: '', ip: '' } });
  // @ts-expect-error a missing required argument
  void nav.push('/message/detail');
  // @ts-expect-error a missing required argument
  void nav.replace('/webview', {});
  // @ts-expect-error an argument for a route that takes none
  void nav.push('/home', { arguments: { tab: 1 } });
  // @ts-expect-error a wrong argument through a seam
  openRoute('/settings/customer', { backToLogin: 'yes' });
  // @ts-expect-error a missing argument through a seam
  openRoute('/login/verification/code');

  // @ts-expect-error a table entry under a name that is not listed
  const entry: PageEntry = { name: '/home/finances', page: () => null };
  const guard: RouteGuard = {
    // @ts-expect-error a guard redirecting to a name that is not listed
    redirect: () => '/login/checks',
  };
  void [entry, guard];

  expectTypeOf(useRouteArgs<'/message/list'>).returns.toEqualTypeOf<string | undefined>();
  expectTypeOf(nav.argumentsOf('/login/success')).toEqualTypeOf<LoginModel | undefined>();
  // @ts-expect-error a misspelt route
  expectTypeOf(useRouteArgs).toBeCallableWith('/message/lists');
}
