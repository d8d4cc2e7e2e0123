/*
 * Gathers what the message pages need from outside into one object: the API calls, navigation,
 * unread counts, translation and the log. The API module and the home controller are looked up at
 * each call, so building the object loads nothing and works before the home page exists.
 */
import { lazyApis } from '@/apis/lazy-apis';
// The live wiring of the message pages. The API module loads when first used.
import { tr } from '@/i18n';
import { HomeIndexController } from '@/pages/home/index/home-index-controller';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { routeOpener } from '@/routers/route-table-types';
import { Logger } from '@/services/logger';
import { App } from '@/states/app';
import type { MessageDeps } from './message-controller';

const userApi = lazyApis.user;

export function messageDeps(): MessageDeps {
  return {
    isReview: () => App.shared.isReview,
    getMessages: async (lastId, type) => (await userApi()).getMessages(lastId, type),
    readMessage: async (id) => (await userApi()).readMessage(id),
    readAllMessage: async (type, readTime) => (await userApi()).readAllMessage(type, readTime),
    push: routeOpener((name, ...options) => nav.push(name, ...options)),
    // With no home controller registered this resolves at once and no counts are fetched.
    refreshUnread: async () => {
      await registry.safeFind(HomeIndexController)?.getCountMessage();
    },
    // Reads 0 until the home controller is registered; after that, SYSTEM has its own count and
    // any other kind gets the activity one.
    unread: (kind) => {
      const home = registry.safeFind(HomeIndexController);
      if (!home) return 0;
      return kind === 'SYSTEM' ? home.systemUnread : home.activityUnread;
    },
    translate: tr,
    log: (text) => Logger.i(text),
  };
}
