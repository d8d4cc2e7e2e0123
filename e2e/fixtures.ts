import { test as base, expect, type Page } from '@playwright/test';
import { e2ePorts } from '../scripts/ports.mjs';

export const sandboxUrl = `http://localhost:${e2ePorts.sandbox}`;

/** Talks to the sandbox's test-only control interface. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${sandboxUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

async function api(
  path: string,
  body: unknown,
  token?: string,
): Promise<{ success: boolean; data: unknown }> {
  const res = await fetch(`${sandboxUrl}/app/foundation-server${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<{ success: boolean; data: unknown }>;
}

/** Signs a demo user in on the sandbox and returns the session token. */
export async function demoSession(phone = '12345678', phoneArea = '855'): Promise<string> {
  await control('sms', { phone: `${phoneArea}${phone}`, code: '135790' });
  await api('/foundation/user/sendCode', { phone, phoneArea });
  const answer = await api('/foundation/user/login', { phone, phoneArea, verifyCode: '135790' });
  const token = (answer.data as { token?: string } | null)?.token;
  if (!answer.success || !token) throw new Error('demo sign-in failed');
  return token;
}

/** Opens a route through the end-to-end build's navigator hook. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate((route) => {
    void window.__qx?.nav.toNamed(route);
  }, name);
}

export const test = base.extend({
  page: async ({ page }, use) => {
    await control('reset');
    await use(page);
  },
});

export { expect };
