// Web form of the device-identifier plugin: a random id made once and kept in secure storage.
import { platform } from '@/platform';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export const deviceUuidKey = 'APP_DEVICE_UUID';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

let pending: Promise<string | null> | null = null;

async function readOrCreate(): Promise<string | null> {
  const stored = await platform.secure.read(deviceUuidKey);
  if (stored && UUID.test(stored)) return stored;
  const id = globalThis.crypto.randomUUID();
  await platform.secure.write(deviceUuidKey, id);
  return id;
}

export const QuorixUuid = {
  /** The device identifier; null when it can't be kept (an id that changes every run is no id). */
  getQUORIXUUID(): Promise<string | null> {
    // Concurrent first calls share one id.
    pending ??= readOrCreate().catch((error: unknown) => {
      Logger.e(`QuorixUuid: no device id: ${errorName(error)}`);
      pending = null;
      return null;
    });
    return pending;
  },

  /** Forgets the remembered answer; for tests that swap the platform. */
  resetForTests(): void {
    pending = null;
  },
};
