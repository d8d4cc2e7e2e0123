// Every test starts on the in-memory platform; suites that need the browser one install it themselves.
import { installMemoryPlatform } from '@/platform/memory';

installMemoryPlatform();
