import { useState } from 'react';
import { registry } from '@/platform/registry';
import { HomeIndexController } from '../home-index-controller';

/** The controller the home binding registered, looked up once per view. */
export function useHomeIndexController(): HomeIndexController {
  const [controller] = useState(() => registry.find(HomeIndexController));
  return controller;
}

/** The action of a header shortcut. */
export function shortcutAction(controller: HomeIndexController, kind: 'scan' | 'pay' | 'take'): () => void {
  switch (kind) {
    case 'scan':
      return () => void controller.toScanCode();
    case 'pay':
      return () => void controller.toPayCode();
    case 'take':
      return () => void controller.toTakeCode();
  }
}
