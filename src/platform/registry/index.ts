export { Controller, Service } from './controller';
export { registry, type TypeKey } from './registry';
