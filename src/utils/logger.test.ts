/*
 * Checks which lines Logger passes to its two sinks and what redaction does to them first. Two
 * arrays stand in for the sinks: entries collects level and text from the remote log, printed
 * collects console text. Some tests log through Logger and read those arrays, while others call
 * redact and stripQueries directly. Sinks and registered secrets are module-wide state, so they
 * are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '@/utils/logger';
import { clearSecretsForTests, redact, stripQueries } from '@/utils/redact';

type Entry = [level: string, text: string];
let entries: Entry[];
let printed: string[];

beforeEach(() => {
  entries = [];
  printed = [];
  // Secrets sit in a module-level set, so a token registered by one test would otherwise still be
  // redacted in the next.
  clearSecretsForTests();
  Logger.console = {
    debug: (t: string) => printed.push(t),
    info: (t: string) => printed.push(t),
    error: (t: string) => printed.push(t),
  };
  Logger.setRemote({
    debug: (t) => entries.push(['debug', t]),
    info: (t) => entries.push(['info', t]),
    error: (t) => entries.push(['error', t]),
  });
});

const framed = [
  `      ${'='.repeat(100)}`,
  '      Path: /foundation/trade/pay,',
  '      Code: P1009,',
  '      Message: Insufficient balance,',
  `      ${'='.repeat(100)}`,
  '      ',
].join('\n');

describe('Logger', () => {
  it.each<[string, (v: string) => void, Entry[]]>([
    ['d', Logger.d, [['debug', 'x']]],
    [
      'i',
      Logger.i,
      [
        ['info', 'x'],
        ['debug', 'x'],
      ],
    ],
    [
      'e',
      Logger.e,
      [
        ['error', 'x'],
        ['debug', 'x'],
      ],
    ],
    ['libraryLog', (v) => Logger.libraryLog(v, { isError: true }), [['debug', 'x']]],
  ])('%s writes its entries to the remote log and one line to the console', (_name, log, expected) => {
    // The methods arrive here detached from the class; this works because their bodies refer to
    // Logger by name rather than through this.
    log('x');
    expect(entries).toEqual(expected);
    expect(printed).toEqual(['x']);
  });

  it('without a remote log, lines only reach the console', () => {
    // Replaces the remote installed by beforeEach, so entries can stay empty only if nothing is
    // sent.
    Logger.setRemote(null);
    Logger.e('offline');
    expect(entries).toEqual([]);
    expect(printed).toEqual(['offline']);
  });

  it('sends the framed failure block as it is, and nothing beyond it', () => {
    Logger.e(framed);
    expect(entries).toEqual([
      ['error', framed],
      ['debug', framed],
    ]);
  });

  it('never lets a registered token through, however it is quoted', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.payload.sig';
    Logger.addSecret(token);
    Logger.e(`retry with ${token}`);
    // The key "note" is not a secret name, so only the registered value can catch the token here.
    Logger.d({ note: `header ${token}` });
    expect(JSON.stringify(entries)).not.toContain(token);
    expect(printed.join()).not.toContain(token);
  });

  it('logs an error by name and message only, not the request it carries', () => {
    const error = Object.assign(new Error('timeout of 15000ms exceeded'), {
      config: { headers: { Authorization: 'abc123secret' }, data: '{"fundPassword":"135790"}' },
    });
    Logger.e(error);
    // The error entry is sent before its debug copy, which makes it the first one.
    expect(entries[0]).toEqual(['error', 'Error: timeout of 15000ms exceeded']);
  });

  it.each([
    ['Authorization: Bearer abc.def.ghi', 'Authorization: [redacted]'],
    ['{"token":"t0k3n","phone":"1"}', '{"token":"[redacted]","phone":"1"}'],
    ['fundPassword=135790&x=1', 'fundPassword=[redacted]&x=1'],
    ['appSecret: s3cr3t', 'appSecret: [redacted]'],
    ['tokenName: Authorization', 'tokenName: Authorization'],
    ['Path: /foundation/user/login,', 'Path: /foundation/user/login,'],
  ])('redacts %s', (text, expected) => {
    expect(redact(text)).toBe(expected);
    // A second pass must change nothing: the patterns skip a value that already reads [redacted],
    // so text redacted twice keeps its form.
    expect(redact(redact(text))).toBe(expected);
  });

  it('redacts secret-named keys of logged objects', () => {
    Logger.d({ phone: '1', password: '135790', nested: { accessToken: 'zzz' } });
    // Keys are matched at any depth because JSON.stringify calls the replacer for nested objects
    // too.
    expect(entries[0][1]).toBe('{"phone":"1","password":"[redacted]","nested":{"accessToken":"[redacted]"}}');
  });

  it('strips query values from addresses inside a text', () => {
    expect(stripQueries('GET https://h.example/a/b?address=T9x&code=1 failed')).toBe(
      'GET https://h.example/a/b failed',
    );
  });
});
