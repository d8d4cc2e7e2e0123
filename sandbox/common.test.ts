/*
 * Reads the public start-up data over HTTP from one sandbox that is started before the first test
 * here and closed after the last. The release answer goes through the app's own model and upgrade
 * check, so what is tested is the app's conclusion and not only the JSON. The seeding test opens
 * an in-memory database of its own, so its rows stay out of the shared sandbox.
 */
import { DEMO_CUSTOMER_SERVICES, seedCustomerServices } from '@sandbox/customer-services';
import { openDb } from '@sandbox/db';
import type { Sandbox } from '@sandbox/server';
import { call, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppUpgradeInfoModel } from '@/models/app-upgrade-info-model';
import { isNeedUpgrade } from '@/services/upgrade-check';

let sandbox: Sandbox;

beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());

describe('common start-up data', () => {
  it('names the information pages on the first-party pages host and runs no launch advert', async () => {
    const links = await call(`${sandbox.apiBase}/foundation/common/skipLink`, { json: {} });
    expect(links.envelope?.data).toMatchObject({
      userAgreement: 'http://pages.localhost:8788/docs/user-agreement.html',
    });
    const advert = await call(`${sandbox.apiBase}/foundation/common/getAppStartData`);
    expect(advert.envelope).toMatchObject({ success: true, data: { imageLink: '', enabled: false } });
  });
});

describe('latest release', () => {
  it('announces the installed version, which the app reads as no upgrade', async () => {
    const answer = await call(`${sandbox.apiBase}/foundation/common/app/latest`, {
      json: { client: 'ANDROID' },
    });
    expect(answer.status).toBe(200);
    const record = AppUpgradeInfoModel.fromJson(answer.envelope?.data);
    expect(record).toMatchObject({ client: 'ANDROID', version: '1.0.0' });
    // Equal versions, "1.0.0" on both sides, must not count as an upgrade.
    expect(isNeedUpgrade(record, '1.0.0')).toBe(false);
  });
});

describe('customer-service channels', () => {
  it('lists the seeded channels in their order, to anyone', async () => {
    const answer = await call(`${sandbox.apiBase}/foundation/common/customerServices`, { json: {} });
    // Arrays inside toMatchObject must agree in length and order, so a missing, extra or reordered
    // channel fails here.
    expect(answer.envelope).toMatchObject({ success: true, data: DEMO_CUSTOMER_SERVICES });
  });

  it('seeds only an empty list and refuses texts beyond the field limits', () => {
    const db = openDb(':memory:');
    seedCustomerServices(db, [{ title: 'Phone', href: 'tel:1' }]);
    // Called without a list while a row exists: the default channels must not be added, so "Phone"
    // stays alone.
    seedCustomerServices(db);
    expect(db.prepare('SELECT title FROM customer_services').pluck().all()).toEqual(['Phone']);
    const insert = db.prepare('INSERT INTO customer_services (title, href, sort) VALUES (?, ?, 9)');
    // The raw insert bypasses the seeding function, so the table's own CHECK constraints have to
    // refuse the 33-character title and the empty href.
    expect(() => insert.run('x'.repeat(33), 'tel:1')).toThrow(/CHECK/);
    expect(() => insert.run('Phone', '')).toThrow(/CHECK/);
    db.close();
  });
});
