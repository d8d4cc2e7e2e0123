// Without a session, the translations beyond the first screen's load in two steps: the texts of the
// way through sign-in once the login page is up, the rest once home is (or with the first page off
// that way). Loaded itself once the first screen is up, so the start carries none of this.
import { when } from 'mobx';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { afterNextFrame } from '@/platform/next-frame';
import { homeShown, signInRoad } from '@/routers/sign-in-road';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

/**
 * Runs `task` once the way from the login page through sign-in is over: after `frame` once `page()`
 * is home and `settled()` holds, or at once when another page off `road` is on top first, so what
 * it needs comes with it. `page()` is '' while nothing is on top.
 */
export function afterSignInRoad(
  road: readonly string[],
  page: () => string,
  settled: () => boolean,
  frame: (release: () => void) => void,
  task: () => void,
): void {
  let home = false;
  when(
    () => {
      const name = page();
      home = name === '/home';
      return home ? settled() : name !== '' && !road.includes(name);
    },
    () => (home ? frame(task) : task()),
  );
}

/** Loads the sign-in part of the tables now and their rest once the way through sign-in is over. */
export function loadLaterTexts(): void {
  void i18n
    .loadSignInPartOfTables()
    .catch((error: unknown) => Logger.e(`loadSignInPartOfTables: ${errorName(error)}`));
  afterSignInRoad(
    signInRoad,
    () => nav.currentPageName,
    // A settled stack may still wait for home's code: the texts wait for home's painted frame.
    homeShown,
    afterNextFrame,
    () =>
      void i18n
        .loadRestOfTables()
        .catch((error: unknown) => Logger.e(`loadRestOfTables: ${errorName(error)}`)),
  );
}
