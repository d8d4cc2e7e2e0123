// Every test starts on the in-memory platform; suites that need the browser one install it themselves.
import { afterAll, afterEach } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory';

installMemoryPlatform();

// MobX only warns when observed state changes outside an action (after an `await`, say): here that
// warning fails the test it came in, or the file when it came after the last test.
const mobxWarnings: string[] = [];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) mobxWarnings.push(args[0]);
  warn.apply(console, args);
};

function failOnMobxWarnings(): void {
  const seen = mobxWarnings.splice(0);
  if (seen.length > 0) {
    throw new Error(
      `state changed outside an action (wrap it in action or runInAction):\n${seen.join('\n')}`,
    );
  }
}

afterEach(failOnMobxWarnings);
afterAll(failOnMobxWarnings);
