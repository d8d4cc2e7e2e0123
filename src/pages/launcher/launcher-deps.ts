/*
 * Gathers into one object the functions through which the launcher logic reaches translation, app
 * state, device facts, request headers, the session and the log.
 */
import { Cache } from '@/cache/cache-service';
import { LauncherEntity } from '@/generated/models/launcher-entity';
import { tr } from '@/i18n';
import { Auth } from '@/services/auth-service';
import { Logger } from '@/services/logger';
import { App } from '@/states/app';
import { Request } from '@/utils/http/request';
import type { LauncherDeps } from './launcher-logic';

/** Links to layers that join the launcher later (app links, the silent user refresh). */
export const launcherHooks: Pick<LauncherDeps, 'listenForLinks' | 'refreshUserInfo'> = {};

/**
 * The hooks are copied when this runs, so one set on launcherHooks later does not reach an object
 * already built.
 */
export function launcherDeps(): LauncherDeps {
  return {
    ...launcherHooks,
    translate: tr,
    readLauncherInfo: (stored) =>
      LauncherEntity.fromJson(stored as Parameters<typeof LauncherEntity.fromJson>[0]),
    keepLauncherInfo: (info) => {
      App.shared.launcherInfo = info as LauncherEntity;
    },
    hasPlayServices: () => Cache().deviceInfo.googleService,
    addPositionHeaders: () => Request.base.checkPostion(),
    appReady: () => App.shared.ready(),
    // An empty string still counts as a token; only null and undefined do not.
    hasToken: () => Auth().token != null,
    log: (message) => Logger.d(message),
  };
}
