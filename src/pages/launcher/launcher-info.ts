// The stored splash settings read back, once the first screen is up: loaded then, with the entity's
// reader, so neither weighs on the first screen.
import { LauncherEntity } from '@/entities/models/launcher-entity';
import { Logger } from '@/utils/logger';

/** The stored splash settings; null when they do not read. */
export function readLauncherInfo(text: string): LauncherEntity | null {
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new Error('not an object');
    return LauncherEntity.fromJson(decoded as Parameters<typeof LauncherEntity.fromJson>[0]);
  } catch {
    Logger.d('LauncherLogic.loadLauncherInfo: stored splash settings unreadable');
    return null;
  }
}
