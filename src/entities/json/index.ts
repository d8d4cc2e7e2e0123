export type { ConvertOptions } from './coerce';
export {
  def,
  defineEntity,
  defineEnum,
  type EntityClass,
  type EnumMember,
  type FieldType,
  jsonKeysOf,
  opt,
  req,
  t,
  UninitializedFieldError,
  unsetRequiredFields,
} from './field-table';
export { JsonConvert, jsonConvert } from './json-convert';
export { isJsonMap, type JsonMap, type JsonValue, textForm } from './json-value';
export { JsonConvertClassCollection, REGISTRY_ORDER } from './registry';
