// End-to-end builds only (see src/test/test-hooks.ts): a web view over any page, outside the route stack, with
// everything it reports written down for the test to read.
import { createRoot } from 'react-dom/client';
import type { NavigationDecision, WebViewController } from '@/platform/webview';
import { createWebView } from '@/platform/webview/lazy';
import { WebView } from '@/platform/webview/web-view';
import styles from './e2e-mount.module.css';

export interface MountedWebView {
  controller: WebViewController;
  /** Channel posts that reached the app: "Channel: message @origin". */
  posts: string[];
  /** The delegate's reports in order: "started <url>", "progress 70", "error -6", "navReq <url>". */
  events: string[];
  /** What navigation requests are answered with. */
  decision: NavigationDecision;
}

export function mountWebView(
  url: string,
  trusted: readonly string[],
  channels: readonly string[],
): MountedWebView {
  const controller = createWebView({
    isTrustedOrigin: (origin) => trusted.includes(origin),
    channels,
  });
  const mounted: MountedWebView = { controller, posts: [], events: [], decision: 'navigate' };
  for (const name of channels) {
    controller.addJavaScriptChannel(name, ({ message, origin }) => {
      mounted.posts.push(`${name}: ${message} @${origin}`);
    });
  }
  controller.setNavigationDelegate({
    onNavigationRequest: (target) => {
      mounted.events.push(`navReq ${target}`);
      return mounted.decision;
    },
    onPageStarted: (at) => void mounted.events.push(`started ${at}`),
    onPageFinished: (at) => void mounted.events.push(`finished ${at}`),
    onProgress: (value) => void mounted.events.push(`progress ${value}`),
    onUrlChange: (at) => void mounted.events.push(`moved ${at}`),
    onWebResourceError: (error) => void mounted.events.push(`error ${error.errorCode}`),
  });
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'fixed', inset: '0' });
  document.body.append(box);
  createRoot(box).render(
    <WebView controller={controller} className={styles.fill} title="Web page under test" />,
  );
  controller.loadUrl(url);
  return mounted;
}
