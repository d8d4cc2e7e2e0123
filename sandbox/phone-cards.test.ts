// The phone-card list through HTTP: the signed-in user's own cards, newest first, with the contact.

import { userByPhone } from '@sandbox/people';
import { addPhoneCard, DEMO_PHONE_CARDS, PHONE_CARD_CONTACT } from '@sandbox/phone-cards';
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

const box = testSandboxPerFile();

/**
 * Without a token no Authorization header goes out at all, which is how the last test asks as
 * nobody.
 */
const list = (token?: string) =>
  call(`${box.sandbox.apiBase}/foundation/shine/v2/listPhoneRights`, {
    headers: token ? { Authorization: token } : {},
  });

describe('phone cards', () => {
  it('lists only the signed-in user’s cards, newest first, with whom to contact', async () => {
    const db = box.sandbox.db;
    const other = userByPhone(db, '855', '87654321');
    if (!other) throw new Error('demo user missing');
    // Only the number and the time differ from the first demo card, so a list that mixed users
    // would show 11 111 1111 among the first user's numbers.
    addPhoneCard(db, other.id, { ...DEMO_PHONE_CARDS[0], phone: '11 111 1111', buyTime: Date.now() });

    const answer = data<{ list: { phone: string; buyTime: number }[]; contact: string }>(
      await list(await box.logIn('12345678')),
    );
    expect(answer.contact).toBe(PHONE_CARD_CONTACT);
    // DEMO_PHONE_CARDS is itself written newest first (March 2026, then November 2025), so
    // comparing in its order checks the sort too. Reordering that constant would break this line.
    expect(answer.list.map((card) => card.phone)).toEqual(DEMO_PHONE_CARDS.map((card) => card.phone));
    // Compares the whole card, so a column mapped to the wrong field fails here.
    expect(answer.list[0]).toEqual({ ...DEMO_PHONE_CARDS[0] });

    const others = data<{ list: { phone: string }[] }>(await list(await box.logIn('87654321')));
    expect(others.list.map((card) => card.phone)).toEqual(['11 111 1111']);
  });

  it('answers an empty list to a user without cards and the session failure to nobody', async () => {
    expect(data<{ list: unknown[] }>(await list(await box.logIn('23456789'))).list).toEqual([]);
    expect((await list()).envelope).toMatchObject({ success: false, code: '100001' });
  });
});
