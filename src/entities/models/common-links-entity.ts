import { defineEntity, opt, t } from '@/entities/json/field-table';

/** Addresses of the app's information pages. */
export class CommonLinksEntity extends defineEntity('CommonLinksEntity', {
  aboutUs: opt(t.string),
  aboutUsEn: opt(t.string),
  serviceCenter: opt(t.string),
  serviceCenterEn: opt(t.string),
  userAgreement: opt(t.string),
  userAgreementEn: opt(t.string),
}) {}
