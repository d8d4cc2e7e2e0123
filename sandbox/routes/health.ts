// Readiness probe for scripts that start the sandbox and wait for it.
import type { Router } from '@sandbox/router';

export function register(r: Router): void {
  r.route('GET', '/__health', () => ({ status: 'ok' }));
}
