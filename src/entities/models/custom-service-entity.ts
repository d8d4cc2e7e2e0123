import { defineEntity, req, t } from '@/entities/json/field-table';

/**
 * One customer-service contact. Both fields are required: an answer entry without them reads, but
 * the field throws when read; check `unsetRequiredFields` before showing an entry.
 */
export class CustomServiceEntity extends defineEntity('CustomServiceEntity', {
  /** The link the contact opens; "tel:" and the number for a phone contact. */
  href: req(t.string),
  /** The contact's kind: "telegram", "whatsapp", "facebook", "phone" (any case). */
  title: req(t.string),
}) {}
