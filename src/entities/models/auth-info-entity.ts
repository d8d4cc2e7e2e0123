import { def, defineEntity, t } from '@/entities/json/field-table';

/** The answer to an agreed sign-in on behalf of another app. */
export class AuthInfoEntity extends defineEntity('AuthInfoEntity', {
  appId: def(t.string),
  /** The authorisation code handed back to the calling app. */
  code: def(t.string),
  lang: def(t.string),
}) {}
