import { Service } from '@/platform/registry';

/** Registered at start so other code can find it; it carries nothing of its own. */
export class MessageService extends Service {}
