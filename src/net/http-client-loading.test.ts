/*
 * Checks that a call whose transport module cannot be imported still resolves, with a failed
 * result marked as never having reached the server.
 */
import { expect, it, vi } from 'vitest';
import { HttpClient } from './http-client';

// The client's code is fetched with the first call; here that fetch fails.
vi.mock('./transport', () => {
  throw new Error('chunk fetch failed');
});

it('reports a client that could not be loaded as a call that never left the device', async () => {
  const client = new HttpClient({
    baseUrl: 'http://localhost:9',
    contentType: 'application/json',
    interceptors: [],
    connectTimeout: 1000,
    sendTimeout: 1000,
    receiveTimeout: 1000,
  });
  // With `tips` false the failure shows no toast.
  const result = await client.get('/x', undefined, undefined, { extra: { tips: false } });
  expect(result.ok).toBe(false);
  expect(result.error?.mayHaveReachedServer).toBe(false);
});
