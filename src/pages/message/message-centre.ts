import { useContext, useState } from 'react';
import { RouteContext } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { MessageController } from './message-controller';
import { messageDeps } from './message-deps';

/**
 * The centre that "/message" registered. A list opened without it (from a link) gets its own, kept
 * in the list's route and disposed with it, so the page still works.
 */
export function useMessageCentre(): MessageController {
  const record = useContext(RouteContext);
  const [centre] = useState(() => {
    const found = registry.safeFind(MessageController);
    if (found && !found.isClosed) return found;
    const fresh = new MessageController(messageDeps());
    if (!record) return registry.put(MessageController, fresh);
    return registry.runInScope(record.key, () => registry.put(MessageController, fresh));
  });
  return centre;
}
