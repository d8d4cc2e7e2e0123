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
