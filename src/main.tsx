import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import '@/design/global.css';
// The splash index.html draws before any script runs needs its rules in the page's own stylesheet.
import '@/pages/launcher/launcher.css';
import { afterFirstPaint, startApp } from '@/app-start';
import { bindThemeToRoot } from '@/design/theme-services';
import { bindLanguageToRoot } from '@/i18n';
import { MainApp } from '@/main-app';
import { installBrowserPlatform } from '@/platform/browser';
import { installScreenScaling } from '@/platform/device/scaling';
import { attachBrowserBack, nav } from '@/platform/nav';
import { afterFramePainted, afterNextFrame, whenIdle } from '@/platform/next-frame';
import { initialRoute } from '@/route-table/routers';
import { afterFirstScreen, holdUntilFirstScreen } from '@/utils/after-first-screen';

/** Home's first frame is on screen: the pages ahead wait at most this long for an idle moment, ms. */
const aheadIdleWaitMs = 150;

async function main(): Promise<void> {
  // What the first page after the splash does not need waits until it is usable and painted.
  holdUntilFirstScreen(
    () => nav.settled && nav.top !== undefined && nav.top.name !== initialRoute,
    afterNextFrame,
  );
  await installBrowserPlatform();
  installScreenScaling(window, document.documentElement);
  await startApp();
  // The splash's code was fetched during start-up; waiting for it puts the splash in the first frame.
  await nav.preload(initialRoute).catch(() => {});
  bindThemeToRoot(document.documentElement);
  bindLanguageToRoot(document.documentElement);
  attachBrowserBack(nav, window);
  // A tap paints the next page's frame first; its body follows in the next task.
  nav.deferBodies = true;
  // Only end-to-end builds carry the test hooks; a production build never fetches them.
  if (import.meta.env.VITE_TEST_HOOKS === '1')
    await import('@/test/test-hooks').then(({ installTestHooks }) => installTestHooks());
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MainApp />);
  void nav.start(initialRoute);
  afterNextFrame(() => void afterFirstPaint());
  // The hosted web apps are probed once at start (again on each return to the foreground), once the
  // first screen is up; nobody waits.
  afterFirstScreen(() => {
    void import('@/services/local-h5-util').then(({ LocalServer }) => LocalServer.start()).catch(() => {});
  });
  // Home's pages are fetched ahead from its first frame on, at the thread's first idle moment (home
  // still fading in, say; its own first work keeps the thread busy for a while, so not long after).
  if (!(import.meta.env.VITE_TEST_HOOKS === '1' && window.__qxNoPagesAhead))
    void when(() => nav.top?.name === '/home').then(() =>
      afterFramePainted(() =>
        whenIdle(
          () => void import('@/routers/pages-ahead').then(({ fetchPagesAhead }) => fetchPagesAhead()),
          aheadIdleWaitMs,
        ),
      ),
    );
}

void main();
