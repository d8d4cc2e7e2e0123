import { describe, expect, it } from 'vitest';
import { AccountDeletion } from '@/data/account-deletion';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, sentPaths } from '@/test/stub-routes';

const api = apiStubForFile();
const reasonPath = 'POST /foundation/user/cancel/reason';
const effectPath = 'POST /foundation/user/cancel/effect';
const refused = { envelope: { success: false, code: 'E1', msg: 'down' } };

describe('the texts of a deletion request', () => {
  it.each([
    [
      'both came',
      { data: ['Not used'] },
      { data: ['Lose the records'] },
      { reasons: ['Not used'], effects: ['Lose the records'] },
    ],
    [
      'the effects failed: the reasons still count',
      { data: ['Not used'] },
      refused,
      { reasons: ['Not used'], effects: [] },
    ],
    ['the reasons failed: the effects are not asked for', refused, { data: ['Lose the records'] }, null],
  ])('%s', async (_, reasons, effects, expected) => {
    answerPaths(api, { [reasonPath]: reasons, [effectPath]: effects });
    expect(await AccountDeletion.texts()).toEqual(expected);
    expect(sentPaths(api).includes(effectPath)).toBe(expected !== null);
  });
});
