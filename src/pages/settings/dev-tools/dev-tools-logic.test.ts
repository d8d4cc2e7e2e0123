import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Request } from '@/net/request';
import { webViewUserAgents } from '@/pages/webview/web-view-user-agents';
import { nav } from '@/platform/nav';
import { isDialogOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { DevToolsLogic, devUserAgents, isWebAddress } from './dev-tools-logic';

const api = apiStubForFile();

beforeEach(() => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  nav.setRoutes(
    [
      { name: '/settings/devTools', page: () => null },
      { name: '/webview', page: () => null },
    ],
    null,
  );
  void nav.resetTo('/settings/devTools');
});
afterEach(() => {
  nav.reset();
  registry.reset();
  devUserAgents.web = '';
  devUserAgents.client = '';
  webViewUserAgents.webPage = '';
  webViewUserAgents.hostedApp = '';
});

/** Runs a tool whose dialog the test fills in, then confirms (or cancels) it. */
async function withDialog(run: Promise<void>, fill: () => void, confirm = true): Promise<void> {
  await expect.poll(isDialogOpen).toBe(true);
  fill();
  nav.back(confirm ? true : undefined);
  await run;
}

describe('the custom web page', () => {
  it.each([
    ['an empty field only closes the dialog', '', true, true, null],
    ['cancel opens nothing', 'https://example.test/a', true, false, null],
    ['a script address is refused', 'javascript:alert(1)', true, true, null],
    ['a file address is refused', 'file:///etc/hosts', true, true, null],
    [
      'the switch on gives the page its title',
      'https://example.test/a',
      true,
      true,
      { url: 'https://example.test/a', title: '自定义网页' },
    ],
    [
      'the switch off opens it without a title',
      'http://example.test/b',
      false,
      true,
      { url: 'http://example.test/b' },
    ],
  ])('%s', async (_name, url, showTitle, confirm, opened) => {
    const logic = new DevToolsLogic();
    await withDialog(
      logic.onTitleTap(0),
      () => {
        logic.customPage.url.setText(url);
        if (!showTitle) logic.customPage.toggleTitle();
      },
      confirm,
    );
    if (opened === null) {
      expect(nav.currentRoute).toBe('/settings/devTools');
    } else {
      expect(nav.currentRoute).toBe('/webview');
      expect(nav.arguments).toEqual(opened);
    }
  });

  it('takes web addresses only', () => {
    expect(
      ['https://a.test', ' http://a.test/x ', 'intent://x#Intent;end', 'data:text/html,x', 'a.test'].map(
        isWebAddress,
      ),
    ).toEqual([true, true, false, false, false]);
  });
});

describe('the user agents', () => {
  it('a saved client user agent goes with the next request', async () => {
    const logic = new DevToolsLogic();
    await withDialog(logic.onTitleTap(5), () => logic.userAgentField.setText('qa-client/1.0'));
    expect(api.t.toastsShown).toEqual(['保存client的UserAgent成功']);
    await Request.base.post('/foundation/x');
    expect(api.stub.requests.at(-1)?.headers['user-agent']).toBe('qa-client/1.0');
  });

  it('a second opening shows the web value saved first, and new web views take it', async () => {
    const logic = new DevToolsLogic();
    await withDialog(logic.onTitleTap(4), () => logic.userAgentField.setText('qa-web'));
    expect(webViewUserAgents).toEqual({ webPage: 'qa-web', hostedApp: 'qa-web' });

    const again = logic.onTitleTap(4);
    await expect.poll(isDialogOpen).toBe(true);
    expect(logic.userAgentField.text).toBe('qa-web');
    nav.back(undefined);
    await again;
    // The client's own value is apart.
    const client = logic.onTitleTap(5);
    await expect.poll(isDialogOpen).toBe(true);
    expect(logic.userAgentField.text).toBe('');
    nav.back(undefined);
    await client;
  });

  it('sets the open web page’s user agent at once', async () => {
    const set: (string | null)[] = [];
    App.shared.webController = { web: { setUserAgent: (ua: string | null) => set.push(ua) } };
    const logic = new DevToolsLogic();
    await withDialog(logic.onTitleTap(4), () => logic.userAgentField.setText('qa-web'));
    expect(set).toEqual(['qa-web']);
  });
});

it('runs nothing for a number outside the list', async () => {
  await new DevToolsLogic().onTitleTap(6);
  expect(isDialogOpen()).toBe(false);
  expect(nav.stack.map((r) => r.name)).toEqual(['/settings/devTools']);
});
