// A product the app offers (home menus, finance and life services); the last list is kept by
// src/cache/cached-products.ts.
import { defineEntity, opt, t } from '@/entities/json/field-table';

export class ProductEntity extends defineEntity('ProductEntity', {
  enable: opt(t.bool),
  instanceId: opt(t.string),
  link: opt(t.string),
  logo: opt(t.string),
  name: opt(t.string),
  des: opt(t.string),
  productId: opt(t.string),
  url: opt(t.string),
}) {}
