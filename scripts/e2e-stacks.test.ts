/*
 * Checks the two pure helpers behind the end-to-end stacks, without starting a server or touching
 * the disk. Port numbers come from the shared ports module, so the expectations follow when the
 * bases change.
 */
import { describe, expect, it } from 'vitest';
import { e2eWorkers, retargetOrigins } from './e2e-stacks.mjs';
import { e2eBasePorts, workerPorts } from './ports.mjs';

describe('a worker copy of the end-to-end build', () => {
  const { sandbox, hosted, store } = e2eBasePorts;
  const built = [
    `connect-src 'self' http://localhost:${sandbox} http://localhost:${store}`,
    `frame-src http://financial.localhost:${hosted} http://pages.localhost:${hosted}`,
    `VITE_API_HOST:\`http://localhost:${sandbox}\``,
    // Numbers that only look like a port stay as they are.
    `e.SF=${sandbox}0,localhost:${sandbox}1`,
  ].join('\n');

  // The last line must survive for two reasons: its first number lacks the localhost prefix, and
  // its second has a further digit after the port, which the pattern's lookahead rejects.
  it('names the worker’s own ports and nothing else', () => {
    const ports = workerPorts(3);
    expect(retargetOrigins(built, ports).split('\n')).toEqual([
      `connect-src 'self' http://localhost:${ports.sandbox} http://localhost:${ports.store}`,
      `frame-src http://financial.localhost:${ports.hosted} http://pages.localhost:${ports.hosted}`,
      `VITE_API_HOST:\`http://localhost:${ports.sandbox}\``,
      `e.SF=${sandbox}0,localhost:${sandbox}1`,
    ]);
  });

  it('is the build itself for the first worker', () => {
    expect(retargetOrigins(built, workerPorts(0))).toBe(built);
  });
});

describe('e2eWorkers', () => {
  it.each([
    [{ E2E_WORKERS: '3' }, 3],
    [{ E2E_WORKERS: '1' }, 1],
  ])('takes %o', (env, count) => {
    expect(e2eWorkers(env)).toBe(count);
  });

  // The fallback depends on the machine's core count, so only its range can be asserted: 0 and -2
  // fail the positive check, and "many" becomes NaN.
  it.each(['0', '-2', 'many', ''])('falls back to the cores for %j, between 1 and 8', (value) => {
    const count = e2eWorkers({ E2E_WORKERS: value });
    expect(count).toBeGreaterThanOrEqual(1);
    expect(count).toBeLessThanOrEqual(8);
  });
});
