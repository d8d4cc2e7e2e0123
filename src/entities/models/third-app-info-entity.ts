import { def, defineEntity, t } from '@/entities/json/field-table';

/** The app that asks the user to sign in on its behalf. */
export class ThirdAppInfoEntity extends defineEntity('ThirdAppInfoEntity', {
  appName: def(t.string),
  appIcon: def(t.string, '', { key: 'icon' }),
  authLevel: def(t.int),
}) {}
