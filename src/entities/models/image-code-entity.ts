import { defineEntity, opt, t } from '@/entities/json/field-table';

/** A picture captcha. */
export class ImageCodeEntity extends defineEntity('ImageCodeEntity', {
  /** The picture, Base64-encoded; null or empty shows no picture. */
  code: opt(t.string),
  /** Sent back with the typed characters. */
  key: opt(t.string),
}) {}
