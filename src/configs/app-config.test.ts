import { describe, expect, it } from 'vitest';
import { readAppSettings } from './app-config';

describe('the account-cancellation page', () => {
  it.each([
    ['https://example.com/cancel', 'https://example.com/cancel'],
    ['  https://example.com/cancel  ', 'https://example.com/cancel'],
    ['http://example.com/cancel', ''],
    ['javascript:alert(1)', ''],
    ['https://', ''],
    [undefined, ''],
  ])('%j is opened as %j', (value, url) => {
    expect(readAppSettings({ VITE_ACCOUNT_CANCELLATION_URL: value }).accountCancellationUrl).toBe(url);
  });
});
