// Every test starts on the in-memory platform; suites that need the browser one install it themselves.
import { installMemoryPlatform } from '@/platform/memory';
import { watchLogs } from '@/test/log-watch';

installMemoryPlatform();

// What the app and its libraries log stays off the console; an error, warning or console log
// (MobX's warning of state changed outside an action among them) fails the test it came in, or the
// file when it came after the last test, unless the test claims it (src/test/log-watch.ts).
watchLogs();
