import { createRoot } from 'react-dom/client';
import '@/design/global.css';
import { startApp } from '@/app-start';
import { bindThemeToRoot } from '@/design/theme-services';
import { MainApp } from '@/main-app';
import { installBrowserPlatform } from '@/platform/browser';
import { installScreenScaling } from '@/platform/device/scaling';
import { attachBrowserBack, nav } from '@/platform/nav';
import { installTestHooks } from '@/platform/test-hooks';
import { initialRoute } from '@/routers/routers';

async function main(): Promise<void> {
  await installBrowserPlatform();
  installScreenScaling(window, document.documentElement);
  await startApp();
  bindThemeToRoot(document.documentElement);
  attachBrowserBack(nav, window);
  installTestHooks();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MainApp />);
  void nav.resetTo(initialRoute);
}

void main();
