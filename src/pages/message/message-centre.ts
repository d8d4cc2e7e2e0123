import { useController } from '@/platform/nav';
import { MessageController } from './message-controller';

/**
 * The centre that "/message" registered. A list opened without it (from a link) gets its own, kept
 * in the list's route and disposed with it, so the page still works.
 */
export function useMessageCentre(): MessageController {
  return useController(MessageController, () => new MessageController());
}
