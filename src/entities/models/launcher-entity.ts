import { def, defineEntity, t } from '@/entities/json/field-table';

/** The picture shown at start-up. */
export class LauncherEntity extends defineEntity('LauncherEntity', {
  /** Only true lets the skip button end the picture early. */
  canSkip: def(t.bool),
  countDown: def(t.int),
  enabled: def(t.bool),
  imageLink: def(t.string),
  /** Opened in the browser on a tap, but only when it begins with "http". */
  content: def(t.string),
}) {}
