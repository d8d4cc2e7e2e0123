// The README's payee table against the seeded stand-in: each payee named as the app shows it, on the
// phone the seed gives it, and every seeded payee listed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDb } from '@sandbox/db';
import { contactJson, userByPhone } from '@sandbox/people';
import {
  DEFAULT_DEMO_SECRETS,
  DEMO_COMPANY,
  DEMO_OTHER_COMPANY_USER,
  DEMO_PAYEE,
  DEMO_STORE,
  seed,
} from '@sandbox/seed';
import { beforeAll, describe, expect, it } from 'vitest';
import { ContactEntity } from '@/entities/models/contact-entity';
import { i18n } from '@/i18n';
import { payeeDisplayName } from '@/pages/transfer/details/transfer-rules';

const readme = readFileSync(join(new URL('.', import.meta.url).pathname, '..', 'README.md'), 'utf8');

interface Row {
  name: string;
  phone: string;
  kind: string;
}

/** The rows of the table under "Payees to find by the payee search". */
function payeeRows(): Row[] {
  const from = readme.indexOf('Payees to find by the payee search');
  const lines = readme.slice(from).split('\n');
  const start = lines.findIndex((line) => line.startsWith('| payee |'));
  const rows: Row[] = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    const [name = '', phone = '', kind = ''] = line
      .split('|')
      .slice(1)
      .map((cell) => cell.trim());
    rows.push({ name, phone: phone.replace(/^\+855 /, ''), kind });
  }
  return rows;
}

/** A seeded payee as the app reads the sandbox's answer about it. */
function payeeAsTheAppReadsIt(phone: string): ContactEntity {
  const db = openDb(':memory:');
  seed(db, DEFAULT_DEMO_SECRETS);
  const row = userByPhone(db, '855', phone);
  if (!row) throw new Error(`no seeded user on +855 ${phone}`);
  const json = JSON.parse(
    JSON.stringify(contactJson(row), (_key, value) => (typeof value === 'bigint' ? Number(value) : value)),
  );
  return ContactEntity.fromJson(json);
}

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

describe("the README's payees", () => {
  it('are the seeded ones', () => {
    expect(payeeRows().map((row) => row.phone)).toEqual(
      [DEMO_PAYEE, DEMO_STORE, DEMO_COMPANY, DEMO_OTHER_COMPANY_USER].map((user) => user.phone),
    );
  });

  it.each(payeeRows())(
    '$name is how the payee lists show the payee on +855 $phone',
    ({ name, phone, kind }) => {
      const payee = payeeAsTheAppReadsIt(phone);
      expect(payee.displayName).toBe(name);
      // What else the row quotes the app as showing: the masked name, the name on the transfer page.
      const masked = /shown masked as "([^"]+)"/.exec(kind)?.[1];
      if (masked) expect(payee.realName).toBe(masked);
      const onTransferPage = /on the transfer page \("([^"]+)"\)/.exec(kind)?.[1];
      if (onTransferPage) expect(payeeDisplayName(payee, '')).toBe(onTransferPage);
    },
  );
});
